import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, type CSSProperties, type ReactNode } from 'react';
import type { PageConfig } from '../app/AppConfig';
import { useAppServices } from '../app/AppContext';
import { appBarElevated, themeCssVariables } from '../app/theme';
import { BannerSlot } from '../engagement/BannerSlot';
import { leadingControl } from './actionLayout';
import { Drawer } from './Drawer';
import { PageActions } from './PageActions';

/** The frame every page shares: theme, background, app bar, drawer rule, bottom bar and the rate check. */
export function PageScaffold({ page, children, scrollY = true }: { page: PageConfig; children: ReactNode; scrollY?: boolean }) {
  const { config, ratePrompt } = useAppServices();
  const theme = page.theme ?? config.theme;
  const leading = leadingControl(page.leading);
  const uid = useId().replace(/:/g, '');
  const menuId = `drawer-${uid}`;
  const contentId = `content-${uid}`;

  // After every build of the frame, once that frame is painted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.maybeShow());
    return () => cancelAnimationFrame(frame);
  });

  return (
    <IonPage style={themeCssVariables(theme) as CSSProperties} className="app-page">
      <IonHeader className={appBarElevated(theme) ? 'app-header' : 'app-header ion-no-border'}>
        <IonToolbar className="app-toolbar">
          {leading === 'drawer' && (
            <IonButtons slot="start">
              <IonMenuButton menu={menuId} autoHide={false} aria-label="Open navigation menu" />
            </IonButtons>
          )}
          {leading === 'back' && (
            <IonButtons slot="start">
              <IonBackButton text="" aria-label="Back" />
            </IonButtons>
          )}
          <IonTitle className="app-title">{page.title}</IonTitle>
          <IonButtons slot="end">
            <PageActions actions={page.actions} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent id={contentId} scrollY={scrollY} className="app-body">
        {children}
      </IonContent>
      <BannerSlot page={page} />
      {/* after the content it slides over, so the menu finds it when it connects */}
      {leading === 'drawer' && <Drawer menuId={menuId} contentId={contentId} theme={theme} />}
    </IonPage>
  );
}
