import { afterEach, describe, expect, it, vi } from 'vitest';
import { WallpaperWeb } from './web';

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
    expect(fetch.mock.calls).toEqual([[address]]);
  });
});
