import { WebPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

// The browser fallback (a cropped download) comes with the wallpaper flow; until then it says so.
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setFromFile(): Promise<{ count: number }> {
    throw this.unavailable('Setting a wallpaper is not available in the browser yet.');
  }

  async setFromAsset(): Promise<{ count: number }> {
    throw this.unavailable('Setting a wallpaper is not available in the browser yet.');
  }
}
