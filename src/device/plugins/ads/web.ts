import { WebPlugin } from '@capacitor/core';
import type { AdNetworkEvent, AdNetworkPlugin } from './definitions';
import { onDemand } from '../../onDemand';

const testInterstitialCode = onDemand(() => import('./testInterstitial'));

/** How long a test ad takes to "load", like a network round trip. */
const LOAD_DELAY_MS = 250;

/**
 * Settles once the page's painted first screen, which lies over everything until the app has drawn,
 * has gone: a phone's ad comes over the app, never under or over a picture of it.
 */
function firstScreenGone(): Promise<void> {
  const shell = document.getElementById('first-screen');
  const parent = shell?.parentNode;
  if (!shell || !parent) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (shell.isConnected) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(parent, { childList: true });
  });
}

/**
 * The ad network has no web SDK. The browser gets test ads, clearly marked as such, through the same
 * calls and events as the phone: interstitials load after a short delay and show as a full-screen
 * dialog with a Close button; banners are 320x50 boxes in their host element.
 */
export class AdNetworkWeb extends WebPlugin implements AdNetworkPlugin {
  private loadedInterstitial: string | null = null;
  private closeShown: (() => void) | null = null;
  private banners = new Map<string, HTMLElement>();
  private nextBanner = 1;

  private emit(event: AdNetworkEvent): void {
    this.notifyListeners('adEvent', event);
  }

  async initialize(): Promise<{ started: boolean }> {
    return { started: true };
  }

  async loadInterstitial(options: { readonly placementId: string }): Promise<{ accepted: boolean }> {
    setTimeout(() => {
      this.loadedInterstitial = options.placementId;
      this.emit({ format: 'interstitial', placementId: options.placementId, name: 'loaded', detail: { placement_id: options.placementId } });
    }, LOAD_DELAY_MS);
    return { accepted: true };
  }

  async showInterstitial(): Promise<{ shown: boolean }> {
    const placementId = this.loadedInterstitial;
    if (placementId === null) return { shown: false };
    this.loadedInterstitial = null;
    await firstScreenGone();
    const previousFocus = document.activeElement as HTMLElement | null;
    // the test ad's look comes when one is shown, not with the app's start
    const { testInterstitial } = await testInterstitialCode();
    const { dialog, close } = testInterstitial();
    const finish = (): void => {
      if (this.closeShown !== finish) return;
      this.closeShown = null;
      document.removeEventListener('keydown', onKey, true);
      dialog.remove();
      previousFocus?.focus?.();
      this.emit({ format: 'interstitial', placementId, name: 'dismissed', detail: { placement_id: placementId } });
    };
    const onKey = (ev: KeyboardEvent): void => {
      if (ev.key === 'Escape') {
        ev.stopPropagation();
        ev.preventDefault();
        finish();
      }
    };
    this.closeShown = finish;
    close.addEventListener('click', finish, { once: true });
    document.addEventListener('keydown', onKey, true);
    document.body.append(dialog);
    close.focus();
    this.emit({ format: 'interstitial', placementId, name: 'displayed', detail: { placement_id: placementId } });
    this.emit({ format: 'interstitial', placementId, name: 'loggingImpression', detail: { placement_id: placementId } });
    return { shown: true };
  }

  async closeInterstitial(): Promise<{ closed: boolean }> {
    const close = this.closeShown;
    close?.();
    return { closed: close !== null };
  }

  /**
   * As the phone lays its native view over the web view: outside the page, above the app, at the
   * spot sent, and nowhere else; it does not follow the page unless placed again.
   */
  async createBanner(options: { readonly placementId: string; readonly width: number; readonly height: number; readonly hostId: string; readonly x: number; readonly y: number }): Promise<{ bannerId: string }> {
    if (!document.getElementById(options.hostId)) throw new Error(`No element ${options.hostId} for the banner`);
    const bannerId = `banner-${this.nextBanner++}`;
    const box = document.createElement('div');
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', 'Advertisement');
    box.textContent = 'Test ad · 320×50';
    box.dataset.testAdBanner = bannerId;
    Object.assign(box.style, {
      position: 'fixed',
      left: `${options.x}px`,
      top: `${options.y}px`,
      zIndex: '2147482000',
      width: `${options.width}px`,
      height: `${options.height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'repeating-linear-gradient(45deg, #2a2a2a, #2a2a2a 8px, #333 8px, #333 16px)',
      border: '1px solid #ffd166',
      color: '#ffd166',
      font: '600 13px Roboto, sans-serif',
    });
    document.body.append(box);
    this.banners.set(bannerId, box);
    setTimeout(() => {
      if (!this.banners.has(bannerId)) return;
      this.emit({ format: 'banner', placementId: options.placementId, bannerId, name: 'loaded', detail: { placement_id: options.placementId } });
      this.emit({ format: 'banner', placementId: options.placementId, bannerId, name: 'loggingImpression', detail: { placement_id: options.placementId } });
    }, LOAD_DELAY_MS);
    return { bannerId };
  }

  async placeBanner(options: { readonly bannerId: string; readonly x: number; readonly y: number; readonly visible: boolean }): Promise<void> {
    const box = this.banners.get(options.bannerId);
    if (!box) return;
    Object.assign(box.style, { left: `${options.x}px`, top: `${options.y}px`, display: options.visible ? 'flex' : 'none' });
  }

  async destroyBanner(options: { readonly bannerId: string }): Promise<void> {
    this.banners.get(options.bannerId)?.remove();
    this.banners.delete(options.bannerId);
  }
}
