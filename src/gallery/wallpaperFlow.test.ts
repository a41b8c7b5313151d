import { describe, expect, it, vi } from 'vitest';
import type { NetworkState } from '../device/DeviceServices';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { SocketFailure, TimeoutFailure } from '../device/networkErrors';
import { cropCases } from '../device/wallpaperCases';
import { photoItem } from '../core/config/PhotoItem';
import { sharePicture, type ShareOutcome } from './shareFlow';
import { applyWallpaper, computeCrop, CropRectangle, locationCodes, nearestPage, NEEDS_CONNECTION, type WallpaperLocation } from './wallpaperFlow';

const item = photoItem('downloaded_assets/g/file_1.jpg', 'bruvel 86');
const box = (c: CropRectangle) => [c.left, c.top, c.right, c.bottom];

describe('centred crop to the screen shape', () => {
  it.each(cropCases())('$picture on $screen', ({ picture, screen, edges }) => {
    expect(box(computeCrop(picture[0], picture[1], screen[0], screen[1]))).toEqual(edges);
  });

  it('stores a negative width or height as 0', () => {
    const c = new CropRectangle(5, 6, -3, -1);
    expect([c.width, c.height, c.right, c.bottom]).toEqual([0, 0, 5, 6]);
  });
});

describe('fractional page', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [-0.5, -1],
    [9, 9],
  ])('%d is page %d', (f, page) => {
    expect(nearestPage(f)).toBe(page);
  });
});

describe('applyWallpaper', () => {
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls the device with codes %j in order', async (location, codes) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1, 2, 3]));
    device.imageSize = { width: 1000, height: 3000 };
    expect(await applyWallpaper(device, item, location, { width: 400, height: 800 })).toBe('Wallpaper set');
    expect(device.callsOf('applyWallpaperAsset')).toEqual(codes.map((code) => [item.image, code, { left: 0, top: 500, right: 1000, bottom: 2500 }]));
    expect(locationCodes(location)).toEqual(codes);
  });

  it('answers "There was an error." for any failure: the asset, the decode, the device, an unknown location', async () => {
    const failures: [string, (d: FakeDeviceServices) => void, WallpaperLocation][] = [
      ['missing asset', () => undefined, 'homeScreen'],
      ['decode', (d) => d.failing.set('decodeImageSize', new Error('bad jpeg')), 'homeScreen'],
      ['device', (d) => d.failing.set('applyWallpaperAsset', new Error('denied')), 'both'],
      ['location', () => undefined, 'sideways' as WallpaperLocation],
    ];
    for (const [name, arrange, location] of failures) {
      const device = new FakeDeviceServices();
      if (name !== 'missing asset') device.assets.set(item.image, new Uint8Array([1]));
      arrange(device);
      expect(await applyWallpaper(device, item, location, { width: 360, height: 800 }), name).toBe('There was an error.');
    }
  });

  it.each([
    ['a single pixel', { width: 1, height: 1 }],
    ['a line one pixel high', { width: 5000, height: 1 }],
    ['a size the decoder could not tell', { width: 0, height: 0 }],
  ])('refuses an empty cut before the device is asked: %s', async (_name, size) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.imageSize = size;
    expect(await applyWallpaper(device, item, 'both', { width: 360, height: 800 })).toBe('There was an error.');
    expect(device.callsOf('applyWallpaperAsset')).toEqual([]);
  });

  it.each([
    ['homeScreen', [[1, false]]],
    ['lockScreen', [[2, false]]],
    ['both', [[1, false], [2, true]]],
  ] as const)('%s tells only the lock-screen call of "both" that it follows the home-screen call', async (location, calls) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    const apply = vi.spyOn(device, 'applyWallpaperAsset');
    await applyWallpaper(device, item, location, { width: 360, height: 800 });
    // the fake's own signature stops at the name; the flow passes what each call is of its choice
    const flag = (args: unknown[]) => (args[4] as { secondOfBoth?: boolean } | undefined)?.secondOfBoth === true;
    expect(apply.mock.calls.map((c) => [c[1], flag(c)])).toEqual(calls);
  });

  it('with "both", a failing home call ends before the lock call', async () => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.failing.set('applyWallpaperAsset', new Error('denied'));
    await applyWallpaper(device, item, 'both', { width: 360, height: 800 });
    expect(device.callsOf('applyWallpaperAsset')).toHaveLength(1);
  });

  it('a device count of 0 or a bad rectangle answers the error text without a success', async () => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.wallpaperCount = 0;
    expect(await applyWallpaper(device, item, 'homeScreen', { width: 360, height: 800 })).toBe('There was an error.');
    expect(await device.applyWallpaperAsset(item.image, 1, { left: -1, top: 0, right: 10, bottom: 10 })).toBe('There was an error.');
    expect(await device.applyWallpaperAsset(item.image, 1, { left: 5, top: 0, right: 4, bottom: 10 })).toBe('There was an error.');
    expect(await device.applyWallpaperFile('/tmp/x.jpg', 1, { left: 0, top: 9, right: 10, bottom: 8 })).toBe('There was an error.');
    // only the flow's own call reached the device
    expect(device.callsOf('applyWallpaperAsset')).toHaveLength(1);
    expect(device.callsOf('applyWallpaperFile')).toHaveLength(0);
  });
});

/** The ways loading and applying a picture can fail, and what each one is told as. */
const connectionCases: [string, NetworkState, (d: FakeDeviceServices) => void, 'connection' | 'error'][] = [
  ['the read fails on the connection', 'wifi', (d) => d.failing.set('readAssetBytes', new SocketFailure('Connection failed')), 'connection'],
  ['the read times out', 'mobile', (d) => d.failing.set('readAssetBytes', new TimeoutFailure('Timed out')), 'connection'],
  ['the read fails while there is no connection', 'none', (d) => d.failing.set('readAssetBytes', new TypeError('Failed to fetch')), 'connection'],
  ['the read fails while connected', 'wifi', (d) => d.failing.set('readAssetBytes', new Error('Asset could not be read (404)')), 'error'],
  ['the decode fails while there is no connection', 'none', (d) => d.failing.set('decodeImageSize', new Error('bad jpeg')), 'error'],
];

describe('a picture whose original needs a connection', () => {
  it.each(connectionCases)('set as wallpaper: %s (%s)', async (_name, network, arrange, told) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.network = network;
    arrange(device);
    const text = told === 'connection' ? 'This picture needs a connection. Try again when you are online.' : 'There was an error.';
    expect(await applyWallpaper(device, item, 'both', { width: 360, height: 800 })).toBe(text);
  });

  it.each([
    ['fails on the connection fetching the original again', new SocketFailure('Connection failed'), 'wifi', NEEDS_CONNECTION],
    ['refuses while there is no connection', new Error('denied'), 'none', 'There was an error.'],
  ] as const)('set as wallpaper: the device %s', async (_name, failure, network, text) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.network = network;
    device.failing.set('applyWallpaperAsset', failure);
    expect(await applyWallpaper(device, item, 'homeScreen', { width: 360, height: 800 })).toBe(text);
  });

  it('a failing question about the connection counts as connected', async () => {
    const device = new FakeDeviceServices();
    device.failing.set('networkStateNow', new Error('no plugin'));
    expect(await applyWallpaper(device, item, 'homeScreen', { width: 360, height: 800 })).toBe('There was an error.');
  });

  it.each(connectionCases.filter((c) => !c[0].startsWith('the decode')))('share: %s (%s)', async (_name, network, arrange, told) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.network = network;
    arrange(device);
    expect(await sharePicture(device, item)).toBe(told === 'connection' ? 'needsConnection' : 'failed');
    expect(device.callsOf('shareImageBytes')).toEqual([]);
  });
});

describe('sharePicture', () => {
  it('hands over the exact asset bytes under the picture file name', async () => {
    const device = new FakeDeviceServices();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    device.assets.set(item.image, bytes);
    await sharePicture(device, item);
    expect(device.callsOf('shareImageBytes')).toEqual([['image/*', 'bruvel 86.jpg', bytes]]);
  });

  it('swallows a failure of the asset or the share sheet', async () => {
    const device = new FakeDeviceServices();
    await expect(sharePicture(device, item)).resolves.toBe('failed');
    device.assets.set(item.image, new Uint8Array([1]));
    device.failing.set('shareImageBytes', new Error('cancelled'));
    await expect(sharePicture(device, item)).resolves.toBe('failed');
  });

  it.each([
    [false, 'shared'],
    [true, 'savedToDownloads'],
  ] as const)('a share that saved to the downloads instead (%s) ends as %s', async (savesToDownloads, outcome: ShareOutcome) => {
    const device = new FakeDeviceServices();
    device.assets.set(item.image, new Uint8Array([1]));
    device.shareSavesToDownloads = savesToDownloads;
    expect(await sharePicture(device, item)).toBe(outcome);
  });
});
