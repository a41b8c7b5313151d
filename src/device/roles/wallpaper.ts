import { cropIsValid, WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperService } from '../DeviceServices';
import { Wallpaper } from '../plugins/wallpaper';

/** The app's wallpaper plugin; in the browser its web implementation saves the picture instead. */
export function wallpaperPlugin(): WallpaperService {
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
