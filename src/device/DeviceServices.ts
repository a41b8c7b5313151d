// The one seam to native components. Every native operation of the app goes through it.

/** 1: home screen, 2: lock screen. */
export type WallpaperLocationCode = 1 | 2;

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type NetworkState = 'wifi' | 'mobile' | 'none';
export type PlatformName = 'android' | 'ios' | 'web';

export type AdEventName = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export interface AdEvent {
  readonly name: AdEventName;
  readonly detail: unknown;
}
export type AdListener = (event: AdEvent) => void;

export type Unsubscribe = () => void;

/** A banner ad of a fixed size, placed into a host element by the page that shows it. */
export interface BannerView {
  readonly width: number;
  readonly height: number;
  attach(host: HTMLElement): void;
  destroy(): void;
}

export type PreferenceValue = number | boolean;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export interface DeviceServices {
  platform(): PlatformName;

  /** "Wallpaper set" when the device reports at least one wallpaper changed, else "There was an error.". */
  applyWallpaperFile(path: string, location: WallpaperLocationCode, crop: CropRect): Promise<string>;
  /** name: the picture's title, for platforms that save a file instead. */
  applyWallpaperAsset(assetPath: string, location: WallpaperLocationCode, crop: CropRect, name?: string): Promise<string>;

  /** Writes the bytes under the file name to temporary storage, then offers the file in the share sheet titled "Share". */
  shareImageBytes(mimeType: string, fileName: string, bytes: Uint8Array): Promise<void>;

  adsInitialise(testingId: string | null): Promise<boolean>;
  fetchInterstitial(placementId: string, listener: AdListener): Promise<boolean>;
  presentInterstitial(delay: number): Promise<boolean>;
  bannerView(placementId: string, width: number, height: number, listener: AdListener): BannerView;

  setAnalyticsUserId(userId: string): Promise<void>;

  nativeReviewSupported(): Promise<boolean>;
  openNativeReview(): Promise<void>;
  /** 0 store opened, 1 browser opened, anything else an error. */
  openStorePage(appId: string): Promise<number>;

  /** Every stored key with its value. */
  readPreferences(): Promise<Readonly<Record<string, unknown>>>;
  writePreference(key: string, value: PreferenceValue): Promise<void>;

  networkStateNow(): Promise<NetworkState>;
  networkStateChanges(listener: (state: NetworkState) => void): Unsubscribe;
  /** Whether a host name can be reached; false on any failure. */
  lookupHost(host: string): Promise<boolean>;

  /** The Android API level; -1 when none is reported (and on every other platform). */
  androidApiLevel(): Promise<number>;

  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app, with no in-app web view, script or extra headers. */
  openUrl(url: string): Promise<boolean>;

  readAssetBytes(assetPath: string): Promise<Uint8Array>;
  decodeImageSize(bytes: Uint8Array): Promise<ImageSize>;

  /** true when the app comes to the foreground, false when it goes to the background. */
  appStateChanges(listener: (active: boolean) => void): Unsubscribe;
  exitApp(): Promise<void>;
}

/** The rectangle checks shared by every wallpaper implementation; true when the device may be asked. */
export function cropIsValid(crop: CropRect, fromAsset: boolean): boolean {
  if (crop.right < crop.left || crop.bottom < crop.top) return false;
  if (fromAsset && (crop.left < 0 || crop.top < 0)) return false;
  return true;
}
