import type { LinkService } from '../device/DeviceServices';

/** Opens an address outside the app. An address the device cannot open is an error for crash reporting, not for the user. */
export async function openExternalUrl(device: LinkService, url: string): Promise<void> {
  const can = await device.canOpenUrl(url);
  if (can !== true) throw new Error(`Could not launch ${url}`);
  await device.openUrl(url);
}
