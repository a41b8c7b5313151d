/*
 * Checks which stack of addresses a start builds, and how the start gets the browser's history
 * back to a home entry before those addresses are pushed. The stack cases are plain calls with the
 * app's real configuration. The history cases run against a fake window whose steps back are only
 * recorded: a test reads the requested step, then plays the browser's part by calling arrive,
 * which changes the address and state and fires the pop listeners. When the plan carries a
 * promise, the final address is checked after it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { thisAppConfig } from './thisAppConfig';
import type { StartHistory } from '../core/appHistory';
import { startStack, takeStartAddress } from './startStack';

const config = thisAppConfig();
/**
 * The expectations compare whole addresses, so these three must match the routes in the app's
 * configuration, and HOME its home route.
 */
const HOME = '/dashboard_1618581478_82d0c6d9e4';
const GALLERY = '/photogallery_1618581840_b21031a09e';
const POLICY = '/custompage_1618582585_6314f1aca2';

describe('startStack', () => {
  it('home, the root and addresses that name no page start at home alone', () => {
    // Each of these ends as home alone by its own way: the trailing slash is stripped, HOME/2
    // counts as a copy of home, and the rest match no page. A gallery's viewer address without an
    // index is no viewer address, and /about/1 is not taken for a copy, while /about/3 below is.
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
    expect(startStack(config, '/about/3')).toEqual([HOME, '/about']);
  });

  it('a viewer starts over its gallery, over home', () => {
    expect(startStack(config, `${GALLERY}/viewer/9`)).toEqual([HOME, GALLERY, `${GALLERY}/viewer/9`]);
  });
});

/** A browser window with the one history entry the app was loaded in, and those before it. */
function fakeWindow(pathname: string, state: unknown) {
  // A set, as in a real event target: adding the same function twice keeps one entry, and removal
  // needs the same function.
  const listeners = new Set<() => void>();
  const win = {
    location: { pathname },
    history: {
      state,
      replaceState: vi.fn((next: unknown, _title: string, url?: string) => {
        // The state is replaced even when no address is given; the address changes only when one
        // is passed.
        win.history.state = next;
        if (url !== undefined) win.location.pathname = url;
      }),
      go: vi.fn(),
    },
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
    /** The browser arrives at an earlier entry. */
    arrive(at: string, entryState: unknown) {
      // Address and state change before the listeners run, because the start reads both from
      // inside its listener.
      win.location.pathname = at;
      win.history.state = entryState;
      // Goes through a copy, since the start's listener removes itself during the call once it has
      // settled.
      for (const fn of [...listeners]) fn();
    },
  };
  return win;
}

type FakeWindow = ReturnType<typeof fakeWindow>;

/** The start's view of that window's history, as the history owner gives it. */
function startHistoryOf(win: FakeWindow): StartHistory {
  const index = (): number => {
    // A null state, a missing idx or one that is not a positive number counts as 0, the entry the
    // app started on; { idx: 3 } gives 3.
    const idx = (win.history.state as { idx?: unknown } | null)?.idx;
    return typeof idx === 'number' && idx > 0 ? idx : 0;
  };
  return {
    pathname: () => win.location.pathname,
    index,
    // Passes the current state back in, so changing the address keeps the entry's idx.
    replaceAddress: (path) => win.history.replaceState(win.history.state, '', path),
    goBy: (delta) => win.history.go(delta),
    onPop: (listener) => {
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}

describe('takeStartAddress', () => {
  it('leaves a start at home as it is', () => {
    const win = fakeWindow(HOME, null);
    // With nothing to push and the address already home, the plan is ready at once and the entry
    // is left untouched.
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: [], ready: null });
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it('a new address: puts home in its entry and pushes the page over it', () => {
    const win = fakeWindow('/about', null);
    // A null state gives index 0, so there is nothing to step back over: home replaces the address
    // in place and ready stays null.
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: ['/about'], ready: null });
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.go).not.toHaveBeenCalled();
  });

  it('an unknown address becomes home', () => {
    const win = fakeWindow('/no-such-page', null);
    expect(takeStartAddress(config, startHistoryOf(win))).toEqual({ pushes: [], ready: null });
    expect(win.location.pathname).toBe(HOME);
  });

  it('a reload of an entry the app pushed steps back to the entry the app started on, then pushes over it', async () => {
    const win = fakeWindow(`${GALLERY}/viewer/4`, { usr: null, key: 'k3', idx: 3 });
    const plan = takeStartAddress(config, startHistoryOf(win));
    expect(plan.pushes).toEqual([GALLERY, `${GALLERY}/viewer/4`]);
    // The entry's idx of 3 is the distance back to the start entry, hence a single step of -3.
    expect(win.history.go).toHaveBeenCalledWith(-3);
    let settled = false;
    void plan.ready?.then(() => (settled = true));
    // Lets pending promise callbacks run. The plan must still be waiting, because the fake's go
    // moves nothing until arrive is called.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Index 0 ends the stepping, and as the address is already home there is nothing to replace.
    win.arrive(HOME, { usr: null, key: 'k0', idx: 0 });
    await plan.ready;
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });

  it('a reload over an entry of the same index (an open overlay) steps back again until the start entry', async () => {
    const win = fakeWindow('/about', { idx: 1, overlay: true });
    const plan = takeStartAddress(config, startHistoryOf(win));
    expect(win.history.go).toHaveBeenLastCalledWith(-1);
    // The first step only leaves the overlay: the index is still 1, so the listener asks for
    // another -1. That is the second of at most three steps, and the next arrival, at index 0,
    // settles the plan.
    win.arrive('/about', { idx: 1 });
    expect(win.history.go).toHaveBeenCalledTimes(2);
    expect(win.history.go).toHaveBeenLastCalledWith(-1);
    win.arrive(HOME, { idx: 0 });
    await plan.ready;
    expect(win.location.pathname).toBe(HOME);
    expect(win.history.replaceState).not.toHaveBeenCalled();
    expect(plan.pushes).toEqual(['/about']);
  });

  it('a step back that lands elsewhere than home puts home there', async () => {
    const win = fakeWindow('/about', { idx: 1 });
    const plan = takeStartAddress(config, startHistoryOf(win));
    // The index says the start entry is reached, but its address is another page's, so home is
    // written over it before the plan settles.
    win.arrive(POLICY, { idx: 0 });
    await plan.ready;
    expect(win.location.pathname).toBe(HOME);
  });

  it('a step back that never arrives gives up after a while and puts home in the entry shown', async () => {
    // The fake clock must be in place before the plan is made, since the time limit is set with
    // setTimeout inside it.
    vi.useFakeTimers();
    try {
      const win = fakeWindow('/about', { idx: 2 });
      const plan = takeStartAddress(config, startHistoryOf(win));
      // No arrival is played, so only the time limit can settle the plan. It uses up the remaining
      // steps first; otherwise the index, still 2, would ask for another step back instead of
      // finishing.
      await vi.advanceTimersByTimeAsync(1000);
      await plan.ready;
      expect(win.location.pathname).toBe(HOME);
      expect(plan.pushes).toEqual(['/about']);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
