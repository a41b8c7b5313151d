import { cropIsValid, WALLPAPER_ERROR, WALLPAPER_SET, type CropRect, type WallpaperLocationCode, type WallpaperService } from '../DeviceServices';
import { Wallpaper } from '../plugins/wallpaper';

/** What one call says of the choice it belongs to. */
export interface WallpaperCall {
  /** The lock-screen call that follows the home-screen call of one choice of both locations. */
  readonly secondOfBoth?: boolean;
}

/**
 * The wallpaper service as a choice of location calls it: a choice of both locations tells its second
 * call so, for a platform that serves both with one result (the browser saves one file).
 */
export interface WallpaperChoiceService extends WallpaperService {
  applyWallpaperAsset(assetPath: string, location: WallpaperLocationCode, crop: CropRect, name?: string, call?: WallpaperCall): Promise<string>;
}

/** The app's wallpaper plugin; in the browser its web implementation saves the picture instead. */
export function wallpaperPlugin(): WallpaperChoiceService {
  return {
    async applyWallpaperFile(path, location, crop) {
      if (!cropIsValid(crop, false)) return WALLPAPER_ERROR;
      const { count } = await Wallpaper.setFromFile({ path, location, ...crop });
      return count >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
    },
    async applyWallpaperAsset(assetPath, location, crop, name, call) {
      if (!cropIsValid(crop, true)) return WALLPAPER_ERROR;
      // the flag only when set: the phone's call is as it always was
      const both = call?.secondOfBoth === true ? { secondOfBoth: true } : {};
      const { count, message } = await Wallpaper.setFromAsset({ assetPath, location, ...crop, name: name ?? null, ...both });
      if (count < 1) return WALLPAPER_ERROR;
      // the browser saves a download instead and says so; a phone answers the usual text
      return message ?? WALLPAPER_SET;
    },
  };
}
