import type { AssetService } from '../DeviceServices';
import { assetUrl } from '../assetUrl';
import { fetchClassified } from '../networkErrors';

/** The app's own files, fetched from under its base address; pictures decoded by the browser engine. */
export function bundledAssets(): AssetService {
  return {
    async readAssetBytes(assetPath) {
      // a connection that fails is a network failure, which the flows tell apart from a missing file
      const res = await fetchClassified(assetUrl(assetPath));
      if (!res.ok) throw new Error(`Asset ${assetPath} could not be read (${res.status})`);
      return new Uint8Array(await res.arrayBuffer());
    },
    async decodeImageSize(bytes) {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
  };
}
