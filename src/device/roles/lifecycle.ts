import { App } from '@capacitor/app';
import type { LifecycleService } from '../DeviceServices';
import { subscription } from './subscription';

/** A phone: the system's foreground and background changes. */
export function appLifecycle(): LifecycleService {
  return {
    appStateChanges(listener) {
      return subscription(() => App.addListener('appStateChange', (s) => listener(s.isActive)));
    },
    async exitApp() {
      await App.exitApp();
    },
  };
}

/**
 * The browser: the page's visibility stands for foreground and background, read straight from the
 * document (what the plugin's web code does, without fetching it at start). Exiting is the plugin's
 * answer, which on the web is that it cannot.
 */
export function webLifecycle(): LifecycleService {
  return {
    appStateChanges(listener) {
      const onChange = (): void => listener(document.hidden !== true);
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    async exitApp() {
      await App.exitApp();
    },
  };
}
