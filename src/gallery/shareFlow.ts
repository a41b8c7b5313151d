import { debugLog } from '../core/logs';
import { isOnDemandError } from '../device/onDemand';
import type { AssetService, NetworkService, ShareService } from '../device/DeviceServices';
import type { PhotoItem } from '../core/config/PhotoItem';
import { NeedsConnection, readOriginal } from './wallpaperFlow';

/** How a share ended, as far as the person needs to hear of it. */
export type ShareOutcome = 'shared' | 'savedToDownloads' | 'needsConnection' | 'failed';

export const SAVED_TO_DOWNLOADS = 'Picture saved to your downloads.';

/** Hands the picture's exact asset bytes to the share sheet; a failure is only logged. */
export async function sharePicture(device: AssetService & NetworkService & ShareService, item: PhotoItem): Promise<ShareOutcome> {
  try {
    const bytes = await readOriginal(device, item);
    let saved = false;
    await device.shareImageBytes('image/*', item.fileName, bytes, () => (saved = true));
    return saved ? 'savedToDownloads' : 'shared';
  } catch (error) {
    // the device's own code could not come: the press says so and can be made again
    if (isOnDemandError(error)) throw error;
    debugLog(error instanceof Error ? error.message : String(error));
    return error instanceof NeedsConnection ? 'needsConnection' : 'failed';
  }
}
