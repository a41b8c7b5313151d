import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import type { AppConfig } from '../core/config/AppConfig';
import { routeOfAddress } from '../core/pageAddress';
import type { CrashReporter, NavigationCrumb } from '../engagement/crashReporting';
import { isViewerAddress, VIEWER_SEGMENT } from '../gallery/viewerRoute';

/**
 * The route name an address stands for: a page's route for the page and each of its copies on the
 * stack, a gallery's viewer for every picture's address; any other address as it is.
 */
export function routeName(config: Pick<AppConfig, 'pages'>, address: string): string {
  const routes = config.pages.map((entry) => entry.page.route);
  for (const route of routes) if (isViewerAddress(route, address)) return `${route}/${VIEWER_SEGMENT}`;
  return routeOfAddress(routes, address) ?? address;
}

const KINDS = { PUSH: 'push', POP: 'pop', REPLACE: 'replace' } as const;

/**
 * The navigator's observer for crash reports: every push, pop and replace leaves a breadcrumb with its
 * kind and the route names it went from and to; the first route is pushed from none.
 */
export function NavigationBreadcrumbs({ crash, config }: { crash: Pick<CrashReporter, 'addNavigationBreadcrumb'>; config: Pick<AppConfig, 'pages'> }) {
  const location = useLocation();
  const action = useNavigationType();
  const previous = useRef<string | null>(null);
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (seen.current === location.key) return;
    seen.current = location.key;
    const to = routeName(config, location.pathname);
    // the router's first location arrives as a pop; it is the first page put on the stack
    const kind = previous.current === null ? 'push' : KINDS[action];
    const crumb: NavigationCrumb = { kind, from: previous.current, to };
    previous.current = to;
    crash.addNavigationBreadcrumb(crumb);
    // each new location, also one at the same address (a second copy, a replace)
  }, [crash, config, location.key, location.pathname, action]);
  return null;
}
