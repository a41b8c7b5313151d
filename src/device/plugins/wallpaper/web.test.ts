import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../../networkErrors';
import type { WallpaperCropOptions } from './definitions';

const saved = vi.hoisted(() => ({ saveDownload: vi.fn((_blob: Blob, _name: string) => undefined) }));
vi.mock('../../saveDownload', () => saved);

const { WallpaperWeb } = await import('./web');

const ASSET = 'downloaded_assets/g/file_1.jpg';
const CROP = { left: 60, top: 0, right: 1020, bottom: 1920 } as const;

/** The browser's picture machinery, enough to cut and encode: every cut comes out as a small JPEG. */
function stubPictureMachinery() {
  vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 960, height: 1920, close: () => undefined })));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return { drawImage: () => undefined };
      }
      async convertToBlob(o: { type: string }) {
        return new Blob([new Uint8Array([0xff, 0xd8])], { type: o.type });
      }
    },
  );
}

beforeEach(() => saved.saveDownload.mockClear());

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the browser wallpaper', () => {
  it.each([
    ['/', 'downloaded_assets/g/file_1.jpg', '/downloaded_assets/g/file_1.jpg'],
    ['/app/', 'downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['/app/', '/downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
  ])('under base %j reads %j from %s', async (base, assetPath, address) => {
    vi.stubEnv('BASE_URL', base);
    const fetch = vi.fn(async (..._args: unknown[]) => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(new WallpaperWeb().setFromAsset({ assetPath, name: 'bruvel 1', location: 1, left: 0, top: 0, right: 10, bottom: 10 })).rejects.toThrow(
      `Picture ${assetPath} could not be read (404)`,
    );
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([address]);
  });

  // each press is the calls the app makes for one choice; every press saves exactly one file
  const presses: [string, Partial<WallpaperCropOptions>[]][] = [
    ['home screen', [{ location: 1 }]],
    ['lock screen', [{ location: 2 }]],
    ['both', [{ location: 1 }, { location: 2, secondOfBoth: true }]],
  ];

  it.each(presses)('"%s" pressed twice in a row saves one file per press and says where it went', async (_name, calls) => {
    stubPictureMachinery();
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    const web = new WallpaperWeb();
    for (let press = 1; press <= 2; press++) {
      for (const call of calls) {
        const answer = await web.setFromAsset({ assetPath: ASSET, name: 'bruvel 86', location: 1, ...CROP, ...call });
        expect(answer).toEqual({ count: 1, message: 'Picture saved to your downloads. Set it as wallpaper from there.' });
      }
      expect(saved.saveDownload.mock.calls.map((c) => [c[1], c[0].type])).toEqual(Array(press).fill(['bruvel 86 wallpaper.jpg', 'image/jpeg']));
    }
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a connection that fails while fetching the picture is reported as a network failure, and nothing is saved', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const error = await new WallpaperWeb().setFromAsset({ assetPath: ASSET, name: 'bruvel 86', location: 1, ...CROP }).catch((e: unknown) => e);
    expect(isNetworkFailure(error)).toBe(true);
    expect(saved.saveDownload).not.toHaveBeenCalled();
  });
});
