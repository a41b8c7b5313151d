import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { use, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppServicesContext, useAppServices } from '../core/AppContext';
import { PageFramePartsContext } from '../core/frame/PageFrameParts';
import type { CrashReporter } from '../engagement/crashReporting';
import { EngagementContext, type EngagementServices } from '../engagement/EngagementContext';
import type { RatePrompt } from '../engagement/RatePrompt';
import { handOverFirstScreen } from './firstScreenHandOver';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';
import { PageErrorBoundary } from './ErrorBoundary';
import { routeTable } from '../core/config/pageLookup';
import { viewerRoutePattern } from '../gallery/viewerRoute';
import { RouteScreen, ViewerScreen } from './RouteScreen';
import { themeCssVariables } from '../core/theme';
import { layoutCssVariables } from '../core/layout';
import { pageFrameParts } from './pageFrameParts';
import { copyRoutePattern } from '../core/pageAddress';
import { PageStack, PageStackContext, TrackPageStack } from '../core/pageStack';
import { takeStartAddress, type StartPlan } from './startStack';
import { appHistory } from '../core/appHistory';
import type { AppConfig } from '../core/config/AppConfig';
import type { RootServices } from './startup';
import '../core/wideScreen.css';

/** On Android, back on the first page leaves the app, as the platform does. */
function ExitOnLastBack() {
  const { device } = useAppServices();
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(-1, () => {
        if (!router.canGoBack() && device.platform() === 'android') void device.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router, device]);
  return null;
}

/** Once per load of the app: the start's address is read and home put in its place before the router starts. */
let startPlan: StartPlan | undefined;
function theStartPlan(config: AppConfig): StartPlan {
  startPlan ??= takeStartAddress(config, appHistory().startHistory());
  return startPlan;
}

/**
 * Pushes the start's pages over home, each once the one before it has arrived, before the outlet is
 * drawn: the outlet first draws the page the address names, and Ionic's stack holds home (and a
 * viewer's gallery) under it, drawn when the person goes back to them.
 */
function StartStack({ pushes, children }: { pushes: readonly string[]; children: ReactNode }) {
  const router = useIonRouter();
  const { config } = useAppServices();
  const pushed = useRef(0);
  const shown = router.routeInfo.pathname;
  const last = pushes.at(-1) ?? config.homeRoute;
  const [built, setBuilt] = useState(pushes.length === 0);
  // built once the last has arrived, or once the router shows an address the start did not push
  if (!built && (shown === last || (shown !== config.homeRoute && !pushes.includes(shown)))) setBuilt(true);
  useEffect(() => {
    const i = pushed.current;
    const next = pushes[i];
    if (next === undefined || shown !== (i === 0 ? config.homeRoute : pushes[i - 1])) return;
    pushed.current = i + 1;
    router.push(next, 'none', 'push');
  }, [shown, pushes, router, config]);
  return built ? children : null;
}

export interface AppRootServices extends RootServices {
  readonly ratePrompt: RatePrompt;
  readonly crash: CrashReporter;
}

export function AppRoot({ services }: { services: AppRootServices }) {
  const { config, ratePrompt } = services;
  const engagement = useMemo<EngagementServices>(() => ({ banner: services.engagement.banner, ratePrompt }), [services, ratePrompt]);

  useEffect(() => {
    void ratePrompt.init(config);
    // the title handed to the system keeps its quotes
    document.title = config.title;
  }, [config, ratePrompt]);

  const start = theStartPlan(config);
  // a reload steps back through the history first; until then the first screen stays as it is
  if (start.ready) use(start.ready);
  const topRoute = start.pushes.at(-1) ?? config.homeRoute;
  useEffect(() => handOverFirstScreen(topRoute), [topRoute]);
  const pageStack = useMemo(() => new PageStack(), []);
  const routes = useMemo(() => routeTable(config, (entry) => entry), [config]);
  const themeVars = useMemo(() => ({ ...layoutCssVariables(), ...themeCssVariables(config.theme) }) as CSSProperties, [config]);

  return (
    <AppServicesContext.Provider value={services}>
      <EngagementContext.Provider value={engagement}>
        <PageFramePartsContext.Provider value={pageFrameParts}>
          <PageStackContext.Provider value={pageStack}>
            <IonApp style={themeVars}>
              {/* the router's history calls and popstates go through the app's one history owner */}
              <IonReactRouter window={appHistory().routerWindow} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
                <TrackPageStack stack={pageStack} />
                <NavigationBreadcrumbs crash={services.crash} config={config} />
                <ExitOnLastBack />
                <StartStack pushes={start.pushes}>
                  <IonRouterOutlet>
                    {/* a page's route, and the addresses of its second and later copies on the stack */}
                    {[...routes].flatMap(([route, entry]) =>
                      [route, copyRoutePattern(route)].map((path) => (
                        <Route
                          key={path}
                          path={path}
                          element={
                            <PageErrorBoundary onError={(e) => services.crash.captureException(e)} homeRoute={config.homeRoute}>
                              <RouteScreen entry={entry} />
                            </PageErrorBoundary>
                          }
                        />
                      )),
                    )}
                    {[...routes]
                      .filter(([, entry]) => entry.page.kind === 'photoGallery')
                      .map(([route, entry]) => (
                        <Route
                          key={`${route}/viewer`}
                          path={viewerRoutePattern(route)}
                          element={
                            <PageErrorBoundary onError={(e) => services.crash.captureException(e)} homeRoute={config.homeRoute}>
                              <ViewerScreen entry={entry} />
                            </PageErrorBoundary>
                          }
                        />
                      ))}
                    <Route path="*" element={<Navigate to={config.homeRoute} replace />} />
                  </IonRouterOutlet>
                </StartStack>
              </IonReactRouter>
            </IonApp>
          </PageStackContext.Provider>
        </PageFramePartsContext.Provider>
      </EngagementContext.Provider>
    </AppServicesContext.Provider>
  );
}
