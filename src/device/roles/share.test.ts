import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const saved = vi.hoisted(() => ({ saveDownload: vi.fn() }));
vi.mock('../saveDownload', () => saved);

const { webShare } = await import('./share');

beforeEach(() => saved.saveDownload.mockClear());
afterEach(() => vi.unstubAllGlobals());

describe('the browser share', () => {
  it.each([
    ['can share files', true, false],
    ['cannot share files', false, true],
  ])('a browser that %s tells the caller of a download only when it saved one', async (_name, canShare, downloaded) => {
    vi.stubGlobal('navigator', { canShare: () => canShare, share: vi.fn(async () => undefined) });
    const onSavedToDownloads = vi.fn();
    await webShare().shareImageBytes('image/*', 'bruvel 86.jpg', new Uint8Array([0xff, 0xd8]), onSavedToDownloads);
    expect([saved.saveDownload.mock.calls.length, onSavedToDownloads.mock.calls.length]).toEqual(downloaded ? [1, 1] : [0, 0]);
  });
});
