import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  answer: { count: 1 } as { count: number; message?: string },
  setFromAsset: vi.fn(async (_o: Record<string, unknown>) => plugin.answer),
  setFromFile: vi.fn(async (_o: Record<string, unknown>) => plugin.answer),
}));
vi.mock('../plugins/wallpaper', () => ({ Wallpaper: plugin }));

const { wallpaperPlugin } = await import('./wallpaper');

const CROP = { left: 60, top: 0, right: 1020, bottom: 1920 };

beforeEach(() => {
  plugin.answer = { count: 1 };
  plugin.setFromAsset.mockClear();
});

describe('the wallpaper role', () => {
  it.each([
    ['a single location', undefined, false],
    ['the first call of both', { secondOfBoth: false }, false],
    ['the second call of both', { secondOfBoth: true }, true],
  ])('%s: the plugin is told of a second call of both only then', async (_name, call, told) => {
    await wallpaperPlugin().applyWallpaperAsset('a.jpg', told ? 2 : 1, CROP, 'bruvel 86', call);
    const options = plugin.setFromAsset.mock.calls[0]?.[0] ?? {};
    // the phone's call carries exactly the fields it always had
    expect(Object.keys(options).sort()).toEqual(['assetPath', 'bottom', 'left', 'location', 'name', 'right', 'top', ...(told ? ['secondOfBoth'] : [])].sort());
    expect(options['secondOfBoth']).toBe(told ? true : undefined);
  });

  it.each([
    [{ count: 1 }, 'Wallpaper set'],
    [{ count: 0 }, 'There was an error.'],
    [{ count: 1, message: 'Picture saved to your downloads. Set it as wallpaper from there.' }, 'Picture saved to your downloads. Set it as wallpaper from there.'],
  ])('the plugin answering %j is told as %j', async (answer, text) => {
    plugin.answer = answer;
    expect(await wallpaperPlugin().applyWallpaperAsset('a.jpg', 1, CROP)).toBe(text);
  });
});
