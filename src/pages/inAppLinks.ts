import type { AnyPageConfig, AppConfig } from '../core/config/AppConfig';
import { findPage } from '../core/config/pageLookup';
import { inAppRoute } from './inAppAddress.mjs';

export { IN_APP_SCHEMES } from './inAppAddress.mjs';

export type NavigationAnswer =
  | { readonly action: 'allow' }
  /** page: the app page to open, or null when the link names none. */
  | { readonly action: 'cancel'; readonly page: AnyPageConfig | null };

/**
 * The answer to a navigation the web page is about to make: in-app links open the page whose route
 * they name and never load; every other address loads.
 */
export function answerNavigation(config: AppConfig, address: string | null | undefined, log: (message: string) => void): NavigationAnswer {
  const route = inAppRoute(address);
  if (route === null) return { action: 'allow' };
  try {
    return { action: 'cancel', page: findPage(config, route) ?? null };
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    return { action: 'allow' };
  }
}
