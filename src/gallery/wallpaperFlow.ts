// Cutting a picture to the screen's shape and handing it to the device's wallpaper service.
import { debugLog } from '../core/logs';
import { WALLPAPER_ERROR, type AssetService, type NetworkService, type WallpaperLocationCode, type WallpaperService } from '../device/DeviceServices';
import { isNetworkFailure } from '../device/networkErrors';
import { isOnDemandError } from '../device/onDemand';
import type { PhotoItem } from '../core/config/PhotoItem';

/** The answer when the picture's original cannot be fetched for want of a connection. */
export const NEEDS_CONNECTION = 'This picture needs a connection. Try again when you are online.';

/** The original of a picture could not be fetched: the device is offline and has never kept it. */
export class NeedsConnection extends Error {
  override name = 'NeedsConnection';
}

async function isOffline(device: NetworkService): Promise<boolean> {
  try {
    return (await device.networkStateNow()) === 'none';
  } catch {
    return false;
  }
}

/**
 * The picture's original bytes. A read that failed on the connection, or while there is none, throws
 * NeedsConnection; any other failure is thrown as it came.
 */
export async function readOriginal(device: AssetService & NetworkService, item: PhotoItem): Promise<Uint8Array> {
  try {
    return await device.readAssetBytes(item.image);
  } catch (error) {
    // the browser's fetch gives a lost connection no class of its own: ask the device whether it has one
    if (isNetworkFailure(error) || (await isOffline(device))) throw new NeedsConnection(`${item.image} needs a connection`, { cause: error });
    throw error;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

// the pager's rounding lives with the pager, so the viewer's start-up code does not carry the flows
export { nearestPage } from './pagerPosition';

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

/** The edges to set for a picture of the size its original decodes to. */
export interface ChosenEdges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export type CutFor = (picture: ScreenSize) => ChosenEdges;

/** Whole-number edges of a non-empty part inside a W x H picture. */
function insidePicture(e: ChosenEdges, width: number, height: number): boolean {
  const whole = [e.left, e.top, e.right, e.bottom].every(Number.isInteger);
  return whole && e.left >= 0 && e.top >= 0 && e.right > e.left && e.bottom > e.top && e.right <= width && e.bottom <= height;
}

/**
 * The result text of setting the picture as wallpaper: a picture whose original cannot be fetched for
 * want of a connection answers NEEDS_CONNECTION, every other failure "There was an error.". The cut
 * is the centred crop unless `cutFor` (the preview's placing) gives one.
 */
export async function applyWallpaper(
  device: AssetService & NetworkService & WallpaperService,
  item: PhotoItem,
  location: WallpaperLocation,
  screen: ScreenSize,
  cutFor?: CutFor,
): Promise<string> {
  try {
    const { width, height } = await device.decodeImageSize(await readOriginal(device, item));
    const crop = cutFor ? cutFor({ width, height }) : computeCrop(width, height, screen.width, screen.height);
    const edges = { left: crop.left, top: crop.top, right: crop.right, bottom: crop.bottom };
    // a picture too small or too thin to give the screen's shape a whole pixel is cut to nothing
    if (!insidePicture(edges, width, height)) throw new Error(`A ${width} x ${height} picture has no ${screen.width}:${screen.height} cut`);
    let result = WALLPAPER_ERROR;
    for (const [i, code] of locationCodes(location).entries()) {
      result = await device.applyWallpaperAsset(item.image, code, edges, item.title, { secondOfBoth: i > 0 });
    }
    return result;
  } catch (error) {
    // the device's own code could not come: the press says so and can be made again
    if (isOnDemandError(error)) throw error;
    debugLog(errorText(error));
    // the device fetches the original again where it saves a copy (the browser)
    return error instanceof NeedsConnection || isNetworkFailure(error) ? NEEDS_CONNECTION : WALLPAPER_ERROR;
  }
}
