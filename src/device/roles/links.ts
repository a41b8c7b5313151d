import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkService } from '../DeviceServices';

/** A phone: the system decides which app opens the address. */
export function nativeLinks(): LinkService {
  return {
    async canOpenUrl(url) {
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    },
    async openUrl(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

/**
 * The addresses opened outside the app, and how the browser opens them: a web page in a tab of its own;
 * a mail or phone address through the system's handler, from this tab (a new tab would be left behind
 * empty once the handler has it). The Android shell's manifest asks to see the apps for each.
 */
export const OUTSIDE_SCHEMES = { 'http:': 'tab', 'https:': 'tab', 'mailto:': 'handler', 'tel:': 'handler' } as const;

/** How the browser opens an address outside the app; null: not at all. */
export function webOpening(url: string): 'tab' | 'handler' | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return Object.hasOwn(OUTSIDE_SCHEMES, protocol) ? OUTSIDE_SCHEMES[protocol as keyof typeof OUTSIDE_SCHEMES] : null;
}

/**
 * A web page in a tab of its own. The browser opens a tab only within a few seconds of the person's
 * tap and answers null when it refuses. A tap made on the first screen and handed over once the app
 * ran can come later than that: this tab then goes to the page, as the first screen's link would have.
 * A tab refused right after a tap (a blocker the person set) is not opened.
 */
function openTab(url: string): boolean {
  // read first: opening a window uses the tap up
  const tapped = window.navigator?.userActivation?.isActive ?? true;
  let tab: Window | null;
  try {
    // no "noopener": with it the browser answers null even for a tab it opened
    tab = window.open(url, '_blank');
  } catch {
    // a web view that opens no windows
    return false;
  }
  if (tab) {
    // the opened page gets no handle on this app
    tab.opener = null;
    return true;
  }
  if (tapped) return false;
  window.location.assign(url);
  return true;
}

/** The browser: web pages open in a new tab, mail and phone addresses in the system's app. */
export function webLinks(): LinkService {
  return {
    async canOpenUrl(url) {
      return webOpening(url) !== null;
    },
    async openUrl(url) {
      const how = webOpening(url);
      if (how === 'tab') return openTab(url);
      if (how === 'handler') {
        // as a link the person followed: the browser hands the address over and the page stays
        const link = document.createElement('a');
        link.href = url;
        link.rel = 'noopener noreferrer';
        link.click();
        return true;
      }
      return false;
    },
  };
}
