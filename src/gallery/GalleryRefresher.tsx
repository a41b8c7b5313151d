import type { RefresherEventDetail } from '@ionic/core/components';
import { defineIonicElements } from '../core/ionicElements';

export const elementsReady = defineIonicElements(['ion-refresher', 'ion-refresher-content']);

/** Pull to refresh at the top of the grid; the indicator stays until the refresh completes. */
export default function GalleryRefresher({ onRefresh }: { onRefresh: (ev: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <ion-refresher slot="fixed" pullMin={40} onionRefresh={onRefresh}>
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}
