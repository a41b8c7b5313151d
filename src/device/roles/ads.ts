import type { AdListener, AdService, Unsubscribe } from '../DeviceServices';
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
              else adListeners.set(`banner:${bannerId}`, listener);
            },
            (e: unknown) => listener({ name: 'error', detail: e instanceof Error ? e.message : String(e) }),
          );
        },
        destroy: () => {
          destroyed = true;
          if (bannerId !== null) {
            adListeners.delete(`banner:${bannerId}`);
            void AdNetwork.destroyBanner({ bannerId }).catch(() => undefined);
          }
        },
      };
    },
  };
}
