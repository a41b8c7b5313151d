import type { KeyMatcher } from './matchKeys';

let loaded: KeyMatcher | undefined;
let loading: Promise<KeyMatcher> | undefined;

/** The matcher, if its chunk has arrived. */
export const loadedMatcher = (): KeyMatcher | undefined => loaded;

/** Fetches the matcher's chunk once; it is not start-up code. A failed fetch is tried again next time. */
export function loadMatcher(): Promise<KeyMatcher> {
  loading ??= import('./matchKeys').then(
    (m) => (loaded = m.matchKeys),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}
