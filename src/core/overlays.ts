import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { isOnDemandError, onDemand } from '../device/onDemand';
import { claimBack } from './appHistory';
import { showNotice, withSign } from './codeNotice';
import { whenFirstScreenGone } from './firstScreen';
import type { OverlayElement } from './overlayControllers';
import './overlays.css';

const controllers = onDemand(() => import('./overlayControllers'));

const OVERLAY_ELEMENTS: readonly OverlayElement[] = ['ion-alert', 'ion-loading', 'ion-toast'];

/**
 * The controllers with the element the overlay draws, with a sign while they come. A flow that shows
 * one overlay mostly shows the others next: they are fetched alongside, and only the one needed is
 * waited for. A failure reaches the caller as an `OnDemandError`.
 */
async function overlayCode(element: OverlayElement) {
  const load = async () => {
    const m = await controllers();
    m.defineElements(OVERLAY_ELEMENTS.filter((e) => e !== element)).catch(() => undefined);
    await m.defineElements([element]);
    return m;
  };
  return controllers.loaded ? load() : withSign(load());
}

/** The role of a dialog closed without a button: a tap outside, or back. */
const BACKDROP = 'backdrop';

/** A snack bar; resolves once it is shown. */
export async function showToast(options: ToastOptions): Promise<void> {
  await whenFirstScreenGone();
  // a page's banner lies over the app (a native view on a phone): a snack bar at the bottom stands above its strip
  const strip = options.position === 'bottom' && !options.positionAnchor ? document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden) .app-banner-strip') : null;
  let code;
  try {
    code = await overlayCode('ion-toast');
  } catch (error) {
    if (!isOnDemandError(error)) throw error;
    // what the snack bar had to say is not lost with its code: said in the plain bar the app always has
    if (typeof options.message === 'string') showNotice(options.message, /\bapp-snack-failure\b/.test(String(options.cssClass)) ? 'failure' : 'result');
    return;
  }
  const toast = await code.toastController.create(strip ? { ...options, positionAnchor: strip } : options);
  await toast.present();
}

/** What a snack bar tells: how something ended, or that it failed. */
export type SnackBarKind = 'result' | 'failure';

/**
 * A snack bar in the theme's colours for what it tells: a result on the theme's primary colour, a failure
 * on its error colour, each with the text colour made for it. Shown for 4 seconds unless told otherwise.
 */
export function showSnackBar(message: string, kind: SnackBarKind, options: Omit<ToastOptions, 'message' | 'color' | 'cssClass'> = {}): Promise<void> {
  return showToast({ duration: 4000, position: 'bottom', ...options, message, cssClass: `app-snack-bar app-snack-${kind}` });
}

/**
 * A dialog; resolves with the role of the button that closed it ("backdrop" when none did). While it
 * is up it takes back presses: back closes it as a tap outside does, unless taps outside are off.
 */
export async function showAlert(options: AlertOptions): Promise<string | undefined> {
  // nothing opens under the first screen, where it would take a tap meant for the page
  await whenFirstScreenGone();
  const { alertController } = await overlayCode('ion-alert');
  let alert: HTMLIonAlertElement | undefined;
  let shown = false;
  let backed = false;
  const claim = claimBack(
    options.backdropDismiss === false
      ? null
      : () => {
          backed = true;
          if (shown) void alert?.dismiss(undefined, BACKDROP);
        },
  );
  try {
    alert = await alertController.create(options);
    const closed = alert.onDidDismiss();
    await alert.present();
    shown = true;
    // a back while it was still opening
    if (backed) await alert.dismiss(undefined, BACKDROP);
    return (await closed).role;
  } finally {
    claim.release();
  }
}

/** The busy dialog: shown until the returned hide is called; the user cannot dismiss it, and back changes nothing meanwhile. */
export async function showBusy(message: string): Promise<() => Promise<void>> {
  // without a first screen this settles before a dialog that just closed lets its history entry go
  await whenFirstScreenGone();
  // claimed before anything else is awaited, so a dialog that just closed hands its history entry straight over
  const claim = claimBack(null);
  try {
    const options: LoadingOptions = { message, spinner: 'circular', backdropDismiss: false, keyboardClose: false, cssClass: 'app-busy-dialog' };
    const loading = await (await overlayCode('ion-loading')).loadingController.create(options);
    await loading.present();
    return async () => {
      try {
        await loading.dismiss();
      } finally {
        claim.release();
      }
    };
  } catch (error) {
    claim.release();
    throw error;
  }
}
