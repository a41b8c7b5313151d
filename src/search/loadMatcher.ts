import { onDemand } from '../device/onDemand';

/** The matcher's chunk, fetched when search first opens: it is not start-up code. */
export const loadMatcher = onDemand(() => import('./matchKeys'), (m) => m.matchKeys);
