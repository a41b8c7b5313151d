// A start at any address but home's (a shared link, a bookmark, a reload) builds the stack a phone
// app builds under a deep link: home at the bottom, then the page the address names, so its back
// arrow shows and leads home, and a back on home leaves the app.
import type { AppConfig } from '../core/config/AppConfig';
import type { StartHistory } from '../core/appHistory';
import { routeOfAddress } from '../core/pageAddress';
import { isViewerAddress } from '../gallery/viewerRoute';

/** The stack a start at this address builds, bottom first; an address that names no page starts at home alone. */
export function startStack(config: AppConfig, pathname: string): readonly string[] {
  const home = config.homeRoute;
  const address = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  for (const { page } of config.pages) {
    // the viewer lies over its gallery
    if (page.kind === 'photoGallery' && isViewerAddress(page.route, address)) {
      return page.route === home ? [home, address] : [home, page.route, address];
    }
  }
  // a copy of a page (route/2) starts as the page itself: the copies under it are gone with the old start
  const route = routeOfAddress(
    config.pages.map((e) => e.page.route),
    address,
  );
  return route === undefined || route === home ? [home] : [home, route];
}

/** What the start leaves to the router: the addresses to push over home once it shows, and when it may start. */
export interface StartPlan {
  readonly pushes: readonly string[];
  /** Set while the browser steps back to the start's home entry; the router starts once it is settled. */
  readonly ready: Promise<void> | null;
}

/** The most a step back through the history may take before the start goes on without it. */
const STEP_BACK_LIMIT_MS = 1000;
/** How many steps back the start takes at most to reach the entry it started on. */
const MAX_STEPS_BACK = 3;

export function takeStartAddress(config: AppConfig, history: StartHistory): StartPlan {
  const home = config.homeRoute;
  const stack = startStack(config, history.pathname());
  const pushes = stack.slice(1);
  if (pushes.length === 0 && history.pathname() === home) return { pushes, ready: null };
  const putHome = (): void => {
    if (history.pathname() !== home) history.replaceAddress(home);
  };
  const back = history.index();
  if (back === 0) {
    putHome();
    return { pushes, ready: null };
  }
  const ready = new Promise<void>((resolve) => {
    let done = false;
    let steps = 0;
    const settled = (): void => {
      if (done) return;
      // an entry over the router's own (an overlay's, at the same index) leaves more to go back
      const more = history.index();
      if (more > 0 && steps < MAX_STEPS_BACK) {
        steps += 1;
        history.goBy(-more);
        return;
      }
      done = true;
      stopListening();
      putHome();
      resolve();
    };
    const stopListening = history.onPop(settled);
    setTimeout(() => {
      steps = MAX_STEPS_BACK;
      settled();
    }, STEP_BACK_LIMIT_MS);
    steps += 1;
    history.goBy(-back);
  });
  return { pushes, ready };
}
