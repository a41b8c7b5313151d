import { WebPlugin } from '@capacitor/core';
import { assetUrl } from '../../assetUrl';
import { fetchClassified } from '../../networkErrors';
import { saveDownload } from '../../saveDownload';
import type { WallpaperCropOptions, WallpaperPlugin } from './definitions';

export const WEB_WALLPAPER_SAVED = 'Picture saved to your downloads. Set it as wallpaper from there.';

/** The crop as a JPEG, cut off the main thread where the browser can. */
async function cropToJpeg(source: Blob, o: WallpaperCropOptions): Promise<Blob> {
  const width = o.right - o.left;
  const height = o.bottom - o.top;
  const bitmap = await createImageBitmap(source, o.left, o.top, width, height);
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      ctx.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', 0.92));
  } finally {
    bitmap.close();
  }
}

/**
 * A browser cannot change the device wallpaper. This saves the cropped picture as a download, one file
 * per choice (both locations included), and says where it went.
 */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setFromFile(): Promise<{ count: number }> {
    throw this.unavailable('The browser has no picture files to set as wallpaper.');
  }

  async setFromAsset(options: WallpaperCropOptions & { readonly assetPath: string; readonly name: string | null }): Promise<{ count: number; message: string }> {
    // the home-screen call of the same choice saved the file that serves both
    if (options.secondOfBoth === true) return { count: 1, message: WEB_WALLPAPER_SAVED };
    // a failed connection reaches the caller as such: an original never viewed offline is not there
    const res = await fetchClassified(assetUrl(options.assetPath));
    if (!res.ok) throw new Error(`Picture ${options.assetPath} could not be read (${res.status})`);
    const jpeg = await cropToJpeg(await res.blob(), options);
    const base = options.name ?? options.assetPath.split('/').pop()?.replace(/\.[^.]+$/, '') ?? 'picture';
    saveDownload(jpeg, `${base} wallpaper.jpg`);
    return { count: 1, message: WEB_WALLPAPER_SAVED };
  }
}
