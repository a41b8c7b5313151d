import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const saved = vi.hoisted(() => ({ saveDownload: vi.fn() }));
vi.mock('../saveDownload', () => saved);
const native = vi.hoisted(() => ({
  writeFile: vi.fn(async (_o: { path: string; data: string; directory: string }) => ({ uri: 'file:///cache/bruvel%2086.jpg' })),
  share: vi.fn(async (_o: Record<string, unknown>) => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: native.writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const { nativeShare, webShare } = await import('./share');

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

describe('the phone share', () => {
  it("writes the exact bytes to the cache and opens the system sheet with its title only (a title would be a mail's subject)", async () => {
    await nativeShare().shareImageBytes('image/*', 'bruvel 86.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    expect(native.writeFile).toHaveBeenCalledWith({ path: 'bruvel 86.jpg', data: btoa(String.fromCharCode(0xff, 0xd8, 0xff)), directory: 'CACHE' });
    expect(native.share).toHaveBeenCalledWith({ files: ['file:///cache/bruvel%2086.jpg'], dialogTitle: 'Share' });
  });

  it('refuses an empty file before the device is asked', async () => {
    native.share.mockClear();
    await expect(nativeShare().shareImageBytes('image/*', 'bruvel 86.jpg', new Uint8Array())).rejects.toThrow('needs a file name and bytes');
    expect(native.share).not.toHaveBeenCalled();
  });
});
