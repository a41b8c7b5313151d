import { onDemand } from '../device/onDemand';
import type * as MatcherModule from './matchKeys';

/** The address of the module a failed import names (Chromium and Firefox do; Safari does not). */
export function failedModuleUrl(error: unknown): string | null {
  return /\b[a-z][a-z0-9+.-]*:\/\/\S+?\.m?js\b/i.exec(error instanceof Error ? error.message : '')?.[0] ?? null;
}

let attempts = 0;

/**
 * Chromium keeps a failed module fetch for the page's life: importing the same address again fails
 * at once, without a request. From the second attempt on, the address the failure names is fetched
 * under a fresh query instead.
 */
async function importMatcher(): Promise<typeof MatcherModule> {
  attempts += 1;
  try {
    return await import('./matchKeys');
  } catch (error) {
    const url = attempts > 1 ? failedModuleUrl(error) : null;
    if (url === null) throw error;
    return (await import(/* @vite-ignore */ `${url}?attempt=${attempts}`)) as typeof MatcherModule;
  }
}

/** The matcher's chunk, fetched when search first opens: it is not start-up code. */
export const loadMatcher = onDemand(async () => (await importMatcher()).matchKeys);
