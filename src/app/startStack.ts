// A start at any address but home's (a shared link, a bookmark, a reload) builds the stack a phone
// app builds under a deep link: home at the bottom, then the page the address names, so its back
// arrow shows and leads home, and a back on home leaves the app.
import { matchPath } from 'react-router-dom';
import type { AppConfig } from '../core/config/AppConfig';
import { routeOfAddress } from '../core/pageAddress';
import { viewerRoutePattern } from '../gallery/viewerRoute';

/** The stack a start at this address builds, bottom first; an address that names no page starts at home alone. */
export function startStack(config: AppConfig, pathname: string): readonly string[] {
  const home = config.homeRoute;
  const address = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  for (const { page } of config.pages) {
    // the viewer lies over its gallery
    if (page.kind === 'photoGallery' && matchPath(viewerRoutePattern(page.route), address)) {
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

/** React Router's index of a history entry in its session: 0 for the entry it started on. */
function entryIndex(win: Window): number {
  const idx = (win.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx > 0 ? idx : 0;
}

/**
 * Puts home in the browser's current history entry before the router reads it, and returns the pushes
 * that build the rest. An entry the app itself pushed (its index above 0: a reload, or a return from
 * another site) steps back to the entry the app started on, which is home, instead, so a reload does
 * not leave a second home under the first.
 */
export function takeStartAddress(config: AppConfig, win: Window): StartPlan {
  const home = config.homeRoute;
  const stack = startStack(config, win.location.pathname);
  const pushes = stack.slice(1);
  if (pushes.length === 0 && win.location.pathname === home) return { pushes, ready: null };
  const putHome = (): void => {
    if (win.location.pathname !== home) win.history.replaceState(win.history.state, '', home);
  };
  const back = entryIndex(win);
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
      const more = entryIndex(win);
      if (more > 0 && steps < MAX_STEPS_BACK) {
        steps += 1;
        win.history.go(-more);
        return;
      }
      done = true;
      win.removeEventListener('popstate', settled);
      putHome();
      resolve();
    };
    win.addEventListener('popstate', settled);
    setTimeout(() => {
      steps = MAX_STEPS_BACK;
      settled();
    }, STEP_BACK_LIMIT_MS);
    steps += 1;
    win.history.go(-back);
  });
  return { pushes, ready };
}
