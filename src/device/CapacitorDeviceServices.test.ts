import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'android',
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///data/user/0/app/cache/${encodeURIComponent(o.path)}` })),
  share: vi.fn(async () => ({})),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => native.platform } };
});
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile: native.writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const { CapacitorDeviceServices } = await import('./CapacitorDeviceServices');

describe('shareImageBytes on a phone', () => {
  beforeEach(() => {
    native.writeFile.mockClear();
    native.share.mockClear();
  });

  it('writes the exact bytes under the file name to the cache and offers that file with only the sheet title', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    await new CapacitorDeviceServices().shareImageBytes('image/*', 'bruvel 86.jpg', bytes);
    expect(native.writeFile).toHaveBeenCalledWith({ path: 'bruvel 86.jpg', data: btoa(String.fromCharCode(...bytes)), directory: 'CACHE' });
    // no title, text or subject: the plugin would send a title as the mail subject
    expect(native.share.mock.calls).toEqual([[{ files: ['file:///data/user/0/app/cache/bruvel%2086.jpg'], dialogTitle: 'Share' }]]);
  });

  it('refuses a name without bytes or bytes without a name before touching the device', async () => {
    const device = new CapacitorDeviceServices();
    await expect(device.shareImageBytes('image/*', '', new Uint8Array([1]))).rejects.toThrow();
    await expect(device.shareImageBytes('image/*', 'a.jpg', new Uint8Array())).rejects.toThrow();
    expect(native.writeFile).not.toHaveBeenCalled();
    expect(native.share).not.toHaveBeenCalled();
  });
});
