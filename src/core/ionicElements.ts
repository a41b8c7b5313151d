// The Ionic elements the app draws without a React wrapper or through a controller, in one table.
// Only code that loads on demand imports this: each such chunk starts defining the elements it draws
// as it loads and exports that as `elementsReady`, which its loader waits for before drawing. Neither
// the elements nor this table ride in the start-up bundle.
const DEFINERS = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-fab-button': () => import('@ionic/core/components/ion-fab-button.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-menu': () => import('@ionic/core/components/ion-menu.js'),
  'ion-menu-button': () => import('@ionic/core/components/ion-menu-button.js'),
  'ion-refresher': () => import('@ionic/core/components/ion-refresher.js'),
  'ion-refresher-content': () => import('@ionic/core/components/ion-refresher-content.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
} as const;

export type IonicElement = keyof typeof DEFINERS;

/** Defines the elements (each once; Ionic skips an element already defined). */
export async function defineIonicElements(elements: readonly IonicElement[]): Promise<void> {
  const modules = await Promise.all(elements.map((name) => DEFINERS[name]()));
  for (const m of modules) m.defineCustomElement();
}
