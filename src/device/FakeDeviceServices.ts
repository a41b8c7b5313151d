// A scriptable device for tests, every role in one: records every call, answers what the test sets,
// fails where told. A caller that takes one role takes this device as it is.
import {
  cropIsValid,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type AdListener,
  type BannerView,
  type CropRect,
  type DeviceOperation,
  type DeviceServices,
  type ImageSize,
  type NetworkState,
  type PlatformName,
  type PreferenceValue,
  type Unsubscribe,
  type WallpaperLocationCode,
} from './DeviceServices';

export type FakeCall = readonly [operation: DeviceOperation, ...args: unknown[]];

export class FakeDeviceServices implements DeviceServices {
  readonly calls: FakeCall[] = [];
  /** Each banner's placings in order, and 'destroyed' when it went. */
  readonly bannerPlacings: [placementId: string, spot: unknown][] = [];
  platformName: PlatformName = 'android';
  /** A number, or an Error to make the call fail. */
  apiLevel: number | Error = 30;
  wallpaperCount = 1;
  canOpen = true;
  /** What openUrl answers: whether the device handed the address over. */
  opens = true;
  network: NetworkState = 'wifi';
  reachableHosts = new Set<string>();
  readonly preferences = new Map<string, unknown>();
  readonly assets = new Map<string, Uint8Array>();
  imageSize: ImageSize = { width: 1080, height: 1920 };
  /** A share saves the file to the downloads instead, as a browser that cannot share files does. */
  shareSavesToDownloads = false;
  /** Operations that fail with this error when called. */
  readonly failing = new Map<DeviceOperation, Error>();
  readonly adListeners = new Map<string, AdListener>();
  private networkListeners = new Set<(s: NetworkState) => void>();
  private appStateListeners = new Set<(active: boolean) => void>();

  private record(operation: DeviceOperation, ...args: unknown[]): void {
    this.calls.push([operation, ...args]);
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  callsOf(operation: DeviceOperation): unknown[][] {
    return this.calls.filter((c) => c[0] === operation).map((c) => c.slice(1));
  }

  // platform

  platform(): PlatformName {
    return this.platformName;
  }

  async androidApiLevel(): Promise<number> {
    this.record('androidApiLevel');
    if (this.apiLevel instanceof Error) throw this.apiLevel;
    return this.apiLevel;
  }

  // wallpaper

  async applyWallpaperFile(path: string, location: WallpaperLocationCode, crop: CropRect): Promise<string> {
    if (!cropIsValid(crop, false)) return WALLPAPER_ERROR;
    this.record('applyWallpaperFile', path, location, crop);
    return this.wallpaperCount >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }

  async applyWallpaperAsset(assetPath: string, location: WallpaperLocationCode, crop: CropRect, _name?: string): Promise<string> {
    if (!cropIsValid(crop, true)) return WALLPAPER_ERROR;
    this.record('applyWallpaperAsset', assetPath, location, crop);
    return this.wallpaperCount >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }

  // share

  async shareImageBytes(mimeType: string, fileName: string, bytes: Uint8Array, onSavedToDownloads?: () => void): Promise<void> {
    this.record('shareImageBytes', mimeType, fileName, bytes);
    if (!fileName || bytes.length === 0) throw new Error('shareImageBytes needs a file name and bytes');
    if (this.shareSavesToDownloads) onSavedToDownloads?.();
  }

  // ads

  async adsInitialise(testingId: string | null): Promise<boolean> {
    this.record('adsInitialise', testingId);
    return true;
  }

  async fetchInterstitial(placementId: string, listener: AdListener): Promise<boolean> {
    this.record('fetchInterstitial', placementId);
    this.adListeners.set(placementId, listener);
    return true;
  }

  async presentInterstitial(delay: number): Promise<boolean> {
    this.record('presentInterstitial', delay);
    return true;
  }

  async dismissInterstitial(): Promise<boolean> {
    this.record('dismissInterstitial');
    return true;
  }

  bannerView(placementId: string, width: number, height: number, listener: AdListener): BannerView {
    this.record('bannerView', placementId, width, height);
    this.adListeners.set(`banner:${placementId}`, listener);
    return {
      width,
      height,
      attach: () => undefined,
      place: (spot) => this.bannerPlacings.push([placementId, spot]),
      destroy: () => this.bannerPlacings.push([placementId, 'destroyed']),
    };
  }

  // analytics

  async setAnalyticsUserId(userId: string): Promise<void> {
    this.record('setAnalyticsUserId', userId);
  }

  // review and store

  async nativeReviewSupported(): Promise<boolean> {
    this.record('nativeReviewSupported');
    return true;
  }

  async openNativeReview(): Promise<void> {
    this.record('openNativeReview');
  }

  async openStorePage(appId: string): Promise<number> {
    this.record('openStorePage', appId);
    return 0;
  }

  // preferences

  async readPreferences(): Promise<Readonly<Record<string, unknown>>> {
    this.record('readPreferences');
    return Object.fromEntries(this.preferences);
  }

  async writePreference(key: string, value: PreferenceValue): Promise<void> {
    this.record('writePreference', key, value);
    this.preferences.set(key, value);
  }

  // network

  async networkStateNow(): Promise<NetworkState> {
    this.record('networkStateNow');
    return this.network;
  }

  networkStateChanges(listener: (state: NetworkState) => void): Unsubscribe {
    this.record('networkStateChanges');
    this.networkListeners.add(listener);
    return () => this.networkListeners.delete(listener);
  }

  /** Delivers a connection change to every listener. */
  emitNetwork(state: NetworkState): void {
    this.network = state;
    for (const l of [...this.networkListeners]) l(state);
  }

  get networkListenerCount(): number {
    return this.networkListeners.size;
  }

  async lookupHost(host: string): Promise<boolean> {
    this.record('lookupHost', host);
    return this.reachableHosts.has(host);
  }

  // links

  async canOpenUrl(url: string): Promise<boolean> {
    this.record('canOpenUrl', url);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<boolean> {
    this.record('openUrl', url);
    return this.opens;
  }

  // assets and images

  async readAssetBytes(assetPath: string): Promise<Uint8Array> {
    this.record('readAssetBytes', assetPath);
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new Error(`Unable to load asset: ${assetPath}`);
    return bytes;
  }

  async decodeImageSize(bytes: Uint8Array): Promise<ImageSize> {
    this.record('decodeImageSize', bytes.length);
    return this.imageSize;
  }

  // lifecycle

  appStateChanges(listener: (active: boolean) => void): Unsubscribe {
    this.record('appStateChanges');
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  emitAppState(active: boolean): void {
    for (const l of [...this.appStateListeners]) l(active);
  }

  async exitApp(): Promise<void> {
    this.record('exitApp');
  }
}
