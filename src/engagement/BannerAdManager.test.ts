import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../core/config/AppConfig';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AdsSdk } from './AdsSdk';
import { BannerAdManager, shuffled } from './BannerAdManager';

const page = (showBanner: boolean, bannerKinds: string[]) => ({ showBanner, bannerKinds }) as unknown as PageConfig;

describe('BannerAdManager', () => {
  it('builds a 320x50 banner for a page that takes banners', () => {
    const device = new FakeDeviceServices();
    const manager = new BannerAdManager(new AdsSdk(device), device, ['1_2']);
    const view = manager.bannerFor(page(true, ['facebookBanner']));
    expect(view).toMatchObject({ width: 320, height: 50 });
    expect(device.callsOf('bannerView')).toEqual([['1_2', 320, 50]]);
  });

  it.each([
    ['showBanner false', page(false, ['facebookBanner']), ['1_2']],
    ['no banner kinds', page(true, []), ['1_2']],
    ['no placements', page(true, ['facebookBanner']), []],
  ])('gives nothing with %s', (_, p, placements) => {
    const device = new FakeDeviceServices();
    const manager = new BannerAdManager(new AdsSdk(device), device, placements);
    expect(manager.bannerFor(p)).toBeNull();
    expect(device.callsOf('bannerView')).toEqual([]);
  });

  it('picks the placement with a fresh random source each time', () => {
    const device = new FakeDeviceServices();
    const sources = [() => 0.99, () => 0];
    let made = 0;
    const manager = new BannerAdManager(new AdsSdk(device), device, ['A', 'B'], () => sources[made++ % 2] as () => number);
    manager.bannerFor(page(true, ['facebookBanner']));
    manager.bannerFor(page(true, ['facebookBanner']));
    expect(device.callsOf('bannerView').map((c) => c[0])).toEqual(['A', 'B']);
  });

  it('shuffles without losing or repeating', () => {
    expect(shuffled([1, 2, 3, 4], () => 0.5).sort()).toEqual([1, 2, 3, 4]);
  });
});
