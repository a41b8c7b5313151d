import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { START_STEP, startStage } from '../core/startStages';

// At a cold start the bar comes a step after its page, and its button after the bar, as a page's do:
// the bar's elements and the button's icon and ripple render in the task that adds them.
const BarAfterPage = startStage(START_STEP.bar);
const BackAfterBar = startStage(START_STEP.leading);

/** The viewer's bar: the way back to its gallery and the title of the picture shown. */
export function ViewerBar({ galleryRoute, title }: { galleryRoute: string; title: string | undefined }) {
  return (
    <BarAfterPage>
      <IonHeader className="app-viewer-header ion-no-border">
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <BackAfterBar>
              <IonBackButton text="" aria-label="Back" defaultHref={galleryRoute} />
            </BackAfterBar>
          </IonButtons>
          <IonTitle className="app-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
    </BarAfterPage>
  );
}
