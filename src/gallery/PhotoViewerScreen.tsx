import { IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { PhotoGalleryPageConfig } from '../core/config/AppConfig';
import { useAppServices } from '../core/AppContext';
import { useMissingPart, useOnDemand } from '../core/lazyComponent';
import { cssColor, themeCssVariables } from '../core/theme';
import { ViewerBar } from './ViewerBar';
import { viewerBody, warmViewer } from './viewerCode';
import '../core/frame/appBar.css';
import './PhotoViewerScreen.css';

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
        <ViewerBar galleryRoute={page.route} title={page.contentSource.items[startIndex]?.title} />
      )}
    </IonPage>
  );
}
