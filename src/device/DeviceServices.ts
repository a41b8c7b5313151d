// The one seam to native components, by role. Every native operation of the app goes through it.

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
/** Where a banner goes: its top-left corner in CSS pixels of the viewport. */
export interface BannerSpot {
  readonly x: number;
  readonly y: number;
}

/**
 * A banner of a page. On a phone it is a native view laid over the web view, not part of the page: it
 * shows only where and while it is placed, so its page places it while on screen and takes it away
 * (null) when covered.
 */
export interface BannerView {
  readonly width: number;
  readonly height: number;
  /** The element it belongs to; nothing shows until it is placed. */
  attach(host: HTMLElement): void;
  place(spot: BannerSpot | null): void;
  destroy(): void;
}

export type PreferenceValue = number | boolean;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Which system the app runs on. */
export interface PlatformInfo {
  platform(): PlatformName;
  /** The Android API level; -1 when none is reported (and on every other platform). */
  androidApiLevel(): Promise<number>;
}

/** The OS wallpaper service. */
export interface WallpaperService {
  /** "Wallpaper set" when the device reports at least one wallpaper changed, else "There was an error.". */
  applyWallpaperFile(path: string, location: WallpaperLocationCode, crop: CropRect): Promise<string>;
  /**
   * name: the picture's title, for platforms that save a file instead. call: what this call is of the
   * choice it belongs to, for a platform that serves both locations with one result (the browser
   * saves one file).
   */
  applyWallpaperAsset(assetPath: string, location: WallpaperLocationCode, crop: CropRect, name?: string, call?: WallpaperCall): Promise<string>;
}

/** What one wallpaper call says of the choice it belongs to. */
export interface WallpaperCall {
  /** The lock-screen call that follows the home-screen call of one choice of both locations. */
  readonly secondOfBoth?: boolean;
}

/** The system share sheet. */
export interface ShareService {
  /**
   * Writes the bytes under the file name to temporary storage, then offers the file in the share sheet
   * titled "Share". Where there is no way to share a file (some browsers) it saves the file to the
   * downloads instead and says so through `onSavedToDownloads`.
   */
  shareImageBytes(mimeType: string, fileName: string, bytes: Uint8Array, onSavedToDownloads?: () => void): Promise<void>;
}

/** The ad network. */
export interface AdService {
  adsInitialise(testingId: string | null): Promise<boolean>;
  fetchInterstitial(placementId: string, listener: AdListener): Promise<boolean>;
  presentInterstitial(delay: number): Promise<boolean>;
  /** Closes the interstitial on screen, as a back press does; false when there is none to close from here. */
  dismissInterstitial(): Promise<boolean>;
  bannerView(placementId: string, width: number, height: number, listener: AdListener): BannerView;
}

/** The analytics SDK. */
export interface AnalyticsService {
  setAnalyticsUserId(userId: string): Promise<void>;
}

/** The system's review dialog and the store's page of the app. */
export interface ReviewService {
  nativeReviewSupported(): Promise<boolean>;
  openNativeReview(): Promise<void>;
  /** 0 store opened, 1 browser opened, anything else an error. */
  openStorePage(appId: string): Promise<number>;
}

/** Values kept across runs. */
export interface PreferenceService {
  /** Every stored key with its value. */
  readPreferences(): Promise<Readonly<Record<string, unknown>>>;
  writePreference(key: string, value: PreferenceValue): Promise<void>;
}

/** The connection and whether a host answers. */
export interface NetworkService {
  networkStateNow(): Promise<NetworkState>;
  networkStateChanges(listener: (state: NetworkState) => void): Unsubscribe;
  /**
   * true once the host has answered; false for a name that cannot be a host's. A failure to reach it
   * rejects with a SocketFailure; anything else rejects as it is.
   */
  lookupHost(host: string): Promise<boolean>;
}

/** Addresses opened outside the app. */
export interface LinkService {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address outside the app, with no in-app web view, script or extra headers. */
  openUrl(url: string): Promise<boolean>;
}

/** The files bundled with the app, and the size of a picture. */
export interface AssetService {
  readAssetBytes(assetPath: string): Promise<Uint8Array>;
  decodeImageSize(bytes: Uint8Array): Promise<ImageSize>;
}

/** The app's own run: foreground, background, exit. */
export interface LifecycleService {
  /** true when the app comes to the foreground, false when it goes to the background. */
  appStateChanges(listener: (active: boolean) => void): Unsubscribe;
  exitApp(): Promise<void>;
}

/** The roles by name: what a platform supplies, one implementation each, to make a device. */
export interface DeviceRoles {
  readonly platform: PlatformInfo;
  readonly wallpaper: WallpaperService;
  readonly share: ShareService;
  readonly ads: AdService;
  readonly analytics: AnalyticsService;
  readonly review: ReviewService;
  readonly preferences: PreferenceService;
  readonly network: NetworkService;
  readonly links: LinkService;
  readonly assets: AssetService;
  readonly lifecycle: LifecycleService;
}

/**
 * Every role at once, each operation under its own name. A caller takes only the roles it uses
 * (e.g. `AssetService & WallpaperService`), so a test can hand it just those.
 */
export interface DeviceServices
  extends PlatformInfo,
    WallpaperService,
    ShareService,
    AdService,
    AnalyticsService,
    ReviewService,
    PreferenceService,
    NetworkService,
    LinkService,
    AssetService,
    LifecycleService {}

export type DeviceOperation = keyof DeviceServices;

/** One device of the roles: each operation is the same operation of its role. */
export function composeDevice(roles: DeviceRoles): DeviceServices {
  const { platform, wallpaper, share, ads, analytics, review, preferences, network, links, assets, lifecycle } = roles;
  // the roles' operations have distinct names, so together they are the whole seam
  return { ...platform, ...wallpaper, ...share, ...ads, ...analytics, ...review, ...preferences, ...network, ...links, ...assets, ...lifecycle };
}

/** The rectangle checks shared by every wallpaper implementation; true when the device may be asked. */
export function cropIsValid(crop: CropRect, fromAsset: boolean): boolean {
  if (crop.right < crop.left || crop.bottom < crop.top) return false;
  if (fromAsset && (crop.left < 0 || crop.top < 0)) return false;
  return true;
}
