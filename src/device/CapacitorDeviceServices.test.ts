import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'android',
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///data/user/0/app/cache/${encodeURIComponent(o.path)}` })),
  share: vi.fn(async () => ({})),
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  requestReview: vi.fn(async () => undefined),
  saveDownload: vi.fn(),
  getInfo: vi.fn(async () => ({ platform: 'android', androidSDKVersion: 30 })),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => native.platform } };
});
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: native.writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: native.requestReview } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: native.getInfo } }));
vi.mock('./saveDownload', () => ({ saveDownload: native.saveDownload }));

const { capacitorDeviceServices } = await import('./CapacitorDeviceServices');

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.example.app';
const STORE_APP = 'market://details?id=com.example.app';

beforeEach(() => {
  for (const f of [native.writeFile, native.share, native.canOpenUrl, native.openUrl, native.requestReview, native.saveDownload]) f.mockClear();
});

afterEach(() => vi.unstubAllGlobals());

/** The browser's window.open, recorded; answers as a browser that opened the page. */
function stubWindowOpen() {
  const open = vi.fn((..._args: unknown[]) => ({}));
  vi.stubGlobal('window', { open });
  return open;
}

describe('shareImageBytes on a phone', () => {
  it('writes the exact bytes under the file name to the cache and offers that file with only the sheet title', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    await capacitorDeviceServices().shareImageBytes('image/*', 'bruvel 86.jpg', bytes);
    expect(native.writeFile).toHaveBeenCalledWith({ path: 'bruvel 86.jpg', data: btoa(String.fromCharCode(...bytes)), directory: 'CACHE' });
    // no title, text or subject: the plugin would send a title as the mail subject
    expect(native.share.mock.calls).toEqual([[{ files: ['file:///data/user/0/app/cache/bruvel%2086.jpg'], dialogTitle: 'Share' }]]);
  });

  it('refuses a name without bytes or bytes without a name before touching the device', async () => {
    const device = capacitorDeviceServices();
    await expect(device.shareImageBytes('image/*', '', new Uint8Array([1]))).rejects.toThrow();
    await expect(device.shareImageBytes('image/*', 'a.jpg', new Uint8Array())).rejects.toThrow();
    expect(native.writeFile).not.toHaveBeenCalled();
    expect(native.share).not.toHaveBeenCalled();
  });
});

describe('shareImageBytes in the browser', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('hands the file to the Web Share API where the browser can share files', async () => {
    const shared: { files: File[]; title: string }[] = [];
    vi.stubGlobal('navigator', { canShare: (d: { files?: File[] }) => Array.isArray(d.files), share: async (d: { files: File[]; title: string }) => void shared.push(d) });
    await capacitorDeviceServices('web').shareImageBytes('image/*', 'bruvel 86.jpg', bytes);
    expect(shared).toHaveLength(1);
    const [file] = shared[0]?.files ?? [];
    expect([file?.name, file?.type, shared[0]?.title]).toEqual(['bruvel 86.jpg', 'image/jpeg', 'Share']);
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(bytes);
    expect(native.saveDownload).not.toHaveBeenCalled();
    expect(native.writeFile).not.toHaveBeenCalled();
    expect(native.share).not.toHaveBeenCalled();
  });

  it('saves the same bytes as a download where it cannot', async () => {
    vi.stubGlobal('navigator', { canShare: () => false, share: vi.fn() });
    await capacitorDeviceServices('web').shareImageBytes('image/png', 'a.png', bytes);
    expect(native.saveDownload).toHaveBeenCalledTimes(1);
    const [file, name] = native.saveDownload.mock.calls[0] as [File, string];
    expect([name, file.name, file.type]).toEqual(['a.png', 'a.png', 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(native.writeFile).not.toHaveBeenCalled();
  });

  it('refuses a name without bytes before sharing anything', async () => {
    vi.stubGlobal('navigator', { canShare: () => true, share: vi.fn() });
    await expect(capacitorDeviceServices('web').shareImageBytes('image/*', '', bytes)).rejects.toThrow();
    expect(native.saveDownload).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('in the browser: web, mail and phone addresses can open, in a new context with no opener', async () => {
    const open = stubWindowOpen();
    const device = capacitorDeviceServices('web');
    const answers = await Promise.all(['https://a.example/', 'http://a.example/x', 'mailto:a@a.example', 'market://details?id=x', 'tel:123', 'not an address'].map((u) => device.canOpenUrl(u)));
    expect(answers).toEqual([true, true, true, false, true, false]);
    expect(await device.openUrl('https://a.example/')).toBe(true);
    expect(open.mock.calls).toEqual([['https://a.example/', '_blank']]);
    expect(open.mock.results[0]?.value).toEqual({ opener: null });
    expect(native.canOpenUrl).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)('on %s: the system answers', async (platform) => {
    const open = stubWindowOpen();
    const device = capacitorDeviceServices(platform);
    native.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await device.canOpenUrl('https://a.example/')).toBe(false);
    expect(await device.canOpenUrl('tel:123')).toBe(true);
    native.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await device.openUrl('https://a.example/')).toBe(false);
    expect(native.canOpenUrl.mock.calls).toEqual([[{ url: 'https://a.example/' }], [{ url: 'tel:123' }]]);
    expect(native.openUrl.mock.calls).toEqual([[{ url: 'https://a.example/' }]]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('review and store', () => {
  it('in the browser: no review dialog; the store page opens in the browser', async () => {
    const open = stubWindowOpen();
    const device = capacitorDeviceServices('web');
    expect(await device.nativeReviewSupported()).toBe(false);
    expect(await device.openStorePage('com.example.app')).toBe(1);
    expect(open.mock.calls).toEqual([[STORE_PAGE, '_blank']]);
    expect(native.openUrl).not.toHaveBeenCalled();
  });

  it('on iOS: the review dialog; the store page opens through the system', async () => {
    const device = capacitorDeviceServices('ios');
    expect(await device.nativeReviewSupported()).toBe(true);
    await device.openNativeReview();
    expect(native.requestReview).toHaveBeenCalledTimes(1);
    expect(await device.openStorePage('com.example.app')).toBe(1);
    native.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await device.openStorePage('com.example.app')).toBe(2);
    expect(native.openUrl.mock.calls).toEqual([[{ url: STORE_PAGE }], [{ url: STORE_PAGE }]]);
  });

  it('on Android: the store app first, its web page when the app does not open, an error when asking fails', async () => {
    const device = capacitorDeviceServices('android');
    expect(await device.nativeReviewSupported()).toBe(true);
    expect(await device.openStorePage('com.example.app')).toBe(0);
    expect(native.openUrl.mock.calls).toEqual([[{ url: STORE_APP }]]);

    native.openUrl.mockClear();
    native.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await device.openStorePage('com.example.app')).toBe(1);
    expect(native.openUrl.mock.calls).toEqual([[{ url: STORE_APP }], [{ url: STORE_PAGE }]]);

    native.openUrl.mockClear();
    native.openUrl.mockRejectedValueOnce(new Error('no store'));
    expect(await device.openStorePage('com.example.app')).toBe(2);
    expect(native.openUrl.mock.calls).toEqual([[{ url: STORE_APP }]]);
  });
});

describe('platform', () => {
  it('is read from Capacitor once, when the device is made', () => {
    native.platform = 'ios';
    try {
      const device = capacitorDeviceServices();
      native.platform = 'android';
      expect(device.platform()).toBe('ios');
      native.platform = 'electron';
      expect(capacitorDeviceServices().platform()).toBe('web');
    } finally {
      native.platform = 'android';
    }
  });
});

describe('Android level', () => {
  it.each([
    ['android', 30, 1],
    ['web', -1, 0],
  ] as const)('on %s it is %i (the device plugin asked %i times)', async (platform, level, asked) => {
    native.getInfo.mockClear();
    expect(await capacitorDeviceServices(platform).androidApiLevel()).toBe(level);
    expect(native.getInfo).toHaveBeenCalledTimes(asked);
  });
});
