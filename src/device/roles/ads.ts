import type { AdListener, AdService, BannerSpot, BannerView, Unsubscribe } from '../DeviceServices';
import { AdNetwork, type AdNetworkEvent } from '../plugins/ads';
import { subscription } from './subscription';

/** The app's ad network plugin; in the browser its web implementation serves marked test ads. */
export function adNetwork(): AdService {
  const adListeners = new Map<string, AdListener>();
  let adSubscription: Unsubscribe | null = null;
  const listenForAds = (): void => {
    adSubscription ??= subscription(() =>
      AdNetwork.addListener('adEvent', (e: AdNetworkEvent) => {
        const key = e.format === 'banner' ? `banner:${e.bannerId ?? ''}` : `interstitial:${e.placementId}`;
        adListeners.get(key)?.({ name: e.name, detail: e.detail });
      }),
    );
  };

  return {
    async adsInitialise(testingId) {
      try {
        return (await AdNetwork.initialize({ testingId })).started;
      } catch {
        return false;
      }
    },

    async fetchInterstitial(placementId, listener) {
      listenForAds();
      adListeners.set(`interstitial:${placementId}`, listener);
      try {
        return (await AdNetwork.loadInterstitial({ placementId })).accepted;
      } catch {
        return false;
      }
    },

    async presentInterstitial(delay) {
      try {
        return (await AdNetwork.showInterstitial({ delay })).shown;
      } catch {
        return false;
      }
    },

    async dismissInterstitial() {
      try {
        return (await AdNetwork.closeInterstitial()).closed;
      } catch {
        return false;
      }
    },

    bannerView(placementId, width, height, listener) {
      listenForAds();
      return bannerOn(
        {
          create: async (hostId, spot) => (await AdNetwork.createBanner({ placementId, width, height, hostId, x: spot.x, y: spot.y })).bannerId,
          place: (bannerId, spot) => AdNetwork.placeBanner({ bannerId, x: spot?.x ?? 0, y: spot?.y ?? 0, visible: spot !== null }),
          destroy: (bannerId) => AdNetwork.destroyBanner({ bannerId }),
        },
        { width, height },
        {
          created: (bannerId) => adListeners.set(`banner:${bannerId}`, listener),
          failed: (e) => listener({ name: 'error', detail: e instanceof Error ? e.message : String(e) }),
          gone: (bannerId) => adListeners.delete(`banner:${bannerId}`),
        },
      );
    },
  };
}

/** The ad plugin's banner calls, for one banner. */
export interface BannerCalls {
  create(hostId: string, spot: BannerSpot): Promise<string>;
  place(bannerId: string, spot: BannerSpot | null): Promise<void>;
  destroy(bannerId: string): Promise<void>;
}

interface BannerNotices {
  created(bannerId: string): void;
  failed(error: unknown): void;
  gone(bannerId: string): void;
}

/**
 * A banner made at its first placing, then moved, hidden and shown in place; calls go one at a time,
 * and of the placings made meanwhile only the last is sent.
 */
export function bannerOn(calls: BannerCalls, size: { width: number; height: number }, notices: BannerNotices): BannerView {
  let hostId: string | null = null;
  let bannerId: string | null = null;
  let busy = false;
  let destroyed = false;
  /** The placing asked for; sent is the last one the plugin has. */
  let wanted: BannerSpot | null = null;
  let sent: BannerSpot | null = null;
  const same = (a: BannerSpot | null, b: BannerSpot | null): boolean => a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y);

  const settle = async (): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      for (;;) {
        if (destroyed) {
          if (bannerId !== null) {
            notices.gone(bannerId);
            await calls.destroy(bannerId).catch(() => undefined);
            bannerId = null;
          }
          return;
        }
        const target = wanted;
        if (bannerId === null) {
          // none is made before it is first shown: a covered page's banner never appears
          if (target === null || hostId === null) return;
          bannerId = await calls.create(hostId, target);
          notices.created(bannerId);
          sent = target;
        } else if (!same(target, sent)) {
          await calls.place(bannerId, target);
          sent = target;
        } else return;
      }
    } catch (e) {
      notices.failed(e);
    } finally {
      busy = false;
    }
  };

  return {
    width: size.width,
    height: size.height,
    attach: (host) => {
      if (!host.id) host.id = `ad-banner-${Math.random().toString(36).slice(2)}`;
      hostId = host.id;
    },
    place: (spot) => {
      wanted = spot;
      void settle();
    },
    destroy: () => {
      destroyed = true;
      void settle();
    },
  };
}
