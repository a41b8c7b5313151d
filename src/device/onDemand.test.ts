import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, isOnDemandError, onDemand, onDemandIn, OnDemandError, RETRY_DELAYS_MS, type LoaderEnvironment } from './onDemand';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const CHUNK = 'https://app.example/assets/ViewerControls-DKD6DWrq.js';
const failedFetch = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** A browser with no real waits; `importUrl` fails unless told otherwise. */
function environment(overrides: Partial<LoaderEnvironment> = {}) {
  const waits: number[] = [];
  const env: LoaderEnvironment = {
    importUrl: vi.fn(async (url: string) => {
      throw failedFetch(url);
    }),
    wait: async (ms) => {
      waits.push(ms);
    },
    online: () => true,
    ...overrides,
  };
  return { env, waits };
}

describe('onDemand', () => {
  it('fetches once for every caller, also those that ask while the fetch is under way', async () => {
    const chunk = deferred<string>();
    const load = vi.fn(() => chunk.promise);
    const get = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    const first = get();
    const second = get();
    expect(get.loaded).toBeUndefined();
    chunk.resolve('matcher');
    expect(await Promise.all([first, second, get()])).toEqual(['matcher', 'matcher', 'matcher']);
    expect(get.loaded).toBe('matcher');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a download that fails once is tried again after a short wait, and the caller never hears of it', async () => {
    const { env, waits } = environment();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failedFetch()).mockResolvedValue('viewer');
    const get = onDemandIn(env)(load);
    expect(await get()).toBe('viewer');
    expect(load).toHaveBeenCalledTimes(2);
    expect(waits).toEqual([RETRY_DELAYS_MS[0]]);
  });

  it('where the browser keeps the failure, each later try asks under a fresh address, a new one every time', async () => {
    const { env } = environment();
    const importUrl = vi.mocked(env.importUrl);
    importUrl.mockRejectedValueOnce(failedFetch()).mockResolvedValueOnce({ default: 'fresh copy' });
    const load = vi.fn(async (): Promise<{ default: string }> => {
      throw failedFetch();
    });
    const get = onDemandIn(env)(load, (m) => m.default);
    expect(await get()).toBe('fresh copy');
    // the plain import each time (it keeps one copy of the module where the browser asks again), then the fresh one
    expect(load).toHaveBeenCalledTimes(3);
    const asked = importUrl.mock.calls.map(([url]) => url);
    expect(asked).toHaveLength(2);
    for (const url of asked) expect(url.startsWith(`${CHUNK}?retry=`)).toBe(true);
    expect(new Set(asked).size).toBe(2);
  });

  it('after its tries the caller gets a failure it can show, and the next call starts again from scratch', async () => {
    const { env, waits } = environment();
    const load = vi.fn(async (): Promise<string> => {
      throw failedFetch();
    });
    const get = onDemandIn(env)(load);
    const failure = await get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OnDemandError);
    expect(isOnDemandError(failure)).toBe(true);
    expect((failure as OnDemandError).cause).toBeInstanceOf(TypeError);
    expect(get.loaded).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    expect(waits).toEqual(RETRY_DELAYS_MS);
    load.mockResolvedValueOnce('back online');
    expect(await get()).toBe('back online');
    expect(get.loaded).toBe('back online');
  });

  it('a device that knows it is offline is not made to wait for tries that would fail the same way', async () => {
    const { env, waits } = environment({ online: () => false });
    const load = vi.fn(async (): Promise<string> => {
      throw failedFetch();
    });
    await expect(onDemandIn(env)(load)()).rejects.toBeInstanceOf(OnDemandError);
    expect(load).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });

  it('an address the failure does not name (Safari) is tried again plainly', async () => {
    const { env } = environment();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue('viewer');
    expect(await onDemandIn(env)(load)()).toBe('viewer');
    expect(env.importUrl).not.toHaveBeenCalled();
  });

  it('makes the value from the module once, and a failure there is not kept either', async () => {
    const { env } = environment();
    const ready = vi.fn<(m: { n: number }) => Promise<number>>().mockRejectedValueOnce(new Error('element not defined')).mockImplementation(async (m) => m.n * 2);
    const get = onDemandIn(env)(async () => ({ n: 21 }), ready);
    await expect(get()).rejects.toThrow('element not defined');
    expect(await get()).toBe(42);
    expect(await get()).toBe(42);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('keeps a falsy value once it has arrived', async () => {
    const get = onDemand(async () => 0);
    expect(get.loaded).toBeUndefined();
    await get();
    expect(get.loaded).toBe(0);
  });
});

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://app.example/assets/matchKeys-CWwK5ToB.js', 'https://app.example/assets/matchKeys-CWwK5ToB.js'],
    ['Firefox', 'error loading dynamically imported module: http://127.0.0.1:4391/assets/matchKeys-CWwK5ToB.js', 'http://127.0.0.1:4391/assets/matchKeys-CWwK5ToB.js'],
    ['the iOS shell', 'Failed to fetch dynamically imported module: capacitor://localhost/assets/matchKeys-x.js', 'capacitor://localhost/assets/matchKeys-x.js'],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['the dev server, a source module', 'Failed to fetch dynamically imported module: http://localhost:5173/src/search/matchKeys.ts', null],
  ])('%s', (_, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads only errors', () => {
    expect(failedModuleUrl('https://app.example/assets/a.js')).toBeNull();
  });
});
