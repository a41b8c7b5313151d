import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** Pull to refresh at the top of the grid; the indicator stays until the refresh completes. */
export default function GalleryRefresher({ onRefresh }: { onRefresh: (ev: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onRefresh}>
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
}
