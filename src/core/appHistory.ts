// The one owner of the browser's history. The router is built over a stand-in window whose history
// calls and popstates pass through here; the overlays claim their entries here; nothing else touches
// the history. So what the router believes, what the address says and what the person sees agree.
//
// Back presses: the topmost open overlay takes a back press first, whatever sent it (the browser's
// back, Android's back button through Ionic's ionBackButton, or Escape). On the web a back press
// cannot be refused, so each open overlay owns one history entry at the page's own address, pushed when
// it opens. A back that leaves that entry is the overlay's: it closes, or, when it refuses backs (a busy
// dialog), the entry is pushed again and the page stays. The router never hears of these popstates.
// Escape and Android's back are made the same step back through history, so every press takes one road.
//
// An overlay closed some other way gives its entry up, and the entry is taken back off (one silent
// step back), so history is as it was before it opened; an overlay that opens at once in its place (a
// dialog followed by its busy dialog) takes the entry over instead.
//
// The router's own changes are made in turn with ours: a push made while a step back is under way
// would land in the wrong place. The router is told its new location at once; the browser follows.
//
// A reload keeps the browser's entries but not the router's knowledge of them. Each of the router's
// entries carries the id of its run and is noted in the session's storage (historyLog.ts); a start
// that finds its entry noted walks the router over the noted entries again (its pushes and backs then
// move no browser entry), so the pages under the entry and the ones ahead of it are the router's too.

import { HistoryLog, type LoggedEntry } from './historyLog';

const STATE_KEY = 'appOverlayEntry';
/** The run an entry of the router's belongs to, in its state. */
const RUN_KEY = 'appRun';
/** Above Ionic's own overlays (100) and its menu (99): our overlays are the topmost. */
const BACK_BUTTON_PRIORITY = 101;
/** A traversal that sends no popstate (there was no entry to go back to) stops holding the queue. */
const TRAVERSAL_TIMEOUT_MS = 2000;
/** A walk over noted entries that has not ended by then is given up: the router is put on the browser's entry. */
const REPLAY_LIMIT_MS = 3000;

/** Where one of our entries stands: the router's index of the page under it, then its height over that page. */
interface Mark {
  readonly load: string;
  readonly id: number;
  readonly idx: number;
  readonly n: number;
}

interface Entry {
  readonly mark: Mark;
  owner: Claim | null;
}

interface Claim {
  /** null: the back is refused and the page stays. */
  readonly onBack: (() => void) | null;
  entry: Entry | null;
  live: boolean;
}

/** An open overlay's hold on back presses; release it when the overlay closes by other means. */
export interface BackClaim {
  release(): void;
}

/** Whose step through the history is under way. */
type Traversal = 'silent' | 'press' | 'router';

/** The router's entry as the router knows it. */
interface RouterEntry {
  state: unknown;
  href: string;
}

type PopListener = (ev: PopStateEvent) => void;

/** The router walking noted entries again: where it is on them, and the entry the browser shows. */
interface Replay {
  readonly entries: readonly LoggedEntry[];
  pos: number;
  readonly at: number;
  /** It has been to the last entry; the backs to `at` follow. */
  wasAtEnd: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The entry the browser shows, as the start reads it. */
export interface ShownEntry {
  /** The router's index. */
  readonly idx: number;
  readonly key: string;
  /** Path, query and hash. */
  readonly address: string;
  /** An overlay's entry (of this load or an earlier one) lies over the router's. */
  readonly overlay: boolean;
}

/** What the start-up needs of the history before the router runs: it acts as the router would. */
export interface StartHistory {
  readonly pathname: () => string;
  /** The router's index of the entry shown (0 for the one it started on, or none). */
  readonly index: () => number;
  readonly replaceAddress: (path: string) => void;
  readonly goBy: (delta: number) => void;
  /** Listens for the router's popstates; returns the unsubscribe. */
  readonly onPop: (listener: () => void) => () => void;
  /** 'navigate' for a new entry; 'reload' and 'back_forward' keep the browser's entries and their states. */
  readonly loadKind: () => string;
  readonly shown: () => ShownEntry;
  /** The noted entries of the run the entry shown belongs to. */
  readonly noted: () => { readonly id: string; readonly entries: readonly (LoggedEntry | null)[] } | null;
  /**
   * The router starts on the first of the run's entries; its pushes then land on the next ones and its
   * backs on the ones before, the browser's history unmoved, until it has been to the last and come back
   * to `at` (the entry shown). Later entries of the router belong to the run.
   */
  readonly replay: (id: string, entries: readonly LoggedEntry[], at: number) => void;
}

function withoutMark(state: unknown): unknown {
  if (!state || typeof state !== 'object' || !(STATE_KEY in state)) return state;
  const { [STATE_KEY]: _mark, ...rest } = state as Record<string, unknown>;
  return rest;
}

function routerIndex(state: unknown): number {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx > 0 ? idx : 0;
}

/** React Router's key of an entry; its first entry has none. */
function routerKey(state: unknown): string {
  const key = (state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : 'default';
}

const addressOf = (href: string): string => {
  const url = new URL(href);
  return url.pathname + url.search + url.hash;
};

function loadKindOf(win: Window): string {
  const nav = win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return nav?.type ?? 'navigate';
}

function sessionStore(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

export class AppHistory {
  // entries of an earlier load of the page (after a reload) count as the router's own
  private readonly load = Math.random().toString(36).slice(2);
  private nextId = 1;
  /** Our entries on the history, lowest first; an entry without owner is waiting to be taken off. */
  private entries: Entry[] = [];
  private readonly queue: (() => void)[] = [];
  private traversal: { readonly kind: Traversal; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private tidyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly router: RouterEntry;
  /** The router replaced its address while one of our entries was on screen: its own entry is given it on the way back. */
  private pendingAddress: { readonly idx: number; readonly state: unknown; readonly href: string } | null = null;
  private readonly popListeners = new Set<PopListener>();
  private readonly cleanups: (() => void)[] = [];
  private readonly log: HistoryLog;
  /** The run the router's entries belong to: this load's own, or the one a reload walked again. */
  private run = this.load;
  private replaying: Replay | null = null;
  /** The window the router is built over. */
  readonly routerWindow: Window;

  constructor(private readonly win: Window) {
    this.router = { state: withoutMark(win.history.state), href: win.location.href };
    this.log = new HistoryLog(sessionStore(win));
    this.routerWindow = this.makeRouterWindow();
    this.listen(win, 'popstate', (ev) => this.onPopState(ev as PopStateEvent), true);
    this.listen(
      win,
      'keydown',
      (ev) => {
        if ((ev as KeyboardEvent).key !== 'Escape') return;
        const claim = this.claimOnScreen();
        if (!claim) return;
        ev.preventDefault();
        ev.stopImmediatePropagation();
        this.pressBack(claim);
      },
      true,
    );
    this.listen(win.document, 'ionBackButton', (ev) => {
      const claim = this.claimOnScreen();
      if (!claim) return;
      // not calling the next handler: neither the router nor Ionic's overlays see this press
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, () => {
        if (claim.live) this.pressBack(claim);
      });
    });
  }

  /** Takes the listeners off the window (tests make one owner per case). */
  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.tidyTimer !== null) clearTimeout(this.tidyTimer);
    if (this.traversal) clearTimeout(this.traversal.timer);
    if (this.replaying) clearTimeout(this.replaying.timer);
  }

  /**
   * Claims back presses for an overlay from now until it is released: while its entry is on screen a
   * back press calls onBack (and the claim ends), or with onBack null changes nothing.
   */
  claimBack(onBack: (() => void) | null): BackClaim {
    const claim: Claim = { onBack, entry: null, live: true };
    const top = this.entries.at(-1);
    if (top && !top.owner && this.isCurrent(top) && !this.traversal && this.queue.length === 0) {
      top.owner = claim;
      claim.entry = top;
    } else {
      this.schedule(() => {
        if (!claim.live) return;
        const entry = this.newEntry(claim);
        this.pushEntry(entry);
        claim.entry = entry;
      });
    }
    return {
      release: () => {
        if (!claim.live) return;
        const entry = claim.entry;
        dropClaim(claim);
        if (entry) {
          entry.owner = null;
          this.tidySoon();
        }
      },
    };
  }

  /** The history as the start-up uses it before the router starts. */
  startHistory(): StartHistory {
    const history = this.routerWindow.history;
    return {
      pathname: () => this.routerWindow.location.pathname,
      index: () => routerIndex(history.state),
      replaceAddress: (path) => history.replaceState(history.state, '', path),
      goBy: (delta) => history.go(delta),
      onPop: (listener) => {
        this.popListeners.add(listener);
        return () => this.popListeners.delete(listener);
      },
      loadKind: () => loadKindOf(this.win),
      shown: () => {
        const real: unknown = this.win.history.state;
        return {
          idx: routerIndex(this.router.state),
          key: routerKey(this.router.state),
          address: addressOf(this.router.href),
          overlay: typeof real === 'object' && real !== null && STATE_KEY in real,
        };
      },
      noted: () => {
        const id = (this.win.history.state as Record<string, unknown> | null)?.[RUN_KEY];
        return typeof id === 'string' ? this.log.run(id) : null;
      },
      replay: (id, entries, at) => this.startReplay(id, entries, at),
    };
  }

  private listen(target: EventTarget, type: string, fn: (ev: Event) => void, capture = false): void {
    target.addEventListener(type, fn, capture);
    this.cleanups.push(() => target.removeEventListener(type, fn, capture));
  }

  // --- the router's side

  private makeRouterWindow(): Window {
    const router = this.router;
    const real = this.win;
    const location = {
      get href() {
        return router.href;
      },
      get origin() {
        return real.location.origin;
      },
      get pathname() {
        return new URL(router.href).pathname;
      },
      get search() {
        return new URL(router.href).search;
      },
      get hash() {
        return new URL(router.href).hash;
      },
      // the router's last resort when the browser refuses a push: a new document at the address
      assign: (url: string) => real.location.assign(url),
    };
    const history = {
      get state() {
        return router.state;
      },
      get length() {
        return real.history.length;
      },
      pushState: (state: unknown, _unused: string, url?: string | URL | null) => this.routerPush(state, url),
      replaceState: (state: unknown, _unused: string, url?: string | URL | null) => this.routerReplace(state, url),
      go: (delta = 0) => this.routerGo(delta),
      back: () => this.routerGo(-1),
      forward: () => this.routerGo(1),
    };
    const routerWindow = {
      history,
      location,
      document: real.document,
      addEventListener: (type: string, fn: PopListener) => {
        if (type === 'popstate') this.popListeners.add(fn);
      },
      removeEventListener: (type: string, fn: PopListener) => {
        if (type === 'popstate') this.popListeners.delete(fn);
      },
    };
    return routerWindow as unknown as Window;
  }

  private resolve(url: string | URL | null | undefined): string {
    return url === undefined || url === null ? this.router.href : new URL(String(url), this.router.href).href;
  }

  /** The router's state as its entry keeps it: with the run it belongs to. */
  private stamped(state: unknown): unknown {
    return { ...(state as object | null), [RUN_KEY]: this.run };
  }

  private note(state: unknown, href: string, push: boolean): void {
    this.log.write(this.run, routerIndex(state), { href: addressOf(href), state }, push);
  }

  private routerPush(rawState: unknown, url: string | URL | null | undefined): void {
    const href = this.resolve(url);
    if (this.replaying && this.replayPush(href)) return;
    const state = this.stamped(rawState);
    this.router.state = state;
    this.router.href = href;
    this.pendingAddress = null;
    this.flushTidy();
    this.schedule(() => {
      this.win.history.pushState(state, '', href);
      this.note(state, href, true);
    });
  }

  private routerReplace(rawState: unknown, url: string | URL | null | undefined): void {
    const href = this.resolve(url);
    if (this.replaying) this.endReplay();
    const state = this.stamped(rawState);
    this.router.state = state;
    this.router.href = href;
    this.flushTidy();
    this.schedule(() => {
      this.note(state, href, false);
      const mark = this.markOf(this.win.history.state);
      if (!mark) {
        this.win.history.replaceState(state, '', href);
        return;
      }
      // our entry is on screen: it shows the address at once, and the router's own entry under it gets it on the way back
      this.win.history.replaceState({ ...(state as object | null), [STATE_KEY]: mark }, '', href);
      this.pendingAddress = { idx: routerIndex(state), state, href };
    });
  }

  private routerGo(delta: number): void {
    if (delta === 0) return;
    if (this.replaying && this.replayGo(delta)) return;
    this.flushTidy();
    this.schedule(() => {
      // a back from the page goes past our entries over it
      const over = delta < 0 ? (this.markOf(this.win.history.state)?.n ?? 0) : 0;
      this.traverse('router', delta - over);
    });
  }

  /** The router's changes wait for a spent entry to be taken off first, so they land where the router means. */
  private flushTidy(): void {
    if (this.tidyTimer === null) return;
    clearTimeout(this.tidyTimer);
    this.tidyTimer = null;
    this.schedule(() => this.tidy());
  }

  // --- a walk over noted entries

  private startReplay(id: string, entries: readonly LoggedEntry[], at: number): void {
    this.run = id;
    const first = entries[0];
    if (!first || entries.length < 2 || this.replaying) return;
    this.replaying = { entries, pos: 0, at, wasAtEnd: false, timer: setTimeout(() => this.endReplay(), REPLAY_LIMIT_MS) };
    this.showRouter(first);
  }

  private showRouter(entry: LoggedEntry): void {
    this.router.state = entry.state;
    this.router.href = new URL(entry.href, this.win.location.href).href;
  }

  /** A push onto the next noted entry; false (the walk ends) when the router pushes anything else. */
  private replayPush(href: string): boolean {
    const walk = this.replaying as Replay;
    const next = walk.entries[walk.pos + 1];
    if (walk.wasAtEnd || !next || new URL(next.href, this.win.location.href).href !== href) {
      this.endReplay();
      return false;
    }
    walk.pos += 1;
    this.showRouter(next);
    this.replayStepped(walk);
    return true;
  }

  /** A back onto a noted entry, told the router as the browser would tell it. */
  private replayGo(delta: number): boolean {
    const walk = this.replaying as Replay;
    const entry = walk.entries[walk.pos + delta];
    if (!entry || delta > 0) {
      this.endReplay();
      return false;
    }
    walk.pos += delta;
    this.showRouter(entry);
    this.replayStepped(walk);
    setTimeout(() => this.tellRouter(entry.state), 0);
    return true;
  }

  private replayStepped(walk: Replay): void {
    if (walk.pos === walk.entries.length - 1) walk.wasAtEnd = true;
    if (walk.wasAtEnd && walk.pos === walk.at) this.endReplay();
  }

  /** The walk is over (or given up): from now on the router is where the browser is. */
  private endReplay(): void {
    const walk = this.replaying;
    if (!walk) return;
    clearTimeout(walk.timer);
    this.replaying = null;
    const state = withoutMark(this.win.history.state);
    if (this.router.href === this.win.location.href && routerKey(this.router.state) === routerKey(state)) return;
    this.router.state = state;
    this.router.href = this.win.location.href;
    this.tellRouter(state);
  }

  private tellRouter(state: unknown): void {
    const ev = new PopStateEvent('popstate', { state });
    for (const listener of [...this.popListeners]) listener(ev);
  }

  // --- our entries

  private markOf(state: unknown): Mark | null {
    const mark = (state as Record<string, Mark | undefined> | null)?.[STATE_KEY];
    return mark && mark.load === this.load ? mark : null;
  }

  /** React Router numbers the entries it makes in `idx`; an entry of ours copies the page's. */
  private positionOf(state: unknown): { idx: number; n: number } {
    const mark = this.markOf(state);
    if (mark) return mark;
    return { idx: routerIndex(state), n: 0 };
  }

  private isCurrent(entry: Entry): boolean {
    return this.markOf(this.win.history.state)?.id === entry.mark.id;
  }

  /** Pushes the entry at the current address, over the current entry, keeping the router's state. */
  private pushEntry(entry: Entry): void {
    this.win.history.pushState({ ...(this.win.history.state as object | null), [STATE_KEY]: entry.mark }, '', this.win.location.href);
    this.entries.push(entry);
  }

  private newEntry(owner: Claim): Entry {
    const here = this.positionOf(this.win.history.state);
    return { mark: { load: this.load, id: this.nextId++, idx: here.idx, n: here.n + 1 }, owner };
  }

  private schedule(op: () => void): void {
    this.queue.push(op);
    this.pump();
  }

  private pump(): void {
    while (!this.traversal && this.queue.length > 0) this.queue.shift()?.();
  }

  private traverse(kind: Traversal, delta: number): void {
    this.traversal = { kind, timer: setTimeout(() => this.endTraversal(), TRAVERSAL_TIMEOUT_MS) };
    this.win.history.go(delta);
  }

  private endTraversal(): void {
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = null;
    this.pump();
  }

  /** Takes an ownerless entry that is on screen back off the history. */
  private tidy(): void {
    const top = this.entries.at(-1);
    if (!top || top.owner || !this.isCurrent(top)) return;
    this.entries.pop();
    this.traverse('silent', -1);
    this.tidySoon();
  }

  private tidySoon(): void {
    if (this.tidyTimer !== null) return;
    this.tidyTimer = setTimeout(() => {
      this.tidyTimer = null;
      this.schedule(() => this.tidy());
    }, 0);
  }

  /** The router's entry under our entries gets the address the router gave it meanwhile. */
  private catchUpAddress(): void {
    const pending = this.pendingAddress;
    if (!pending) return;
    const here = this.positionOf(this.win.history.state);
    if (here.idx !== pending.idx) {
      // the router has moved to another entry
      this.pendingAddress = null;
      return;
    }
    if (this.win.location.href === pending.href) {
      if (here.n === 0) this.pendingAddress = null;
      return;
    }
    const mark = this.markOf(this.win.history.state);
    this.win.history.replaceState(mark ? { ...(pending.state as object | null), [STATE_KEY]: mark } : pending.state, '', pending.href);
    if (!mark) this.pendingAddress = null;
  }

  private onPopState(ev: PopStateEvent): void {
    const kind = this.traversal?.kind ?? null;
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = null;
    const forRouter = kind === 'silent' ? false : this.handlePop(kind === 'router');
    this.catchUpAddress();
    if (forRouter) {
      this.router.state = withoutMark(this.win.history.state);
      this.router.href = this.win.location.href;
      for (const listener of [...this.popListeners]) listener(ev);
    }
    this.pump();
  }

  /** Settles our entries after a step through the history; true when the step is the router's to show. */
  private handlePop(byRouter: boolean): boolean {
    const here = this.positionOf(this.win.history.state);
    const left = this.entries.filter((e) => above(e.mark, here));
    if (left.length > 0) {
      this.entries = this.entries.filter((e) => !left.includes(e));
      const top = left[left.length - 1] as Entry;
      for (const e of left) if (e !== top && e.owner) e.owner.entry = null;
      const owner = top.owner;
      // A back that left our entry for the page under it is the overlay's, not the router's. One that
      // went further (the browser may skip entries), or the router's own, changed the page.
      const samePage = here.idx === top.mark.idx && !byRouter;
      if (!owner) {
        // its overlay had closed already: the press goes on to the page
        if (samePage) this.schedule(() => this.traverse('press', -1));
      } else if (owner.onBack === null && samePage) {
        this.schedule(() => this.pushEntry(top));
      } else if (owner.onBack === null || byRouter) {
        // the page under it has gone: the overlay stays with it, holding no entry
        owner.entry = null;
      } else {
        dropClaim(owner);
        owner.onBack();
      }
      return !samePage;
    }
    const mark = this.markOf(this.win.history.state);
    if (!mark) return true;
    const entry = this.entries.find((e) => e.mark.id === mark.id);
    if (!entry) {
      // forward onto an entry already given up: step back off it
      this.schedule(() => this.traverse('silent', -1));
      return false;
    }
    // back from a page pushed over it: the router shows the page, then a spent entry goes
    if (!entry.owner) this.tidySoon();
    return true;
  }

  /** The owner of the entry on screen, when it is one of ours. */
  private claimOnScreen(): Claim | null {
    const top = this.entries.at(-1);
    return top?.owner && this.isCurrent(top) ? top.owner : null;
  }

  /**
   * A back press from a key or the Android button, made a back through the history: the overlay closes
   * when its entry is gone, as on the browser's back. Presses while one is under way change nothing.
   */
  private pressBack(claim: Claim): void {
    if (claim.onBack === null || this.traversal || this.queue.length > 0) return;
    this.traverse('press', -1);
  }
}

const above = (a: { idx: number; n: number }, b: { idx: number; n: number }): boolean => a.idx > b.idx || (a.idx === b.idx && a.n > b.n);

function dropClaim(claim: Claim): void {
  claim.live = false;
  claim.entry = null;
}

let theOwner: AppHistory | null = null;

/** The app's one history owner, made on first use. */
export function appHistory(): AppHistory {
  theOwner ??= new AppHistory(window);
  return theOwner;
}

/** Claims back presses for an overlay (see AppHistory.claimBack). */
export function claimBack(onBack: (() => void) | null): BackClaim {
  return appHistory().claimBack(onBack);
}
