// Ionic elements drawn straight from their custom-element modules, for screens that load on demand.
// Ionic's React wrappers all live in one module that the first screen already needs, so taking
// a wrapper would put that element's code in the start-up bundle. Each chunk defines the elements
// it uses before it renders them, so React sets these props as element properties.
import type { RefresherEventDetail } from '@ionic/core/components';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<E extends HTMLElement, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement, { pullMin?: number; onionRefresh?: (ev: CustomEvent<RefresherEventDetail>) => void }>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, { refreshingSpinner?: string }>;
      'ion-fab-button': ElementProps<HTMLIonFabButtonElement, object>;
      'ion-menu': ElementProps<HTMLIonMenuElement, { menuId?: string; contentId?: string; side?: 'start' | 'end'; type?: string; swipeGesture?: boolean }>;
      'ion-menu-button': ElementProps<HTMLIonMenuButtonElement, { menu?: string; autoHide?: boolean }>;
    }
  }
}
