import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { PageConfig } from '../config/AppConfig';
import { useAppServices } from '../AppContext';
import { appBarElevated, themeCssVariables } from '../theme';
import { headerOpacity, leadingControl, TOOLBAR_HEIGHT, type LeadingControl } from './actionLayout';
import { lazyComponent } from '../lazyComponent';
import { PageActions } from './PageActions';
import { usePageFrameParts } from './PageFrameParts';
import { onDemand } from '../../device/onDemand';
import { START_STEP, startStage } from '../startStages';
import './appBar.css';
import './PageScaffold.css';

/** At a cold start the page comes in steps: its box and content box, its app bar, its buttons, its body. */
const BarAfterBox = startStage(START_STEP.bar);
const LeadingAfterBar = startStage(START_STEP.leading);
const ActionsAfterLeading = startStage(START_STEP.actions);
const BodyAfterActions = startStage(START_STEP.body);

// no configured page has a drawer: its code loads only for a page that does
// the button's part tells when the drawer's code could not come
const Drawer = lazyComponent(() => import('./Drawer'), (m) => m.default, { told: false });
const DrawerButton = lazyComponent(() => import('./Drawer'), (m) => m.DrawerButton);

function AppBarToolbar({ page, leading, menuId, openSearch }: { page: PageConfig; leading: LeadingControl; menuId: string; openSearch: () => void }) {
  return (
    <IonToolbar className="app-toolbar">
      {/* the groups come with the bar, which marks its first and last group only as it loads */}
      {leading === 'drawer' && (
        <IonButtons slot="start">
          <LeadingAfterBar>
            <DrawerButton menuId={menuId} />
          </LeadingAfterBar>
        </IonButtons>
      )}
      {leading === 'back' && (
        <IonButtons slot="start">
          <LeadingAfterBar>
            <IonBackButton text="" aria-label="Back" />
          </LeadingAfterBar>
        </IonButtons>
      )}
      <IonTitle className="app-title">{page.title}</IonTitle>
      <IonButtons slot="end">
        <ActionsAfterLeading>
          <PageActions actions={page.actions} openSearch={openSearch} />
        </ActionsAfterLeading>
      </IonButtons>
    </IonToolbar>
  );
}

const wheelBesideColumn = onDemand(() => import('./wheelBesideColumn'));
let wheelWatched = false;

/**
 * On a window wider than the column, a wheel over the background beside it (where only the outlet
 * lies) scrolls the page shown; the code for it comes with the first such wheel.
 */
function watchWheelBesideColumn(): void {
  if (wheelWatched) return;
  wheelWatched = true;
  document.addEventListener(
    'wheel',
    (ev) => {
      // a wheel whose code could not come scrolls nothing; the next one asks again
      if (ev.target instanceof Element && ev.target.matches('ion-router-outlet, ion-app, body, html'))
        wheelBesideColumn().then(
          (m) => m.scrollShownPage(ev),
          () => undefined,
        );
    },
    { passive: true },
  );
}

interface Props {
  readonly page: PageConfig;
  readonly children: ReactNode;
  readonly scrollY?: boolean;
  /** The app bar scrolls away with the body and returns only when the body is back at its top. */
  readonly scrollingHeader?: boolean;
  readonly contentClassName?: string;
  readonly contentRef?: RefObject<HTMLIonContentElement | null>;
}

/** The frame every page shares: theme, background, app bar, drawer rule, bottom bar and the rate check. */
export function PageScaffold({ page, children, scrollY = true, scrollingHeader = false, contentClassName = '', contentRef }: Props) {
  const { config } = useAppServices();
  const { useSearch, Banner, useFrameBuilt } = usePageFrameParts();
  const theme = page.theme ?? config.theme;
  const leading = leadingControl(page.leading);
  const uid = useId().replace(/:/g, '');
  const menuId = `drawer-${uid}`;
  const contentId = `content-${uid}`;
  const elevated = appBarElevated(theme);
  const headerRef = useRef<HTMLDivElement>(null);

  const onScreen = useRef(true);
  useIonViewDidEnter(() => {
    onScreen.current = true;
  });
  useIonViewWillLeave(() => {
    onScreen.current = false;
  });
  const isOnScreen = useCallback(() => onScreen.current, []);
  useFrameBuilt(isOnScreen);
  useEffect(watchWheelBesideColumn, []);
  const search = useSearch(isOnScreen);

  // Written straight to the header: a scroll must not re-render the page.
  const onScroll = useCallback(
    (ev: CustomEvent<{ scrollTop: number }>) => {
      const header = headerRef.current;
      if (!header) return;
      const top = ev.detail.scrollTop;
      header.style.setProperty('--toolbar-opacity', String(headerOpacity(top)));
      header.classList.toggle('app-header-scrolled-under', elevated && top > 0 && top < TOOLBAR_HEIGHT);
    },
    [elevated],
  );

  return (
    <IonPage style={themeCssVariables(theme) as CSSProperties} className="app-page">
      {!scrollingHeader && (
        <IonHeader className={elevated ? 'app-header' : 'app-header ion-no-border'}>
          <BarAfterBox>
            <AppBarToolbar page={page} leading={leading} menuId={menuId} openSearch={search.open} />
          </BarAfterBox>
          {search.bar}
        </IonHeader>
      )}
      <IonContent
        ref={contentRef}
        id={contentId}
        scrollY={scrollY}
        className={`app-body ${contentClassName}`}
        scrollEvents={scrollingHeader}
        onIonScroll={scrollingHeader ? onScroll : undefined}
      >
        {scrollingHeader && (
          <div ref={headerRef} className="app-scrolling-header">
            <BarAfterBox>
              <AppBarToolbar page={page} leading={leading} menuId={menuId} openSearch={search.open} />
            </BarAfterBox>
          </div>
        )}
        {scrollingHeader && (
          <div slot="fixed" className="app-search-anchor">
            {search.bar}
          </div>
        )}
        {search.results(theme, scrollingHeader)}
        <BodyAfterActions>{children}</BodyAfterActions>
      </IonContent>
      <Banner page={page} />
      {/* after the content it slides over, so the menu finds it when it connects */}
      {leading === 'drawer' && (
        <Drawer menuId={menuId} contentId={contentId} theme={theme} />
      )}
    </IonPage>
  );
}
