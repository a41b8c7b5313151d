import type { PluginListenerHandle } from '@capacitor/core';

export type AdNetworkEventName = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export interface AdNetworkEvent {
  /** 'interstitial' or 'banner'. */
  readonly format: 'interstitial' | 'banner';
  readonly placementId: string;
  /** The banner the event belongs to; absent for interstitials. */
  readonly bannerId?: string;
  readonly name: AdNetworkEventName;
  readonly detail: unknown;
}

/**
 * The ad network SDK.
 *
 * Android: the network's SDK; `initialize` starts it once, interstitials load and show full screen,
 * banners are native views laid over the web view at the host element's position. Web: the network has
 * no web SDK; the web implementation serves clearly marked test ads through the same events.
 */
export interface AdNetworkPlugin {
  initialize(options: { readonly testingId: string | null }): Promise<{ started: boolean }>;
  loadInterstitial(options: { readonly placementId: string }): Promise<{ accepted: boolean }>;
  showInterstitial(options: { readonly delay: number }): Promise<{ shown: boolean }>;
  /**
   * Closes the interstitial on screen, as a back press would. Android: the ad is a screen of its own that
   * takes the back press itself, so there is nothing to close from the web view (closed is false).
   */
  closeInterstitial(): Promise<{ closed: boolean }>;
  /**
   * hostId: the element the banner belongs in. The web draws into it; Android lays its native view
   * over the element's bounds (x, y, in CSS pixels of the web view) and keeps it there.
   */
  createBanner(options: {
    readonly placementId: string;
    readonly width: number;
    readonly height: number;
    readonly hostId: string;
    readonly x: number;
    readonly y: number;
  }): Promise<{ bannerId: string }>;
  /**
   * Moves the banner to x, y (CSS pixels of the web view), or hides it (visible false) until placed
   * again: a banner belongs to its page and shows only while that page is on screen.
   */
  placeBanner(options: { readonly bannerId: string; readonly x: number; readonly y: number; readonly visible: boolean }): Promise<void>;
  destroyBanner(options: { readonly bannerId: string }): Promise<void>;
  addListener(eventName: 'adEvent', listener: (event: AdNetworkEvent) => void): Promise<PluginListenerHandle>;
}
