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
import { copyRoutePattern, routeOfAddress } from '../core/pageAddress';
import { PageStack, PageStackContext, TrackPageStack } from '../core/pageStack';
import { pathOf, shownAtStart, takeStartAddress, type StartPlan } from './startStack';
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
let startPlan: StartPlan | Promise<StartPlan> | undefined;
function theStartPlan(config: AppConfig): StartPlan | Promise<StartPlan> {
  startPlan ??= takeStartAddress(config, appHistory().startHistory());
  return startPlan;
}

/**
 * Takes the start's steps from home, each once the one before it has arrived, before the outlet is
 * drawn: the pushes, then (after a reload in the middle of the stack) the backs to the entry shown.
 * The outlet first draws the page the address names, and Ionic's stack holds the pages under it (and
 * knows the ones ahead of it), drawn when the person goes to them.
 */
function StartStack({ plan, children }: { plan: StartPlan; children: ReactNode }) {
  const router = useIonRouter();
  const { config } = useAppServices();
  const steps = useMemo(() => [...plan.pushes.map((to) => ({ back: false, to })), ...plan.backs.map((to) => ({ back: true, to }))], [plan]);
  const taken = useRef(0);
  const shown = router.routeInfo.pathname;
  // each step shows another address: the start has arrived where it ends once it has seen them all
  const [arrived, setArrived] = useState({ count: 0, at: shown });
  if (shown !== arrived.at) setArrived({ count: arrived.count + 1, at: shown });
  const planned = (address: string): boolean => address === config.homeRoute || steps.some((s) => pathOf(s.to) === address);
  const [built, setBuilt] = useState(steps.length === 0);
  // built once the last has arrived, or once the router shows an address the start did not take it to
  if (!built && (arrived.count >= steps.length || !planned(shown))) setBuilt(true);
  useEffect(() => {
    const i = arrived.count;
    const step = steps[i];
    if (step === undefined || taken.current > i || shown !== (i === 0 ? config.homeRoute : pathOf(steps[i - 1]?.to ?? ''))) return;
    taken.current = i + 1;
    if (step.back) router.goBack();
    else router.push(step.to, 'none', 'push');
  }, [arrived.count, shown, steps, router, config]);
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

  const started = theStartPlan(config);
  // a reload may step back through the history first; until then the first screen stays as it is
  const start = started instanceof Promise ? use(started) : started;
  const topAddress = pathOf(shownAtStart(config, start));
  // a copy of a page (route/2) is drawn by the page's screen; a viewer's address stays as it is
  const topRoute = routeOfAddress(config.pages.map((e) => e.page.route), topAddress) ?? topAddress;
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
                <StartStack plan={start}>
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
