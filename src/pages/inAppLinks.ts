import type { AnyPageConfig, AppConfig } from '../core/config/AppConfig';
import { findPage } from '../core/config/pageLookup';

/** The app's own link schemes; exactly these two spellings. */
export const IN_APP_SCHEMES = ['quilletV3://', 'quilletv3://'] as const;

export type NavigationAnswer =
  | { readonly action: 'allow' }
  /** page: the app page to open, or null when the link names none. */
  | { readonly action: 'cancel'; readonly page: AnyPageConfig | null };

/**
 * The answer to a navigation the web page is about to make: in-app links open the page whose route
 * they name and never load; every other address loads.
 */
export function answerNavigation(config: AppConfig, address: string | null | undefined, log: (message: string) => void): NavigationAnswer {
  if (!address) return { action: 'allow' };
  if (!IN_APP_SCHEMES.some((scheme) => address.startsWith(scheme))) return { action: 'allow' };
  try {
    const route = `/${address.split('://')[1] ?? ''}`;
    return { action: 'cancel', page: findPage(config, route) ?? null };
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    return { action: 'allow' };
  }
}
