/**
 * A chunk of code fetched on first use and shared by every caller since. A failed fetch (offline, the
 * chunk not cached) is not remembered: the next call tries again. The one way the app loads code on
 * demand; it sits in the bottom layer so the device plugins can use it too.
 */
export interface OnDemand<T> {
  (): Promise<T>;
  /** The chunk's value once it has arrived, else undefined. */
  readonly loaded: T | undefined;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let arrived: { readonly value: T } | undefined;
  const get = (): Promise<T> =>
    (pending ??= load().then(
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
}
