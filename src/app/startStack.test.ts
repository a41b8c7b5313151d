/*
 * Checks how a start turns an address and a browser history into the router's pages. The first two
 * groups feed plain data to startStack and restoredStack; the third runs takeStartAddress over a
 * fake window wrapped in a StartHistory. The fake's go only records its call, so a test that needs
 * the browser to move calls arrive itself, after takeStartAddress has begun to listen. Plans that
 * need a step back come as promises, the others at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { thisAppConfig } from './thisAppConfig';
import type { StartHistory } from '../core/appHistory';
import type { LoggedEntry } from '../core/historyLog';
import { restoredStack, startStack, takeStartAddress, type StartPlan } from './startStack';

/**
 * The addresses below have to be routes of this config, with HOME as its homeRoute, or the
 * expected stacks no longer hold.
 */
const config = thisAppConfig();
const HOME = '/dashboard_1618581478_82d0c6d9e4';
const GALLERY = '/photogallery_1618581840_b21031a09e';
const POLICY = '/custompage_1618582585_6314f1aca2';

describe('startStack', () => {
  it('home, the root and addresses that name no page start at home alone', () => {
    // Each takes its own way to home alone: the trailing slash is stripped before matching, the
    // copy /2 resolves to the home route, and a viewer address without a picture number matches
    // neither the viewer nor a page.
    for (const address of [HOME, `${HOME}/`, `${HOME}/2`, '/', '/no-such-page', '/about/x', '/about/1', `${GALLERY}/viewer`]) {
      expect(startStack(config, address)).toEqual([HOME]);
    }
  });

  it('a page starts over home', () => {
    expect(startStack(config, '/about')).toEqual([HOME, '/about']);
    expect(startStack(config, '/about/')).toEqual([HOME, '/about']);
    expect(startStack(config, POLICY)).toEqual([HOME, POLICY]);
    expect(startStack(config, GALLERY)).toEqual([HOME, GALLERY]);
  });

  it('a copy of a page starts as the page itself', () => {
    // Only a cold start drops the copy number; restoredStack keeps /about/2 as it was noted.
    expect(startStack(config, '/about/3')).toEqual([HOME, '/about']);
  });

  it('a viewer starts over its gallery, over home', () => {
    // The picture number stays in the top address, while the gallery under it comes from the
    // page's route.
    expect(startStack(config, `${GALLERY}/viewer/9`)).toEqual([HOME, GALLERY, `${GALLERY}/viewer/9`]);
  });
});

/** The entries a run of the app notes as it goes: home first, then each address pushed, keyed k1, k2, ... */
function run(...addresses: string[]): LoggedEntry[] {
  // The first entry carries no key, which restoredStack reads as 'default'; idx equals the
  // position, as its walk requires. So run(HOME, POLICY) notes POLICY with key k1 and idx 1.
  return addresses.map((href, i) => ({ href, state: i === 0 ? { idx: 0, appRun: 'r' } : { usr: null, key: `k${i}`, idx: i, appRun: 'r' } }));
}

/** Dashboard, the privacy page, About, a second About. */
const FOUR_DEEP = run(HOME, POLICY, '/about', '/about/2');

describe('restoredStack', () => {
  it.each([
    ['on the top entry', 3, 'k3', '/about/2'],
    ['in the middle, with entries ahead', 1, 'k1', POLICY],
    ['on home, with every page ahead', 0, 'default', HOME],
  ])('keeps every noted entry and the one shown: %s', (_name, idx, key, address) => {
    expect(restoredStack(config, FOUR_DEEP, { idx, key, address })).toEqual({ entries: FOUR_DEEP, at: idx });
  });

  it('keeps a viewer over its grid, at the picture its address names', () => {
    const noted = run(HOME, GALLERY, `${GALLERY}/viewer/7`);
    expect(restoredStack(config, noted, { idx: 2, key: 'k2', address: `${GALLERY}/viewer/7` })?.at).toBe(2);
  });

  // A copy, so that the null does not land in the FOUR_DEEP the other cases share.
  const hole: (LoggedEntry | null)[] = [...FOUR_DEEP];
  hole[1] = null;
  it.each([
    ['another entry at that index (another run, or a write the note missed)', FOUR_DEEP, { idx: 2, key: 'k9', address: '/about' }],
    ['another address at that entry', FOUR_DEEP, { idx: 2, key: 'k2', address: GALLERY }],
    ['an index past the noted entries', FOUR_DEEP, { idx: 4, key: 'k4', address: '/about/3' }],
    ['an entry the note missed', hole, { idx: 3, key: 'k3', address: '/about/2' }],
    ['a run that does not start on home', run(GALLERY, '/about'), { idx: 1, key: 'k1', address: '/about' }],
    ['an address that names no page', run(HOME, '/no-such-page', '/about'), { idx: 2, key: 'k2', address: '/about' }],
    ['entries out of order', [FOUR_DEEP[0], FOUR_DEEP[2], FOUR_DEEP[1]] as LoggedEntry[], { idx: 1, key: 'k2', address: '/about' }],
  ])('trusts no note with %s', (_name, noted, shown) => {
    // In the first three rows the noted entries are sound and the shown entry fails to match. In
    // the last four the shown entry matches by index, key and address, so only the walk over the
    // entries can reject them: in the last row, the entry at position 1 carries idx 2.
    expect(restoredStack(config, noted, shown)).toBeNull();
  });
});

/** A browser window with the one history entry the app was loaded in, and those before it. */
function fakeWindow(pathname: string, state: unknown) {
  const listeners = new Set<() => void>();
  const win = {
    location: { pathname },
    history: {
      state,
      replaceState: vi.fn((next: unknown, _title: string, url?: string) => {
        // Written back to the fake, so that later reads of the state and address see the
        // replacement.
        win.history.state = next;
        if (url !== undefined) win.location.pathname = url;
      }),
      go: vi.fn(),
    },
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    /** The browser arrives at an earlier entry. */
    arrive(at: string, entryState: unknown) {
      // Address and state change before the listeners run, because a listener reads both to decide
      // whether to step again.
      win.location.pathname = at;
      win.history.state = entryState;
      // Loops over a copy, since a listener may unsubscribe while it runs, as the last step back
      // does.
      for (const fn of [...listeners]) fn();
    },
  };
  return win;
}

type FakeWindow = ReturnType<typeof fakeWindow>;

/** The start's view of that window's history, as the history owner gives it, loaded so and with this note of its run. */
function startHistoryOf(win: FakeWindow, loadKind = 'navigate', noted: readonly (LoggedEntry | null)[] | null = null) {
  // Read anew on each call: arrive and replaceState swap the state object during a test.
  const state = () => win.history.state as { idx?: unknown; key?: unknown; appOverlayEntry?: unknown } | null;
  // A missing, non-numeric or negative idx counts as 0, the entry the app started on.
  const index = (): number => {
    const idx = state()?.idx;
    return typeof idx === 'number' && idx > 0 ? idx : 0;
  };
  const history = {
    pathname: () => win.location.pathname,
    index,
    // Passes the current state along, so the entry keeps its idx and key when only its address
    // changes.
    replaceAddress: (path) => win.history.replaceState(win.history.state, '', path),
    goBy: (delta) => win.history.go(delta),
    onPop: (listener) => {
      win.addEventListener('popstate', listener);
      // The returned function ends the listening; the step back calls it once it is done.
      return () => win.removeEventListener('popstate', listener);
    },
    loadKind: () => loadKind,
    shown: () => ({
      idx: index(),
      key: typeof state()?.key === 'string' ? (state()?.key as string) : 'default',
      address: win.location.pathname,
      overlay: state()?.appOverlayEntry !== undefined,
    }),
    noted: () => (noted ? { id: 'r', entries: noted } : null),
    replay: vi.fn<StartHistory['replay']>(),
  } satisfies StartHistory;
  return history;
}

describe('takeStartAddress', () => {
  it('leaves a start at home as it is', () => {
    const win = fakeWindow(HOME, null);
    // Compared without await: with nothing to push and home already shown, the plan is returned
    // before any step back.
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: [], backs: [] });
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it('a new address: puts home in its entry and pushes the page over it', () => {
    const win = fakeWindow('/about', null);
    // At index 0 there is nothing to step back over, so home goes in at once and the plan is no
    // promise.
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: ['/about'], backs: [] });
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.go).not.toHaveBeenCalled();
  });

  it('an unknown address becomes home', () => {
    const win = fakeWindow('/no-such-page', null);
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: [], backs: [] });
    expect(win.location.pathname).toBe(HOME);
  });

  describe('a reload, or a return into the document, on an entry the app noted', () => {
    it.each(['reload', 'back_forward'])('%s in the middle: the router walks every noted entry and back to the one shown; the browser stays', (kind) => {
      const win = fakeWindow(POLICY, { usr: null, key: 'k1', idx: 1 });
      const history = startHistoryOf(win, kind, FOUR_DEEP);
      // The addresses are home, POLICY, /about and /about/2, shown at 1. The pushes are all but
      // home; the backs are positions 1 up to but not including the top, reversed: /about, then
      // POLICY.
      expect(takeStartAddress(config, history)).toEqual({ pushes: [POLICY, '/about', '/about/2'], backs: ['/about', POLICY] });
      expect(history.replay).toHaveBeenCalledWith('r', FOUR_DEEP, 1);
      expect(win.history.go).not.toHaveBeenCalled();
      expect(win.history.replaceState).not.toHaveBeenCalled();
    });

    it('on the top entry: pushes only', () => {
      const win = fakeWindow('/about/2', { usr: null, key: 'k3', idx: 3 });
      expect(takeStartAddress(config, startHistoryOf(win, 'reload', FOUR_DEEP))).toEqual({ pushes: [POLICY, '/about', '/about/2'], backs: [] });
    });

    it('any other load is a cold start, even on an entry the app noted', async () => {
      const win = fakeWindow('/about/2', { usr: null, key: 'k3', idx: 3 });
      const history = startHistoryOf(win, 'navigate', FOUR_DEEP);
      const plan = takeStartAddress(config, history);
      expect(history.replay).not.toHaveBeenCalled();
      expect(win.history.go).toHaveBeenCalledWith(-3);
      win.arrive(HOME, { idx: 0 });
      // The note is ignored, so /about/2 starts as /about, as for a typed address.
      expect(await plan).toEqual({ pushes: ['/about'], backs: [] });
      expect(win.location.pathname).toBe(HOME);
    });

    it('over an open overlay: steps back off its entry, then walks the noted entries to the page under it', async () => {
      const win = fakeWindow('/about', { usr: null, key: 'k2', idx: 2, appOverlayEntry: { n: 1 } });
      const history = startHistoryOf(win, 'reload', FOUR_DEEP);
      const plan = takeStartAddress(config, history);
      expect(win.history.go).toHaveBeenCalledWith(-1);
      expect(history.replay).not.toHaveBeenCalled();
      // The same idx and key without the overlay mark: the step back ends here, and only then is
      // the note compared with the entry shown.
      win.arrive('/about', { usr: null, key: 'k2', idx: 2 });
      expect(await plan).toEqual({ pushes: [POLICY, '/about', '/about/2'], backs: ['/about'] });
      expect(history.replay).toHaveBeenCalledWith('r', FOUR_DEEP, 2);
      expect(win.history.go).toHaveBeenCalledTimes(1);
    });
  });

  it('a reload of an entry the app has no note of steps back to the entry the app started on, then pushes over it', async () => {
    const win = fakeWindow(`${GALLERY}/viewer/4`, { usr: null, key: 'k3', idx: 3 });
    const plan = takeStartAddress(config, startHistoryOf(win, 'reload'));
    expect(win.history.go).toHaveBeenCalledWith(-3);
    let settled = false;
    void Promise.resolve(plan).then(() => (settled = true));
    // One microtask is enough for the callback above to run if the plan had already settled, so
    // false shows that it waits for the arrival.
    await Promise.resolve();
    expect(settled).toBe(false);
    win.arrive(HOME, { usr: null, key: 'k0', idx: 0 });
    // The pushes are worked out from the address before the step back; read after it, the address
    // would be home and the viewer would be lost.
    expect(await plan).toEqual({ pushes: [GALLERY, `${GALLERY}/viewer/4`], backs: [] });
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it('a reload whose note does not match the entry shown starts as a cold start does', async () => {
    // Index and address agree with the noted entry; the key alone, 'other' against k2, rules the
    // note out.
    const win = fakeWindow('/about', { usr: null, key: 'other', idx: 2 });
    const history = startHistoryOf(win, 'reload', FOUR_DEEP);
    const plan = takeStartAddress(config, history);
    expect(win.history.go).toHaveBeenCalledWith(-2);
    win.arrive(HOME, { idx: 0 });
    expect(await plan).toEqual({ pushes: ['/about'], backs: [] });
    expect(history.replay).not.toHaveBeenCalled();
  });

  it('a reload over an entry of the same index (an open overlay) steps back again until the start entry', async () => {
    // This state has no appOverlayEntry, so the cold start does the stepping. It asks for the
    // index again after each arrival: 1 gives -1, still 1 gives -1 again, and 0 ends it.
    const win = fakeWindow('/about', { idx: 1, overlay: true });
    const plan = takeStartAddress(config, startHistoryOf(win, 'reload'));
    expect(win.history.go).toHaveBeenLastCalledWith(-1);
    win.arrive('/about', { idx: 1 });
    expect(win.history.go).toHaveBeenCalledTimes(2);
    expect(win.history.go).toHaveBeenLastCalledWith(-1);
    win.arrive(HOME, { idx: 0 });
    const settled: StartPlan = await plan;
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.replaceState).not.toHaveBeenCalled();
    expect(settled.pushes).toEqual(['/about']);
  });

  it('a step back that lands elsewhere than home puts home there', async () => {
    const win = fakeWindow('/about', { idx: 1 });
    const plan = takeStartAddress(config, startHistoryOf(win, 'reload'));
    // Index 0 ends the stepping whatever the address is; home then replaces POLICY in that entry.
    win.arrive(POLICY, { idx: 0 });
    await plan;
    expect(win.location.pathname).toBe(HOME);
  });

  it('a step back that never arrives gives up after a while and puts home in the entry shown', async () => {
    // Has to come before takeStartAddress, which sets its time limit during the call.
    vi.useFakeTimers();
    try {
      const win = fakeWindow('/about', { idx: 2 });
      const plan = takeStartAddress(config, startHistoryOf(win, 'reload'));
      // The full limit of the step back. When it runs out no further step is allowed, so the plan
      // settles although the index is still 2.
      await vi.advanceTimersByTimeAsync(1000);
      expect((await plan).pushes).toEqual(['/about']);
      expect(win.location.pathname).toBe(HOME);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});
