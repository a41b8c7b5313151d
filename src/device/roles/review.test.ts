import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkService } from '../DeviceServices';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: launcher.openUrl } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: vi.fn() } }));

const { nativeReview, webReview } = await import('./review');

const links = { canOpenUrl: vi.fn(async () => true), openUrl: vi.fn(async () => true) } satisfies LinkService;

beforeEach(() => {
  launcher.openUrl.mockClear();
  links.openUrl.mockClear();
});

describe('openStorePage', () => {
  it.each([
    ['Android', nativeReview(links, { storeApp: true })],
    ['iOS', nativeReview(links, { storeApp: false })],
    ['the browser', webReview(links)],
  ])('on %s, an empty id is an error and opens nothing', async (_, review) => {
    expect(await review.openStorePage('')).toBe(2);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(links.openUrl).not.toHaveBeenCalled();
  });

  it('a one-character id still opens the store', async () => {
    expect(await nativeReview(links, { storeApp: true }).openStorePage('a')).toBe(0);
    expect(await webReview(links).openStorePage('a')).toBe(1);
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'market://details?id=a' }]]);
    expect(links.openUrl.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=a']]);
  });
});
