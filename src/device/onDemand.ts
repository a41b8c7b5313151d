/**
 * The one way the app loads code on demand (a lint rule keeps every `import()` inside an `onDemand`
 * call). A chunk is fetched on first use and shared by every caller since. A failed fetch (a flaky
 * connection, a deploy that replaced the files, a first visit before the worker has them) is tried again
 * a few times with a short back-off, the later times also under a fresh address: some browsers keep a
 * failed module import for the page's life and answer a second plain import at once, without a request.
 * If it still fails, callers get an `OnDemandError` they can show, and nothing of the failure is kept:
 * the next call starts again from scratch. It sits in the bottom layer so the device plugins can use it.
 */
export interface OnDemand<T> {
  (): Promise<T>;
  /** The chunk's value once it has arrived, else undefined. */
  readonly loaded: T | undefined;
}

/** Code the app needed could not be fetched, after its retries. */
export class OnDemandError extends Error {
  override readonly name = 'OnDemandError';
  constructor(override readonly cause: unknown) {
    super(`Code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Also an error that passed through a bridge that kept only its name. */
export function isOnDemandError(error: unknown): error is OnDemandError {
  return error instanceof OnDemandError || (error instanceof Error && error.name === 'OnDemandError');
}

/** The address of the module a failed import names (Chromium and Firefox do; Safari does not). */
export function failedModuleUrl(error: unknown): string | null {
  return /\b[a-z][a-z0-9+.-]*:\/\/\S+?\.m?js\b/i.exec(error instanceof Error ? error.message : '')?.[0] ?? null;
}

/** What the loader needs of the world, so tests can stand in for the browser. */
export interface LoaderEnvironment {
  /** Imports a module by its full address. */
  importUrl(url: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
  /** False where the device knows it has no connection: another try would fail the same way. */
  online(): boolean;
}

/** The waits before each further try: three tries within about a second and a half. */
export const RETRY_DELAYS_MS: readonly number[] = [300, 1200];

const browser: LoaderEnvironment = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
};

let fresh = 0;

/** The same address with a query no cache has seen: the browser makes a new request for it. */
function freshAddress(url: string): string {
  fresh += 1;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now().toString(36)}${fresh}`;
}

async function importWithRetries<M>(load: () => Promise<M>, env: LoaderEnvironment): Promise<M> {
  let failure: unknown;
  for (let attempt = 0; attempt <= RETRY_DELAYS_MS.length; attempt++) {
    if (attempt > 0) {
      if (!env.online()) break;
      await env.wait(RETRY_DELAYS_MS[attempt - 1] ?? 0);
    }
    // the plain import first: where the browser keeps no failure it asks again, stylesheets and the
    // chunk's own imports included, and every caller shares one copy of the module
    try {
      return await load();
    } catch (error) {
      failure = error;
    }
    const url = attempt > 0 ? failedModuleUrl(failure) : null;
    if (url === null) continue;
    try {
      return (await env.importUrl(freshAddress(url))) as M;
    } catch (error) {
      failure = error;
    }
  }
  throw new OnDemandError(failure);
}

/**
 * One import with the loader's tries and nothing kept: how the libraries' own `import()`s are run (the
 * build hands each of them here).
 */
export function retryImport<M>(load: () => Promise<M>): Promise<M> {
  return importWithRetries(load, browser);
}

/**
 * `load` is the chunk's `import()`; `ready`, if given, makes the value callers get from the module
 * (a failure there is not kept either, and reaches callers as it is).
 */
export function onDemandIn(env: LoaderEnvironment) {
  return function onDemand<M, T = M>(load: () => Promise<M>, ready?: (chunk: M) => T | Promise<T>): OnDemand<T> {
    let pending: Promise<T> | undefined;
    let arrived: { readonly value: T } | undefined;
    const get = (): Promise<T> =>
      (pending ??= importWithRetries(load, env)
        .then(async (chunk) => (ready ? await ready(chunk) : (chunk as unknown as T)))
        .then(
          (value) => {
            arrived = { value };
            return value;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        ));
    return Object.defineProperty(get, 'loaded', { get: () => arrived?.value }) as OnDemand<T>;
  };
}

export const onDemand = onDemandIn(browser);
