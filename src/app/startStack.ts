// A cold start at any address but home's (a shared link, a bookmark, a typed address) builds the
// stack a phone app builds under a deep link: home at the bottom, then the page the address names, so
// its back arrow shows and leads home, and a back on home leaves the app. A reload, or a return into
// the document through back or forward, keeps the browser's entries: the router walks the ones the app
// noted again, so back and forward lead where they led before.
import type { AppConfig } from '../core/config/AppConfig';
import type { ShownEntry, StartHistory } from '../core/appHistory';
import type { LoggedEntry } from '../core/historyLog';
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

/** A run's noted entries as a reload finds them, bottom first, and the index of the one shown. */
export interface RestoredStack {
  readonly entries: readonly LoggedEntry[];
  readonly at: number;
}

/** An address without its query and hash. */
export const pathOf = (address: string): string => address.replace(/[?#].*$/, '');

/** Whether the route table shows this address as itself: a page, one of its copies, or a gallery's viewer. */
function shownAsIs(config: AppConfig, address: string): boolean {
  if (config.pages.some(({ page }) => page.kind === 'photoGallery' && isViewerAddress(page.route, address))) return true;
  return routeOfAddress(
    config.pages.map((e) => e.page.route),
    address,
  ) !== undefined;
}

/**
 * The stack a reload finds in the run's noted entries, or null when the note cannot be trusted for the
 * entry shown (another run's entry, a missed write, an address the app would not have pushed).
 */
export function restoredStack(config: AppConfig, noted: readonly (LoggedEntry | null)[], shown: Pick<ShownEntry, 'idx' | 'key' | 'address'>): RestoredStack | null {
  const entries: LoggedEntry[] = [];
  for (const [i, entry] of noted.entries()) {
    if (!entry) return null;
    const idx = (entry.state as { idx?: unknown } | null)?.idx ?? 0;
    const path = pathOf(entry.href);
    // every run starts on home; the pages over it are each an address the app pushes
    if (idx !== i || (i === 0 ? path !== config.homeRoute : !shownAsIs(config, path))) return null;
    entries.push(entry);
  }
  const here = entries[shown.idx];
  const key = (here?.state as { key?: unknown } | null)?.key ?? 'default';
  if (!here || key !== shown.key || here.href !== shown.address) return null;
  return { entries, at: shown.idx };
}

/** What the start leaves to the router once home shows: the addresses to push, then the ones each back leads to. */
export interface StartPlan {
  readonly pushes: readonly string[];
  readonly backs: readonly string[];
}

/** The address the start ends on. */
export function shownAtStart(config: AppConfig, plan: StartPlan): string {
  return plan.backs.at(-1) ?? plan.pushes.at(-1) ?? config.homeRoute;
}

/** The most a step back through the history may take before the start goes on without it. */
const STEP_BACK_LIMIT_MS = 1000;
/** How many steps back the start takes at most to reach the entry it started on. */
const MAX_STEPS_BACK = 3;

/**
 * Reads the start's address and history and readies the router for it before it starts: a plan, or,
 * while the browser steps back through its history first, the promise of one.
 */
export function takeStartAddress(config: AppConfig, history: StartHistory): StartPlan | Promise<StartPlan> {
  const kind = history.loadKind();
  if (kind !== 'reload' && kind !== 'back_forward') return coldStart(config, history);
  // an overlay's entry is not reopened by a reload: the start is on the page's entry under it
  if (history.shown().overlay) return stepBack(history, () => (history.shown().overlay ? -1 : 0)).then(() => restore(config, history) ?? coldStart(config, history));
  return restore(config, history) ?? coldStart(config, history);
}

function restore(config: AppConfig, history: StartHistory): StartPlan | null {
  const run = history.noted();
  const stack = run && restoredStack(config, run.entries, history.shown());
  if (!run || !stack) return null;
  history.replay(run.id, stack.entries, stack.at);
  const addresses = stack.entries.map((e) => e.href);
  return { pushes: addresses.slice(1), backs: addresses.slice(stack.at, -1).reverse() };
}

/**
 * Steps back through the history by what `next` asks (0 when there is no more to go), at most a few
 * steps and for a short while: a step with no entry to go back to sends no popstate.
 */
function stepBack(history: StartHistory, next: () => number): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    let steps = 0;
    const step = (): void => {
      if (done) return;
      const delta = next();
      if (delta < 0 && steps < MAX_STEPS_BACK) {
        steps += 1;
        history.goBy(delta);
        return;
      }
      done = true;
      stopListening();
      resolve();
    };
    const stopListening = history.onPop(step);
    setTimeout(() => {
      steps = MAX_STEPS_BACK;
      step();
    }, STEP_BACK_LIMIT_MS);
    step();
  });
}

/** Home in the entry the app started on, and the start's pages pushed over it. */
function coldStart(config: AppConfig, history: StartHistory): StartPlan | Promise<StartPlan> {
  const home = config.homeRoute;
  const plan: StartPlan = { pushes: startStack(config, history.pathname()).slice(1), backs: [] };
  if (plan.pushes.length === 0 && history.pathname() === home) return plan;
  const putHome = (): StartPlan => {
    if (history.pathname() !== home) history.replaceAddress(home);
    return plan;
  };
  if (history.index() === 0) return putHome();
  // back to the entry the app started on; an entry over the router's own (an overlay's, at the same index) leaves more to go
  return stepBack(history, () => -history.index()).then(putHome);
}
