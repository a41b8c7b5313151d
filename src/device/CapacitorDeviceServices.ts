// The production device seam: Capacitor's plugins, and the app's own plugins for what has none.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { InAppReview } from '@capacitor-community/in-app-review';
import {
  cropIsValid,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type AdListener,
  type BannerView,
  type CropRect,
  type DeviceServices,
  type ImageSize,
  type NetworkState,
  type PlatformName,
  type PreferenceValue,
  type Unsubscribe,
  type WallpaperLocationCode,
} from './DeviceServices';
import { AdNetwork, type AdNetworkEvent } from './plugins/ads';
import { Analytics } from './plugins/analytics';
import { Wallpaper } from './plugins/wallpaper';
import { saveDownload } from './saveDownload';

/** Capacitor's listeners register asynchronously; this gives the caller a plain synchronous unsubscribe. */
function subscription(register: () => Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  register().then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    () => {
      // a platform without this event: nothing will ever be delivered
    },
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

export function toNetworkState(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): NetworkState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  // 'unknown' while connected: browsers often cannot tell the kind of link
  return 'wifi';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath.replace(/^\/+/, '')}`;
}

/** Stored values are JSON text, so numbers and booleans come back with their type. */
function parseStored(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export class CapacitorDeviceServices implements DeviceServices {
  private adListeners = new Map<string, AdListener>();
  private adSubscription: Unsubscribe | null = null;

  platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async applyWallpaperFile(path: string, location: WallpaperLocationCode, crop: CropRect): Promise<string> {
    if (!cropIsValid(crop, false)) return WALLPAPER_ERROR;
    const { count } = await Wallpaper.setFromFile({ path, location, ...crop });
    return count >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }

  async applyWallpaperAsset(assetPath: string, location: WallpaperLocationCode, crop: CropRect, name?: string): Promise<string> {
    if (!cropIsValid(crop, true)) return WALLPAPER_ERROR;
    const { count, message } = await Wallpaper.setFromAsset({ assetPath, location, ...crop, name: name ?? null });
    if (count < 1) return WALLPAPER_ERROR;
    // the browser saves a download instead and says so; a phone answers the usual text
    return message ?? WALLPAPER_SET;
  }

  async shareImageBytes(mimeType: string, fileName: string, bytes: Uint8Array): Promise<void> {
    if (!fileName || !bytes || bytes.length === 0) throw new Error('shareImageBytes needs a file name and bytes');
    if (this.platform() === 'web') {
      await shareInBrowser(mimeType, fileName, bytes);
      return;
    }
    const written = await Filesystem.writeFile({ path: fileName, data: bytesToBase64(bytes), directory: Directory.Cache });
    // the sheet's title only: Android's share plugin turns a `title` into the mail subject
    await Share.share({ files: [written.uri], dialogTitle: 'Share' });
  }

  async adsInitialise(testingId: string | null): Promise<boolean> {
    try {
      return (await AdNetwork.initialize({ testingId })).started;
    } catch {
      return false;
    }
  }

  async fetchInterstitial(placementId: string, listener: AdListener): Promise<boolean> {
    this.listenForAds();
    this.adListeners.set(`interstitial:${placementId}`, listener);
    try {
      return (await AdNetwork.loadInterstitial({ placementId })).accepted;
    } catch {
      return false;
    }
  }

  async presentInterstitial(delay: number): Promise<boolean> {
    try {
      return (await AdNetwork.showInterstitial({ delay })).shown;
    } catch {
      return false;
    }
  }

  bannerView(placementId: string, width: number, height: number, listener: AdListener): BannerView {
    this.listenForAds();
    let bannerId: string | null = null;
    let destroyed = false;
    return {
      width,
      height,
      attach: (host) => {
        if (!host.id) host.id = `ad-banner-${Math.random().toString(36).slice(2)}`;
        const rect = host.getBoundingClientRect();
        AdNetwork.createBanner({ placementId, width, height, hostId: host.id, x: rect.left, y: rect.top }).then(
          (r) => {
            bannerId = r.bannerId;
            if (destroyed) void AdNetwork.destroyBanner({ bannerId });
            else this.adListeners.set(`banner:${bannerId}`, listener);
          },
          (e: unknown) => listener({ name: 'error', detail: e instanceof Error ? e.message : String(e) }),
        );
      },
      destroy: () => {
        destroyed = true;
        if (bannerId !== null) {
          this.adListeners.delete(`banner:${bannerId}`);
          void AdNetwork.destroyBanner({ bannerId }).catch(() => undefined);
        }
      },
    };
  }

  private listenForAds(): void {
    this.adSubscription ??= subscription(() =>
      AdNetwork.addListener('adEvent', (e: AdNetworkEvent) => {
        const key = e.format === 'banner' ? `banner:${e.bannerId ?? ''}` : `interstitial:${e.placementId}`;
        this.adListeners.get(key)?.({ name: e.name, detail: e.detail });
      }),
    );
  }

  async setAnalyticsUserId(userId: string): Promise<void> {
    await Analytics.setUserId({ userId });
  }

  async nativeReviewSupported(): Promise<boolean> {
    return this.platform() !== 'web';
  }

  async openNativeReview(): Promise<void> {
    await InAppReview.requestReview();
  }

  async openStorePage(appId: string): Promise<number> {
    const web = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
    try {
      if (this.platform() === 'android') {
        const { completed } = await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(appId)}` });
        if (completed) return 0;
      }
      return (await this.openUrl(web)) ? 1 : 2;
    } catch {
      return 2;
    }
  }

  async readPreferences(): Promise<Readonly<Record<string, unknown>>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = parseStored((await Preferences.get({ key })).value);
    return out;
  }

  async writePreference(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async networkStateNow(): Promise<NetworkState> {
    return toNetworkState(await Network.getStatus());
  }

  networkStateChanges(listener: (state: NetworkState) => void): Unsubscribe {
    return subscription(() => Network.addListener('networkStatusChange', (s) => listener(toNetworkState(s))));
  }

  async lookupHost(host: string, timeoutMs = 5000): Promise<boolean> {
    if (!/^[a-z0-9.-]+$/i.test(host)) return false;
    try {
      // An opaque reply is enough: it proves the name resolved and the host answered.
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch {
      return false;
    }
  }

  async androidApiLevel(): Promise<number> {
    const info = await Device.getInfo();
    if (info.platform !== 'android') return -1;
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : -1;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    if (this.platform() === 'web') {
      try {
        return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
      } catch {
        return false;
      }
    }
    return (await AppLauncher.canOpenUrl({ url })).value === true;
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.platform() === 'web') {
      // noopener: the opened page gets no handle on this app
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async readAssetBytes(assetPath: string): Promise<Uint8Array> {
    const res = await fetch(assetUrl(assetPath));
    if (!res.ok) throw new Error(`Asset ${assetPath} could not be read (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  }

  async decodeImageSize(bytes: Uint8Array): Promise<ImageSize> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  appStateChanges(listener: (active: boolean) => void): Unsubscribe {
    return subscription(() => App.addListener('appStateChange', (s) => listener(s.isActive)));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** The Web Share API with a file where the browser can share files, else a download of the same bytes. */
async function shareInBrowser(mimeType: string, fileName: string, bytes: Uint8Array): Promise<void> {
  const type = mimeType === 'image/*' ? 'image/jpeg' : mimeType;
  const file = new File([bytes as BlobPart], fileName, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title: 'Share' });
    return;
  }
  saveDownload(file, fileName);
}
