import { describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { openExternalUrl } from './openExternalUrl';

const url = 'https://play.google.com/store/apps/details?id=com.example.app';

describe('openExternalUrl', () => {
  it('asks the device first, then opens the address outside the app', async () => {
    const device = new FakeDeviceServices();
    await openExternalUrl(device, url);
    expect(device.calls).toEqual([
      ['canOpenUrl', url],
      ['openUrl', url],
    ]);
  });

  it('fails with "Could not launch " and the address when the device cannot open it, without opening', async () => {
    const device = new FakeDeviceServices();
    device.canOpen = false;
    await expect(openExternalUrl(device, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(device.callsOf('openUrl')).toEqual([]);
  });

  it('fails the same way when the device was asked but did not open it', async () => {
    const device = new FakeDeviceServices();
    device.opens = false;
    await expect(openExternalUrl(device, url)).rejects.toThrow(`Could not launch ${url}`);
  });

  it('passes a failure of the opener on', async () => {
    const device = new FakeDeviceServices();
    device.failing.set('openUrl', new Error('no browser'));
    await expect(openExternalUrl(device, url)).rejects.toThrow('no browser');
  });
});
