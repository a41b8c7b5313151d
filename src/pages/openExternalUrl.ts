import type { LinkService } from '../device/DeviceServices';

/**
 * Opens an address outside the app. An address the device cannot open, or one it was asked to open but
 * did not hand over, is an error for crash reporting, not for the user.
 */
export async function openExternalUrl(device: LinkService, url: string): Promise<void> {
  const can = await device.canOpenUrl(url);
  if (can !== true) throw new Error(`Could not launch ${url}`);
  if ((await device.openUrl(url)) !== true) throw new Error(`Could not launch ${url}`);
}
