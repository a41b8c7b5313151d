import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppServicesContext, useAppServices } from '../core/AppContext';
import { PageFramePartsContext } from '../core/frame/PageFrameParts';
import type { CrashReporter } from '../engagement/crashReporting';
import { EngagementContext, type EngagementServices } from '../engagement/EngagementContext';
import type { RatePrompt } from '../engagement/RatePrompt';
import { PageErrorBoundary } from './ErrorBoundary';
import { routeTable } from '../core/config/pageLookup';
import { viewerRoutePattern } from '../gallery/viewerRoute';
import { RouteScreen, ViewerScreen } from './RouteScreen';
import { themeCssVariables } from '../core/theme';
import { pageFrameParts } from './pageFrameParts';
import type { RootServices } from './startup';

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

  const routes = useMemo(() => routeTable(config, (entry) => entry), [config]);
  const themeVars = useMemo(() => themeCssVariables(config.theme) as CSSProperties, [config]);

  return (
    <AppServicesContext.Provider value={services}>
      <EngagementContext.Provider value={engagement}>
        <PageFramePartsContext.Provider value={pageFrameParts}>
          <IonApp style={themeVars}>
            <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
              <ExitOnLastBack />
              <IonRouterOutlet>
                {[...routes].map(([route, entry]) => (
                  <Route
                    key={route}
                    path={route}
                    element={
                      <PageErrorBoundary onError={(e) => services.crash.captureException(e)} homeRoute={config.homeRoute}>
                        <RouteScreen entry={entry} />
                      </PageErrorBoundary>
                    }
                  />
                ))}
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
            </IonReactRouter>
          </IonApp>
        </PageFramePartsContext.Provider>
      </EngagementContext.Provider>
    </AppServicesContext.Provider>
  );
}
