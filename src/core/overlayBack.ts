// Back presses for what lies over the page. The topmost open overlay takes a back press first,
// whatever sent it: the browser's back, Android's back button (Ionic's ionBackButton) or Escape.
//
// On the web a back press cannot be refused, so each open overlay owns one history entry at the
// page's own address, pushed when it opens. A back that leaves that entry is the overlay's: it closes,
// or, when it refuses backs (a busy dialog), the entry is pushed again and the page stays. The router
// never sees these popstates. Escape and Android's back are made the same step back through history
// (a refused one changes nothing), so every press takes the one road.
//
// An overlay closed some other way gives its entry up, and the entry is taken back off the history
// (one silent history.back()), so history is as it was before it opened; an overlay that opens at once
// in its place (a dialog followed by its busy dialog) takes the entry over instead.

const STATE_KEY = 'appOverlayEntry';
/** Above Ionic's own overlays (100) and its menu (99): our overlays are the topmost. */
const BACK_BUTTON_PRIORITY = 101;
/** A traversal that sends no popstate (there was no entry to go back to) stops holding the queue. */
const TRAVERSAL_TIMEOUT_MS = 2000;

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

/** The address the page gave itself while our entry was on screen, to keep on the page's entry. */
interface Carry {
  readonly href: string;
  readonly idx: number;
}

/** An open overlay's hold on back presses; release it when the overlay closes by other means. */
export interface BackClaim {
  release(): void;
}

// Entries of an earlier load of the page (after a reload) count as the router's own.
const load = Math.random().toString(36).slice(2);
let nextId = 1;
/** Our entries on the history, lowest first; an entry without owner is waiting to be taken off. */
let entries: Entry[] = [];
let installed = false;
const queue: (() => void)[] = [];
let traversal: { readonly silent: boolean; readonly carry: Carry | null; readonly timer: ReturnType<typeof setTimeout> } | null = null;
let tidyTimer: ReturnType<typeof setTimeout> | null = null;

function markOf(state: unknown): Mark | null {
  const mark = (state as Record<string, Mark | undefined> | null)?.[STATE_KEY];
  return mark && mark.load === load ? mark : null;
}

/** React Router numbers the entries it makes in `idx`; an entry of ours copies the page's. */
function positionOf(state: unknown): { idx: number; n: number } {
  const mark = markOf(state);
  if (mark) return mark;
  const idx = (state as { idx?: unknown } | null)?.idx;
  return { idx: typeof idx === 'number' ? idx : 0, n: 0 };
}

const above = (a: { idx: number; n: number }, b: { idx: number; n: number }): boolean => a.idx > b.idx || (a.idx === b.idx && a.n > b.n);

const isCurrent = (entry: Entry): boolean => markOf(history.state)?.id === entry.mark.id;

/** Pushes the entry at the current address, over the current entry, keeping the router's state. */
function pushEntry(entry: Entry): void {
  history.pushState({ ...(history.state as object | null), [STATE_KEY]: entry.mark }, '', location.href);
  entries.push(entry);
}

function newEntry(owner: Claim): Entry {
  const here = positionOf(history.state);
  return { mark: { load, id: nextId++, idx: here.idx, n: here.n + 1 }, owner };
}

// History changes run one after another: a push made while a back is under way would land in the wrong place.
function schedule(op: () => void): void {
  queue.push(op);
  pump();
}

function pump(): void {
  while (!traversal && queue.length > 0) queue.shift()?.();
}

/**
 * One step back; a silent one is ours alone and its popstate reaches nobody else. Taking our own entry
 * off, the address the page set meanwhile (the viewer writes the picture into it) stays.
 */
function traverseBack(silent: boolean, carryAddress = true): void {
  const carry = carryAddress ? { href: location.href, idx: positionOf(history.state).idx } : null;
  traversal = { silent, carry, timer: setTimeout(endTraversal, TRAVERSAL_TIMEOUT_MS) };
  history.back();
}

function keepAddress(carry: Carry | null): void {
  if (carry && positionOf(history.state).idx === carry.idx && location.href !== carry.href) history.replaceState(history.state, '', carry.href);
}

function endTraversal(): void {
  if (traversal) clearTimeout(traversal.timer);
  traversal = null;
  pump();
}

function dropClaim(claim: Claim): void {
  claim.live = false;
  claim.entry = null;
}

/** Takes ownerless entries that are on screen back off the history. */
function tidySoon(): void {
  if (tidyTimer !== null) return;
  tidyTimer = setTimeout(() => {
    tidyTimer = null;
    schedule(() => {
      const top = entries.at(-1);
      if (!top || top.owner || !isCurrent(top)) return;
      entries.pop();
      traverseBack(true);
      tidySoon();
    });
  }, 0);
}

function onPopState(ev: PopStateEvent): void {
  if (traversal) {
    const { silent, carry } = traversal;
    clearTimeout(traversal.timer);
    traversal = null;
    if (silent) {
      ev.stopImmediatePropagation();
      keepAddress(carry);
      pump();
      return;
    }
    handlePop(ev);
    keepAddress(carry);
    pump();
    return;
  }
  handlePop(ev);
  pump();
}

function handlePop(ev: PopStateEvent): void {
  const here = positionOf(history.state);
  const left = entries.filter((e) => above(e.mark, here));
  if (left.length > 0) {
    entries = entries.filter((e) => !left.includes(e));
    const top = left[left.length - 1] as Entry;
    for (const e of left) if (e !== top && e.owner) e.owner.entry = null;
    const owner = top.owner;
    // A back that left our entry for the page under it is the overlay's, not the router's. One that
    // went further (the browser may skip entries) changed the page: the router must see it.
    const samePage = here.idx === top.mark.idx;
    if (samePage) ev.stopImmediatePropagation();
    if (!owner) {
      // its overlay had closed already: the press goes on to the page
      if (samePage) schedule(() => traverseBack(false, false));
    } else if (owner.onBack === null) {
      if (samePage) schedule(() => pushEntry(top));
      else owner.entry = null;
    } else {
      dropClaim(owner);
      owner.onBack();
    }
    return;
  }
  const mark = markOf(history.state);
  if (!mark) return;
  const entry = entries.find((e) => e.mark.id === mark.id);
  if (!entry) {
    // forward onto an entry already given up: step back off it
    ev.stopImmediatePropagation();
    schedule(() => traverseBack(true, false));
  } else if (!entry.owner) {
    // back from a page pushed over it: the router shows the page, then the spent entry goes
    tidySoon();
  }
}

/** The owner of the entry on screen, when it is one of ours. */
function claimOnScreen(): Claim | null {
  const top = entries.at(-1);
  return top?.owner && isCurrent(top) ? top.owner : null;
}

/**
 * A back press from a key or the Android button, made a back through the history: the overlay closes
 * when its entry is gone, as on the browser's back. Presses while one is under way change nothing.
 */
function pressBack(claim: Claim): void {
  if (claim.onBack === null || traversal || queue.length > 0) return;
  traverseBack(false);
}

function install(): void {
  if (installed) return;
  installed = true;
  // capture on the window runs before the router's own popstate listener
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener(
    'keydown',
    (ev) => {
      if (ev.key !== 'Escape') return;
      const claim = claimOnScreen();
      if (!claim) return;
      ev.preventDefault();
      ev.stopImmediatePropagation();
      pressBack(claim);
    },
    true,
  );
  document.addEventListener('ionBackButton', (ev) => {
    const claim = claimOnScreen();
    if (!claim) return;
    // not calling the next handler: neither the router nor Ionic's overlays see this press
    (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_BUTTON_PRIORITY, () => {
      if (claim.live) pressBack(claim);
    });
  });
}

/**
 * Claims back presses for an overlay from now until it is released: while its entry is on screen a
 * back press calls onBack (and the claim ends), or with onBack null changes nothing.
 */
export function claimBack(onBack: (() => void) | null): BackClaim {
  install();
  const claim: Claim = { onBack, entry: null, live: true };
  const top = entries.at(-1);
  if (top && !top.owner && isCurrent(top) && !traversal && queue.length === 0) {
    top.owner = claim;
    claim.entry = top;
  } else {
    schedule(() => {
      if (!claim.live) return;
      const entry = newEntry(claim);
      pushEntry(entry);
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
        tidySoon();
      }
    },
  };
}
