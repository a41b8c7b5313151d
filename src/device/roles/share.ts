import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareService } from '../DeviceServices';
import { saveDownload } from '../saveDownload';

function checkShare(fileName: string, bytes: Uint8Array): void {
  if (!fileName || !bytes || bytes.length === 0) throw new Error('shareImageBytes needs a file name and bytes');
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A phone: the file goes to the cache, then to the system share sheet. */
export function nativeShare(): ShareService {
  return {
    async shareImageBytes(_mimeType, fileName, bytes) {
      checkShare(fileName, bytes);
      const written = await Filesystem.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Cache });
      // the sheet's title only: Android's share plugin turns a `title` into the mail subject
      await Share.share({ files: [written.uri], dialogTitle: 'Share' });
    },
  };
}

/** The browser: the Web Share API with a file where the browser can share files, else a download of the same bytes. */
export function webShare(): ShareService {
  return {
    async shareImageBytes(mimeType, fileName, bytes, onSavedToDownloads) {
      checkShare(fileName, bytes);
      const type = mimeType === 'image/*' ? 'image/jpeg' : mimeType;
      const file = new File([bytes as BlobPart], fileName, { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title: 'Share' });
        return;
      }
      saveDownload(file, fileName);
      onSavedToDownloads?.();
    },
  };
}
