// What the person sees when code the app needs is still on its way or could not come: drawn with plain
// elements of the start-up bundle, so it shows when the dialogs' own code is what failed.
import { isOnDemandError } from '../device/onDemand';
import './codeNotice.css';

export const CODE_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';
/** How long code may take before the person is shown that it is coming. */
export const SIGN_AFTER_MS = 300;
const NOTICE_MS = 8000;

let notice: { readonly element: HTMLElement; readonly timer: ReturnType<typeof setTimeout> } | null = null;

function closeNotice(): void {
  if (!notice) return;
  clearTimeout(notice.timer);
  notice.element.remove();
  notice = null;
}

/**
 * A bar at the bottom, as a snack bar stands, that goes by itself; with `retry`, a "Try again" button
 * that closes it and runs `retry`. A new one takes the place of the one shown.
 */
export function showNotice(message: string, kind: 'result' | 'failure', retry?: () => void): void {
  closeNotice();
  const element = document.createElement('div');
  element.className = `app-code-notice app-code-notice-${kind}`;
  element.setAttribute('role', kind === 'failure' ? 'alert' : 'status');
  const text = document.createElement('span');
  text.textContent = message;
  element.append(text);
  if (retry) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = TRY_AGAIN;
    button.addEventListener('click', () => {
      closeNotice();
      retry();
    });
    element.append(button);
  }
  // inside the app's root, which carries the theme's colours
  (document.querySelector('ion-app') ?? document.body).append(element);
  notice = { element, timer: setTimeout(closeNotice, NOTICE_MS) };
}

/** Shows a sign that something is coming if `work` takes longer than a moment; gone once it settles. */
export function withSign<T>(work: Promise<T>): Promise<T> {
  let sign: HTMLElement | null = null;
  const timer = setTimeout(() => {
    sign = document.createElement('div');
    sign.className = 'app-code-sign';
    sign.setAttribute('role', 'progressbar');
    sign.setAttribute('aria-label', 'Loading');
    (document.querySelector('ion-app') ?? document.body).append(sign);
  }, SIGN_AFTER_MS);
  const done = (): void => {
    clearTimeout(timer);
    sign?.remove();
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
    showNotice(CODE_FAILED, 'failure', () => void pressNeedingCode(press));
  }
}
