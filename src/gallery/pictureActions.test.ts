import { describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { SocketFailure } from '../device/networkErrors';
import { photoItem } from '../core/config/PhotoItem';
import { runSetWallpaper, runShare, type PictureActionsUi } from './pictureActions';
import type { CutFor, WallpaperLocation } from './wallpaperFlow';

const items = [0, 1, 2].map((i) => photoItem(`downloaded_assets/g/file_${i}.jpg`, `bruvel ${86 - i}`));

/**
 * A screen whose pager is still on its way when the button is pressed: it shows page 0 at the press,
 * page 1 by the time the location dialog closes and page 2 once the busy dialog is shown.
 */
function settlingScreen(location: WallpaperLocation | null) {
  const events: string[] = [];
  let page = 0;
  const ui: PictureActionsUi = {
    chooseLocation: async () => {
      events.push('location dialog closed');
      page = 1;
      return location;
    },
    showBusy: async (message) => {
      events.push(`busy dialog shown: ${message}`);
      page = 2;
      return async () => {
        events.push('busy dialog hidden');
      };
    },
    showResult: async (message, kind) => {
      events.push(`${kind}: ${message}`);
    },
    screenSize: () => ({ width: 400, height: 800 }),
  };
  const shown = (): number => {
    events.push(`page read: ${page}`);
    return page;
  };
  return { ui, events, shown };
}

function deviceWithPictures(): FakeDeviceServices {
  const device = new FakeDeviceServices();
  for (const item of items) device.assets.set(item.image, new Uint8Array([1, 2, 3]));
  return device;
}

describe('the picture the flows act on', () => {
  it('set as wallpaper reads the current page once the location is chosen and the busy dialog is shown, not at the press', async () => {
    const { ui, events, shown } = settlingScreen('homeScreen');
    const device = deviceWithPictures();
    await runSetWallpaper(ui, device, items, shown);
    expect(events).toEqual(['location dialog closed', 'busy dialog shown: Setting wallpaper', 'page read: 2', 'busy dialog hidden', 'result: Wallpaper set']);
    expect(device.callsOf('applyWallpaperAsset').map((c) => c[0])).toEqual([items[2]?.image]);
  });

  it('a dismissed location dialog reads no page and shows nothing more', async () => {
    const { ui, events, shown } = settlingScreen(null);
    const device = deviceWithPictures();
    await runSetWallpaper(ui, device, items, shown);
    expect(events).toEqual(['location dialog closed']);
    expect(device.callsOf('applyWallpaperAsset')).toEqual([]);
  });

  it('share reads the current page once the busy dialog is shown, not at the press', async () => {
    const { ui, events, shown } = settlingScreen(null);
    const device = deviceWithPictures();
    await runShare(ui, device, items, shown);
    expect(events).toEqual(['busy dialog shown: Sharing', 'page read: 2', 'busy dialog hidden']);
    expect(device.callsOf('shareImageBytes').map((c) => c[1])).toEqual(['bruvel 84.jpg']);
  });

  it('the first and the last picture are acted on as any other', async () => {
    for (const index of [0, items.length - 1]) {
      const { ui } = settlingScreen('lockScreen');
      const device = deviceWithPictures();
      await runSetWallpaper(ui, device, items, () => index);
      await runShare(ui, device, items, () => index);
      expect(device.callsOf('applyWallpaperAsset').map((c) => [c[0], c[1]])).toEqual([[items[index]?.image, 2]]);
      expect(device.callsOf('shareImageBytes').map((c) => c[1])).toEqual([items[index]?.fileName]);
    }
  });

  it('a failing share still hides the busy dialog and shows no message', async () => {
    const { ui, events, shown } = settlingScreen(null);
    const device = deviceWithPictures();
    device.failing.set('shareImageBytes', new Error('cancelled'));
    await runShare(ui, device, items, shown);
    expect(events).toEqual(['busy dialog shown: Sharing', 'page read: 2', 'busy dialog hidden']);
  });
});

describe('set as wallpaper with the preview', () => {
  /** The settling screen with a preview that answers `placing` and notes what it was shown. */
  function previewScreen(placing: CutFor | null, location: WallpaperLocation | null = 'homeScreen') {
    const screen = settlingScreen(location);
    const ui: PictureActionsUi = {
      ...screen.ui,
      placePicture: async (item, size) => {
        screen.events.push(`preview of ${item.title} on ${size.width} x ${size.height}`);
        return placing;
      },
    };
    return { ...screen, ui };
  }
  const placed: CutFor = (picture) => ({ left: 100, top: 200, right: 100 + picture.width / 4, bottom: 200 + picture.height / 4 });

  it('places the picture shown at the press, then asks the location, and sets the placed cut of that picture', async () => {
    const { ui, events, shown } = previewScreen(placed);
    const device = deviceWithPictures();
    device.imageSize = { width: 4000, height: 6000 };
    await runSetWallpaper(ui, device, items, shown);
    expect(events).toEqual([
      'page read: 0',
      'preview of bruvel 86 on 400 x 800',
      'location dialog closed',
      'busy dialog shown: Setting wallpaper',
      'busy dialog hidden',
      'result: Wallpaper set',
    ]);
    expect(device.callsOf('applyWallpaperAsset')).toEqual([[items[0]?.image, 1, { left: 100, top: 200, right: 1100, bottom: 1700 }]]);
  });

  it.each([
    ['the preview is closed', null, 'homeScreen', ['page read: 0', 'preview of bruvel 86 on 400 x 800']],
    ['the location dialog is dismissed', placed, null, ['page read: 0', 'preview of bruvel 86 on 400 x 800', 'location dialog closed']],
  ] as const)('sets nothing and says nothing when %s', async (_name, placing, location, said) => {
    const { ui, events, shown } = previewScreen(placing, location);
    const device = deviceWithPictures();
    await runSetWallpaper(ui, device, items, shown);
    expect(events).toEqual(said);
    expect(device.callsOf('applyWallpaperAsset')).toEqual([]);
  });

  it.each([
    ['past the right edge', { left: 1000, top: 0, right: 1081, bottom: 100 }],
    ['before the top', { left: 0, top: -1, right: 10, bottom: 100 }],
    ['empty', { left: 10, top: 10, right: 10, bottom: 100 }],
    ['in fractions', { left: 0.5, top: 0, right: 10.5, bottom: 100 }],
  ])('refuses a placed cut %s of the picture before the device is asked', async (_name, edges) => {
    const { ui, events, shown } = previewScreen(() => edges);
    const device = deviceWithPictures();
    await runSetWallpaper(ui, device, items, shown);
    expect(events.at(-1)).toBe('failure: There was an error.');
    expect(device.callsOf('applyWallpaperAsset')).toEqual([]);
  });
});

describe('what the flows say at their end', () => {
  const NEEDS = 'This picture needs a connection. Try again when you are online.';

  it.each([
    ['the share sheet took the file', () => undefined, []],
    ['the browser saved it to the downloads', (d: FakeDeviceServices) => (d.shareSavesToDownloads = true), ['result: Picture saved to your downloads.']],
    ['the original needs a connection', (d: FakeDeviceServices) => d.failing.set('readAssetBytes', new SocketFailure('Connection failed')), [`failure: ${NEEDS}`]],
    ['the share sheet failed', (d: FakeDeviceServices) => d.failing.set('shareImageBytes', new Error('cancelled')), []],
    ['the original could not be read while connected', (d: FakeDeviceServices) => d.failing.set('readAssetBytes', new Error('404')), []],
  ])('share, when %s: what shows after the busy dialog', async (_name, arrange, said) => {
    const { ui, events, shown } = settlingScreen(null);
    const device = deviceWithPictures();
    arrange(device);
    await runShare(ui, device, items, shown);
    expect(events).toEqual(['busy dialog shown: Sharing', 'page read: 2', 'busy dialog hidden', ...said]);
  });

  it.each([
    ['the device answered', () => undefined, 'result: Wallpaper set'],
    [
      'the original needs a connection',
      (d: FakeDeviceServices) => {
        d.network = 'none';
        d.assets.clear();
      },
      `failure: ${NEEDS}`,
    ],
    ['the device failed', (d: FakeDeviceServices) => d.failing.set('applyWallpaperAsset', new Error('denied')), 'failure: There was an error.'],
  ])('set as wallpaper, when %s: what shows after the busy dialog', async (_name, arrange, said) => {
    const { ui, events, shown } = settlingScreen('both');
    const device = deviceWithPictures();
    arrange(device);
    await runSetWallpaper(ui, device, items, shown);
    expect(events.slice(-2)).toEqual(['busy dialog hidden', said]);
  });
});
