import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

/** Pull to refresh at the top of the grid; the indicator stays until the refresh completes. */
export default function GalleryRefresher({ onRefresh }: { onRefresh: (ev: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <ion-refresher slot="fixed" pullMin={40} onionRefresh={onRefresh}>
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}
