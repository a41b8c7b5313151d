import { describe, expect, it } from 'vitest';
import { thisAppConfig } from '../app/thisAppConfig';
import { parseBuildSettings } from '../app/buildSettings';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { photoItem } from '../core/config/PhotoItem';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { TimeoutFailure } from '../device/networkErrors';
import { ContentSourceResponse, type ContentSource } from './ContentSource';
import { makeGalleryCubit } from './GalleryScreen';

const pictures = [photoItem('p/1.jpg', 'p 1'), photoItem('p/2.jpg', 'p 2')];

/** The first fetch answers; the refresh after it times out. */
class FailingRefresh implements ContentSource {
  private fetches = 0;
  async fetch(): Promise<ContentSourceResponse> {
    if (this.fetches++ === 0) return new ContentSourceResponse(pictures);
    throw new TimeoutFailure('slow');
  }
}

describe('after a network failure, the gallery asks the configured host whether the connection is back', () => {
  // hosts that answer in the world: the default host does; the ping service's placeholder is no host at all
  it.each([
    ['the default settings, online', {}, ['example.com'], true],
    ['the default settings, offline', {}, [], false],
    ['a host of its own, answering', { VITE_NETWORK_CHECK_HOST: 'pictures.example.net' }, ['pictures.example.net'], true],
    ['a host of its own that does not answer, though the ping service does', { VITE_NETWORK_CHECK_HOST: 'pictures.example.net' }, ['ping.example.com'], false],
  ])('%s', async (_name, env: Record<string, string>, answering: string[], restored) => {
    const config = thisAppConfig(env);
    const page = config.pages.map((e) => e.page).find((p): p is PhotoGalleryPageConfig => p.kind === 'photoGallery');
    if (!page) throw new Error('no gallery');
    const device = new FakeDeviceServices();
    for (const host of answering) device.reachableHosts.add(host);
    const cubit = makeGalleryCubit(page, device, config, new FailingRefresh());
    await cubit.load();
    await cubit.refresh();
    expect(cubit.state.kind).toBe('GalleryRefreshFailure');
    device.emitNetwork('wifi');
    await new Promise((r) => setTimeout(r, 0));
    expect(device.callsOf('lookupHost')).toEqual([[config.networkCheckHost]]);
    expect(cubit.state.kind).toBe(restored ? 'GalleryConnectionRestored' : 'GalleryRefreshFailure');
    cubit.close();
  });

  it('the host is a build setting; one that is no host name stops the build', () => {
    expect(thisAppConfig().networkCheckHost).toBe('example.com');
    expect(thisAppConfig({ VITE_NETWORK_CHECK_HOST: 'net.example.org' }).networkCheckHost).toBe('net.example.org');
    for (const bad of ['https://example.com', 'example', 'exa mple.com', 'example.com/x']) {
      expect(() => parseBuildSettings({ VITE_NETWORK_CHECK_HOST: bad })).toThrow('VITE_NETWORK_CHECK_HOST');
    }
  });
});
