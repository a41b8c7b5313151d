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

/** The browser: web, mail and phone addresses open in a new browsing context. */
export function webLinks(): LinkService {
  return {
    async canOpenUrl(url) {
      try {
        return ['http:', 'https:', 'mailto:', 'tel:'].includes(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    async openUrl(url) {
      // noopener: the opened page gets no handle on this app
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
