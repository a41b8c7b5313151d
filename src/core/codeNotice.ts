// What the person sees while code the app needs is on its way, and when it could not come: drawn with
// plain elements of the start-up bundle, so it shows when the dialogs' own code is what failed. One bar
// tells of every part that could not come, and its "Try again" asks for all of them again.
import { isOnDemandError } from '../device/onDemand';
import './codeNotice.css';

export const CODE_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';
/** How long code may take before the person is shown that it is coming. */
export const SIGN_AFTER_MS = 300;
/** How long a bar about a press or a result stays; one about a part stays while the part is missing. */
const NOTICE_MS = 8000;

let notice: { readonly element: HTMLElement; readonly timer?: ReturnType<typeof setTimeout>; readonly parts: boolean } | null = null;
const missingParts = new Set<() => void>();

function closeNotice(): void {
  clearTimeout(notice?.timer);
  notice?.element.remove();
  notice = null;
}

/** Inside the app's root, which carries the theme's colours. */
const appRoot = (): Element => document.querySelector('ion-app') ?? document.body;

function show(message: string, kind: 'result' | 'failure', retry: (() => void) | null, parts = false): void {
  closeNotice();
  const element = document.createElement('div');
  element.className = `app-code-notice app-code-notice-${kind}`;
  element.setAttribute('role', kind === 'failure' ? 'alert' : 'status');
  element.append(message);
  if (retry) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = TRY_AGAIN;
    button.onclick = () => {
      closeNotice();
      retry();
      // a press made again: parts still missing have their bar back
      if (!parts && missingParts.size > 0) showMissing();
    };
    element.append(button);
  }
  // a page's banner lies over the app (a native view on a phone): the bar stands above its strip, as a snack bar does
  const strip = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) .app-banner-strip');
  if (strip) element.style.bottom = `${Math.max(8, innerHeight - strip.getBoundingClientRect().top + 8)}px`;
  appRoot().append(element);
  notice = { element, parts, ...(parts ? {} : { timer: setTimeout(noticeDone, NOTICE_MS) }) };
}

/** A bar about a press or a result has had its time: one about parts still missing comes back. */
function noticeDone(): void {
  closeNotice();
  if (missingParts.size > 0) showMissing();
}

function showMissing(): void {
  const again = (): void => {
    const parts = [...missingParts];
    missingParts.clear();
    for (const part of parts) part();
  };
  show(CODE_FAILED, 'failure', again, true);
}

/** A bar at the bottom, where a snack bar stands, that goes by itself: for a result whose snack bar could not come. */
export function showNotice(message: string, kind: 'result' | 'failure'): void {
  show(message, kind, null);
}

/**
 * A part of a screen whose code could not come: the bar says so until every such part has come or
 * gone, and its "Try again" runs `retry` of each. Returns the part's leave, for when it came or went.
 */
export function partMissing(retry: () => void): () => void {
  missingParts.add(retry);
  showMissing();
  return () => {
    missingParts.delete(retry);
    if (missingParts.size === 0 && notice?.parts) closeNotice();
  };
}

let coming = 0;
let sign: HTMLElement | null = null;
let signTimer: ReturnType<typeof setTimeout> | undefined;

/** A thin moving bar along the top if `work` takes longer than a moment; gone once all such work has settled. */
export function withSign<T>(work: Promise<T>): Promise<T> {
  coming += 1;
  if (coming === 1)
    signTimer = setTimeout(() => {
      sign = document.createElement('div');
      sign.className = 'app-code-sign';
      sign.setAttribute('role', 'progressbar');
      sign.setAttribute('aria-label', 'Loading');
      appRoot().append(sign);
    }, SIGN_AFTER_MS);
  const done = (): void => {
    coming -= 1;
    if (coming > 0) return;
    clearTimeout(signTimer);
    sign?.remove();
    sign = null;
  };
  work.then(done, done);
  return work;
}

/**
 * A press whose code could not come says so, with a way to make the same press again; any other
 * failure goes on to the caller (and crash reporting).
 */
export async function pressNeedingCode(press: () => Promise<void>): Promise<void> {
  try {
    await press();
  } catch (error) {
    if (!isOnDemandError(error)) throw error;
    show(CODE_FAILED, 'failure', () => void pressNeedingCode(press));
  }
}
