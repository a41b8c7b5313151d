// Cutting a picture to the screen's shape and handing it to the device's wallpaper service.
import { debugLog } from '../core/logs';
import { WALLPAPER_ERROR, type AssetService, type WallpaperLocationCode, type WallpaperService } from '../device/DeviceServices';
import type { PhotoItem } from '../core/config/PhotoItem';

export const WallpaperLocation = { homeScreen: 'homeScreen', lockScreen: 'lockScreen', both: 'both' } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The part of the picture that becomes the wallpaper, in picture pixels. */
export class CropRectangle {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly left: number,
    readonly top: number,
    width: number,
    height: number,
  ) {
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }
}

/** The centred cut of a W x H picture with the aspect ratio of an Sw x Sh screen. */
export function computeCrop(w: number, h: number, sw: number, sh: number): CropRectangle {
  // a NaN ratio fails this test and takes the second branch
  if (h / w < sh / sw) {
    const j = Math.floor((h * sw) / sh);
    return new CropRectangle(Math.floor((w - j) / 2), 0, j, h);
  }
  const j = Math.floor((w * sh) / sw);
  return new CropRectangle(0, Math.floor((h - j) / 2), w, j);
}

/** The pager's fractional page to the nearest page, halves away from zero. */
export function nearestPage(fractional: number): number {
  return Math.sign(fractional) * Math.round(Math.abs(fractional));
}

/** The device calls for a location: "both" is the home screen, then the lock screen. */
export function locationCodes(location: WallpaperLocation): readonly WallpaperLocationCode[] {
  switch (location) {
    case 'homeScreen':
      return [1];
    case 'lockScreen':
      return [2];
    case 'both':
      return [1, 2];
    default:
      throw new Error(`Unknown wallpaper location: ${locationText(location)}`);
  }
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The result text of setting the picture as wallpaper; every failure is "There was an error.". */
export async function applyWallpaper(
  device: AssetService & WallpaperService,
  item: PhotoItem,
  location: WallpaperLocation,
  screen: ScreenSize,
): Promise<string> {
  try {
    const { width, height } = await device.decodeImageSize(await device.readAssetBytes(item.image));
    const crop = computeCrop(width, height, screen.width, screen.height);
    let result = WALLPAPER_ERROR;
    for (const code of locationCodes(location)) {
      result = await device.applyWallpaperAsset(item.image, code, { left: crop.left, top: crop.top, right: crop.right, bottom: crop.bottom }, item.title);
    }
    return result;
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return WALLPAPER_ERROR;
  }
}
