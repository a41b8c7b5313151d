import { showSnackBar } from '../core/overlays';
import type { LinkService } from '../device/DeviceServices';
import { openExternalUrl } from './openExternalUrl';

export const COULD_NOT_OPEN = 'The page could not be opened.';

/**
 * A tap on a link to outside the app, not waited for: an address the device cannot open says so in a
 * snack bar on the error colour, and its failure still reaches crash reporting as an uncaught error.
 */
export function openLinkOutside(device: LinkService, url: string): void {
  void openExternalUrl(device, url).catch((error: unknown) => {
    void showSnackBar(COULD_NOT_OPEN, 'failure');
    throw error;
  });
}
