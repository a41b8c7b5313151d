import { App } from '@capacitor/app';
import type { LifecycleService } from '../DeviceServices';
import { subscription } from './subscription';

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
