import { debugLog } from '../core/logs';
import type { AssetService, ShareService } from '../device/DeviceServices';
import type { PhotoItem } from '../core/config/PhotoItem';

/** Hands the picture's exact asset bytes to the share sheet; a failure is only logged. */
export async function sharePicture(device: AssetService & ShareService, item: PhotoItem): Promise<void> {
  try {
    const bytes = await device.readAssetBytes(item.image);
    await device.shareImageBytes('image/*', item.fileName, bytes);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  }
}
