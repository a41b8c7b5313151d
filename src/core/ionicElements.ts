import { onDemand } from '../device/onDemand';

// The Ionic elements the app draws without a React wrapper or through a controller, in one table.
// Only code that loads on demand imports this: each such chunk exports `defineElements`, which its
// loader runs before drawing (again after a failed fetch, which nothing keeps). Neither the elements nor
// this table ride in the start-up bundle.
const DEFINERS = {
  'ion-alert': onDemand(() => import('@ionic/core/components/ion-alert.js'), (m) => m.defineCustomElement()),
  'ion-fab-button': onDemand(() => import('@ionic/core/components/ion-fab-button.js'), (m) => m.defineCustomElement()),
  'ion-loading': onDemand(() => import('@ionic/core/components/ion-loading.js'), (m) => m.defineCustomElement()),
  'ion-menu': onDemand(() => import('@ionic/core/components/ion-menu.js'), (m) => m.defineCustomElement()),
  'ion-menu-button': onDemand(() => import('@ionic/core/components/ion-menu-button.js'), (m) => m.defineCustomElement()),
  'ion-refresher': onDemand(() => import('@ionic/core/components/ion-refresher.js'), (m) => m.defineCustomElement()),
  'ion-refresher-content': onDemand(() => import('@ionic/core/components/ion-refresher-content.js'), (m) => m.defineCustomElement()),
  'ion-toast': onDemand(() => import('@ionic/core/components/ion-toast.js'), (m) => m.defineCustomElement()),
} as const;

export type IonicElement = keyof typeof DEFINERS;

/** Defines the elements, each once (Ionic skips an element already defined). */
export async function defineIonicElements(elements: readonly IonicElement[]): Promise<void> {
  await Promise.all(elements.map((name) => DEFINERS[name]()));
}
