// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHistory } from './appHistory';
import type { LoggedEntry } from './historyLog';

// One owner for the whole file: its listeners stay on the window, as in the app. Every case leaves
// no claim open and history settled on a page entry.
const owner = new AppHistory(window);
const claimBack = (onBack: (() => void) | null) => owner.claimBack(onBack);
/** The window the router is built over, and its history. */
const routerWindow = owner.routerWindow;
const routerHistory = routerWindow.history;

/** A stand-in for the router: what its popstate listener is told, and where the router then is. */
const routerSaw: unknown[] = [];
routerWindow.addEventListener('popstate', () => routerSaw.push(routerHistory.state));

/** Every popstate, seen before anyone else. */
let pops = 0;
window.addEventListener('popstate', () => (pops += 1), true);

let pageIdx = 0;
/** The router pushing a page, with its index in the state as React Router keeps it. */
function pushPage(path: string): void {
  pageIdx = ((routerHistory.state as { idx?: number } | null)?.idx ?? 0) + 1;
  routerHistory.pushState({ idx: pageIdx, usr: null, key: path }, '', path);
}

const markOf = (): unknown => (history.state as Record<string, unknown> | null)?.appOverlayEntry;
const ticks = async (n = 5): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};
/** Waits until the history has settled on a page entry of the router's. */
const settledOnPage = () => vi.waitFor(() => expect(markOf()).toBeUndefined());

function pressEscape(): boolean {
  const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(ev);
  return ev.defaultPrevented;
}

/** Ionic's hardware back dispatch: every listener registers, the highest priority runs. */
function androidBack(): number {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }));
  const top = handlers.reduce<(typeof handlers)[number] | null>((best, h) => (best === null || h.priority >= best.priority ? h : best), null);
  top?.handler();
  return top?.priority ?? -Infinity;
}

beforeEach(async () => {
  pushPage('/page');
  await ticks();
  routerSaw.length = 0;
  pops = 0;
});

afterEach(async () => {
  await settledOnPage();
});

describe('claimBack', () => {
  it('pushes one entry at the same address; a browser back closes the overlay, unseen by the router, and the next back is the router’s', async () => {
    const onBack = vi.fn();
    const length = history.length;
    claimBack(onBack);
    expect(history.length).toBe(length + 1);
    expect(location.pathname).toBe('/page');
    expect(markOf()).toBeDefined();

    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(routerSaw).toEqual([]);
    expect(location.pathname).toBe('/page');

    history.back();
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('released by other means it takes its entry back off, so back then leaves the page', async () => {
    const onBack = vi.fn();
    const claim = claimBack(onBack);
    claim.release();
    await settledOnPage();
    expect(history.state).toMatchObject({ key: '/page' });
    expect(routerSaw).toEqual([]);

    history.back();
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(onBack).not.toHaveBeenCalled();
  });

  describe('the router replaces its address while an overlay is up (the viewer follows its picture)', () => {
    const replaceAddress = (path: string): void => routerHistory.replaceState({ ...(routerHistory.state as object), key: path }, '', path);
    // each way the overlay can end; a back press is the overlay's, the others give the entry up
    const ENDINGS = [
      ['released', (claim: { release(): void }) => claim.release()],
      ['closed by Escape', () => void pressEscape()],
      ['closed by the Android back', () => void androidBack()],
      ['closed by the browser back', () => history.back()],
    ] as const;
    for (const [name, end] of ENDINGS) {
      it(`${name}: the page's entry keeps the new address and the router's state, and the router hears nothing`, async () => {
        const onBack = vi.fn();
        const claim = claimBack(onBack);
        await ticks();
        replaceAddress('/page/2');
        await ticks();
        // the address shows it at once, over the overlay's entry too
        expect(location.pathname).toBe('/page/2');
        expect(routerWindow.location.pathname).toBe('/page/2');
        end(claim);
        await settledOnPage();
        await ticks();
        expect(location.pathname).toBe('/page/2');
        expect(history.state).toEqual(routerHistory.state);
        expect(routerHistory.state).toMatchObject({ key: '/page/2', idx: pageIdx });
        expect(routerSaw).toEqual([]);
        claim.release();

        // the next back is the router's, from the new address
        history.back();
        await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
        expect(location.pathname).not.toBe('/page/2');
      });
    }
  });

  it('a replace with no overlay up changes the entry on screen only, and the router is told nothing', async () => {
    const length = history.length;
    routerHistory.replaceState({ ...(routerHistory.state as object), key: '/page/9' }, '', '/page/9');
    await ticks();
    expect(location.pathname).toBe('/page/9');
    expect(history.length).toBe(length);
    expect(routerSaw).toEqual([]);
  });

  it('a refused back pushes the entry again: the overlay stays and the router sees nothing, until it is released', async () => {
    const claim = claimBack(null);
    history.back();
    await vi.waitFor(() => expect(pops).toBe(1));
    await ticks();
    expect(markOf()).toBeDefined();
    expect(pressEscape()).toBe(true);
    expect(androidBack()).toBe(101);
    await ticks();
    expect(markOf()).toBeDefined();
    expect(routerSaw).toEqual([]);

    claim.release();
    await settledOnPage();
    expect(routerSaw).toEqual([]);
  });

  it('Escape and the Android back close the overlay on screen first, ahead of every other listener', async () => {
    const others = vi.fn();
    document.addEventListener('keydown', others);
    try {
      const first = vi.fn();
      claimBack(first);
      expect(pressEscape()).toBe(true);
      // a second press while the first is under way is not a second back
      expect(pressEscape()).toBe(true);
      await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
      expect(others).not.toHaveBeenCalled();
      await settledOnPage();

      const second = vi.fn();
      claimBack(second);
      expect(androidBack()).toBe(101);
      await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
      await settledOnPage();
      await ticks();
      expect(first).toHaveBeenCalledTimes(1);
      expect(routerSaw).toEqual([]);

      // with nothing open, both go on as before
      expect(pressEscape()).toBe(false);
      expect(others).toHaveBeenCalledTimes(1);
      expect(androidBack()).toBe(-Infinity);
    } finally {
      document.removeEventListener('keydown', others);
    }
  });

  it('an overlay opening as another closes takes its entry over, with no history traffic', async () => {
    const dialog = claimBack(vi.fn());
    const mark = markOf();
    await ticks();
    const length = history.length;
    dialog.release();
    const busy = claimBack(null);
    await ticks(10);
    expect(markOf()).toBe(mark);
    expect(history.length).toBe(length);
    expect(pops).toBe(0);
    busy.release();
  });

  it('a dialog over an overlay: back closes the dialog only, the next back the one under it', async () => {
    const under = vi.fn();
    const over = vi.fn();
    const underClaim = claimBack(under);
    claimBack(over);
    history.back();
    await vi.waitFor(() => expect(over).toHaveBeenCalledTimes(1));
    expect(under).not.toHaveBeenCalled();
    history.back();
    await vi.waitFor(() => expect(under).toHaveBeenCalledTimes(1));
    expect(routerSaw).toEqual([]);
    underClaim.release();
  });

  it('a page pushed over an open overlay is left by back as usual; the overlay under it takes the next back', async () => {
    const onBack = vi.fn();
    const claim = claimBack(onBack);
    pushPage('/other');
    // not on screen: the keys are not the overlay's
    expect(pressEscape()).toBe(false);

    history.back();
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(location.pathname).toBe('/page');
    expect(onBack).not.toHaveBeenCalled();

    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(routerSaw).toHaveLength(1);
    claim.release();
  });

  it('a back that skips past the page under the overlay closes it and is the router’s too', async () => {
    pushPage('/next');
    const onBack = vi.fn();
    claimBack(onBack);
    history.go(-2);
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(routerSaw).toHaveLength(1);
    expect(location.pathname).toBe('/page');
  });

  it("the router's back from a page with an overlay up goes to the page before, past the overlay's entry", async () => {
    pushPage('/next');
    const onBack = vi.fn();
    claimBack(onBack);
    await ticks();
    routerHistory.go(-1);
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(location.pathname).toBe('/page');
    expect(routerWindow.location.pathname).toBe('/page');
    expect(onBack).not.toHaveBeenCalled();
    await ticks();
    expect(markOf()).toBeUndefined();
  });

  it('a page pushed as an overlay gives up its entry lands where the entry was, not over it', async () => {
    const claim = claimBack(vi.fn());
    await ticks();
    const length = history.length;
    claim.release();
    pushPage('/next');
    await vi.waitFor(() => expect(location.pathname).toBe('/next'));
    await ticks();
    // the spent entry went first: the page replaces it in the count, and back goes straight to the page
    expect(history.length).toBe(length);
    history.back();
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(location.pathname).toBe('/page');
    expect(markOf()).toBeUndefined();
  });

  it('forward onto an entry already given up steps back off it, unseen by the router', async () => {
    claimBack(vi.fn()).release();
    await settledOnPage();
    history.forward();
    await vi.waitFor(() => expect(pops).toBe(3));
    await settledOnPage();
    expect(routerSaw).toEqual([]);
  });
});

describe('the note of the router’s entries, and the walk over them after a reload', () => {
  const start = owner.startHistory();
  const notedAddresses = (): (string | undefined)[] | undefined => start.noted()?.entries.map((e) => e?.href);

  it('notes each entry the router makes, in the run its entry names; a push after a back drops the entries ahead', async () => {
    pushPage('/a');
    pushPage('/b');
    await ticks();
    // every entry of the router's names its run, and the router sees its state as the entry keeps it
    expect(history.state).toEqual(routerHistory.state);
    expect(notedAddresses()?.slice(pageIdx - 2)).toEqual(['/page', '/a', '/b']);
    history.back();
    await vi.waitFor(() => expect(location.pathname).toBe('/a'));
    expect(notedAddresses()?.slice(pageIdx - 2)).toEqual(['/page', '/a', '/b']);
    pushPage('/c');
    await ticks();
    expect(notedAddresses()?.slice(pageIdx - 2)).toEqual(['/page', '/a', '/c']);
    routerHistory.replaceState({ ...(routerHistory.state as object), key: '/c/2' }, '', '/c/2');
    await ticks();
    expect(notedAddresses()?.at(-1)).toBe('/c/2');
    expect(start.shown()).toMatchObject({ idx: pageIdx, key: '/c/2', address: '/c/2', overlay: false });
  });

  /** Entries as a reload finds them noted: home, one page, the entry shown, one page ahead. */
  function notedAround(): LoggedEntry[] {
    const here = { href: location.pathname, state: history.state as unknown };
    return [
      { href: '/home', state: { idx: 0 } },
      { href: '/under', state: { idx: 1, key: 'under' } },
      here,
      { href: '/ahead', state: { idx: 3, key: 'ahead' } },
    ];
  }

  it('walks the router over the noted entries, pushes then backs, without moving the browser; then the router is where the browser is', async () => {
    const entries = notedAround();
    const length = history.length;
    start.replay('walked', entries, 2);
    expect(routerWindow.location.pathname).toBe('/home');
    for (const path of ['/under', '/page', '/ahead']) routerHistory.pushState({ idx: -1, key: 'the router’s own' }, '', path);
    // a push lands on the noted entry, with its state
    expect(routerHistory.state).toEqual({ idx: 3, key: 'ahead' });
    routerHistory.back();
    await vi.waitFor(() => expect(routerSaw).toHaveLength(1));
    expect(routerSaw).toEqual([entries[2]?.state]);
    expect(routerHistory.state).toEqual(history.state);
    expect(routerWindow.location.href).toBe(location.href);
    expect(history.length).toBe(length);
    expect(pops).toBe(0);

    // the walk is over: the router's next push is the browser's, in the walked run
    pushPage('/next');
    await vi.waitFor(() => expect(location.pathname).toBe('/next'));
    expect(history.length).toBe(length + 1);
    expect(history.state).toMatchObject({ appRun: 'walked' });
    expect(start.noted()?.id).toBe('walked');
  });

  it('a push the walk does not expect ends it: the router is told the browser’s entry, and the push is made', async () => {
    const length = history.length;
    start.replay('walked', notedAround(), 2);
    routerHistory.pushState({ idx: 1, key: 'stray' }, '', '/stray');
    expect(routerSaw).toEqual([expect.objectContaining({ key: '/page' })]);
    await vi.waitFor(() => expect(location.pathname).toBe('/stray'));
    expect(history.length).toBe(length + 1);
  });

  it('a walk that does not end in time is given up, and the router told the browser’s entry', async () => {
    vi.useFakeTimers();
    try {
      start.replay('walked', notedAround(), 2);
      routerHistory.pushState({ idx: -1, key: 'x' }, '', '/under');
      expect(routerWindow.location.pathname).toBe('/under');
      await vi.advanceTimersByTimeAsync(3000);
      expect(routerWindow.location.pathname).toBe('/page');
      expect(routerSaw).toEqual([expect.objectContaining({ key: '/page' })]);
    } finally {
      vi.useRealTimers();
    }
  });
});
