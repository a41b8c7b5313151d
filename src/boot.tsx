import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import 'material-icons/iconfont/filled.css';
import './app/fontAwesome.css';
import './app/app.css';

import { Capacitor } from '@capacitor/core';
import { mdTransitionAnimation } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import record from 'virtual:app-record';
import { buildAppConfig } from './app/buildAppConfig';
import { startApp } from './app/startup';
import { startInSteps } from './core/startStages';
import { warmViewer } from './gallery/viewerCode';
import { VIEWER_SEGMENT } from './gallery/viewerRoute';
import { documentLoaded, keepAppWorker } from './device/appWorker';
import { capacitorDeviceServices } from './device/CapacitorDeviceServices';
import { RatePrompt } from './engagement/RatePrompt';
import { SentryCrashReporter } from './engagement/SentryCrashReporter';

/** A fresh task: each step of the start runs in its own, so none holds the page for long. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the app; the entry calls it once this module and the libraries it needs have run. */
export async function start(): Promise<void> {
  // a start at a picture's address needs the viewer's code and library at once: they come while the app starts
  if (location.pathname.split('/').at(-2) === VIEWER_SEGMENT) warmViewer();

  // the dev server (npm run dev) makes no worker: the built app's would only serve stale files while editing
  if (import.meta.env.PROD) void keepAppWorker(navigator.serviceWorker as ServiceWorkerContainer | undefined, Capacitor.isNativePlatform(), documentLoaded(window));

  // The page transition rides with the start rather than coming with the first push: a push made while
  // its download fails would leave the screen between two pages (iOS's comes from the app's own files).
  const ios = Capacitor.getPlatform() === 'ios';
  setupIonicReact(ios ? { mode: 'ios' } : { mode: 'md', navAnimation: mdTransitionAnimation });
  await nextTask();

  const device = capacitorDeviceServices();
  const crash = new SentryCrashReporter(undefined, window, Capacitor.isNativePlatform() ? 'atStart' : 'onFirstReport');
  const ratePrompt = new RatePrompt(device);

  void startApp({
    buildConfig: () => buildAppConfig(record),
    device,
    crash,
    nextTask,
    startRoot: (services) => {
      const host = document.getElementById('root');
      if (!host) throw new Error('The page has no #root element');
      // a transition, so the first render of the whole app yields to the page every few milliseconds
      // instead of holding it for one long task; a tap on the first screen waits for the app anyway
      const root = createRoot(host);
      // the first page comes in steps under the first screen
      startInSteps();
      startTransition(() => root.render(<AppRoot services={{ ...services, ratePrompt, crash }} />));
    },
  });
}
