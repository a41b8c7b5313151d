import { IonBackButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { useMissingPart, useOnDemand } from '../core/lazyComponent';
import { START_STEP, startStage } from '../core/startStages';
import { cssColor, themeCssVariables } from '../core/theme';
import { viewerBody, warmViewer } from './viewerCode';
import '../core/frame/appBar.css';
import './PhotoViewerScreen.css';

// as the body's own bar comes at a cold start: a step after the page, its button a step after that
const BarAfterPage = startStage(START_STEP.bar);
const BackAfterBar = startStage(START_STEP.leading);

/**
 * The full-screen viewer's page. What it draws comes on demand, with its library, from the first touch
 * of the grid: no other page's start carries it. Until it has come there is the page and a way back.
 */
export function PhotoViewerScreen({ page, startIndex }: { page: PhotoGalleryPageConfig; startIndex: number }) {
  const { config } = useAppServices();
  const theme = page.theme ?? config.theme;
  const [controlsVisible, setControlsVisible] = useState(true);
  const { value, failed, retry } = useOnDemand(viewerBody);
  useMissingPart(failed, retry);
  // opened with no sign before (a bare click, a cold start): the library comes alongside, not after
  useEffect(warmViewer, []);
  const style = {
    ...themeCssVariables(theme),
    '--pswp-bg': controlsVisible ? cssColor(theme.scaffoldBackgroundColor) : '#000',
  } as CSSProperties;
  return (
    <IonPage className={`app-viewer ${controlsVisible ? 'app-viewer-controls' : 'app-viewer-bare'}`} style={style}>
      {value ? (
        <value.Body page={page} startIndex={startIndex} controlsVisible={controlsVisible} setControlsVisible={setControlsVisible} />
      ) : (
        <BarAfterPage>
          <IonHeader className="app-viewer-header ion-no-border">
            <IonToolbar className="app-toolbar">
              <IonButtons slot="start">
                <BackAfterBar>
                  <IonBackButton text="" aria-label="Back" defaultHref={page.route} />
                </BackAfterBar>
              </IonButtons>
              <IonTitle className="app-title">{page.contentSource.items[startIndex]?.title}</IonTitle>
            </IonToolbar>
          </IonHeader>
        </BarAfterPage>
      )}
    </IonPage>
  );
}
