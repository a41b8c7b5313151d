import type { AnyPageConfig, AppConfig, DashboardCard, DashboardPageConfig, PageEntry } from './AppConfig';

/** The About page's route: the one route the configuration does not mint. */
export const ABOUT_ROUTE = '/about';

/** The first entry whose page has exactly this route. */
export function findPageEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((e) => e.page.route === route);
}

export function findPage(config: AppConfig, route: string): AnyPageConfig | undefined {
  return findPageEntry(config, route)?.page;
}

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/** The dashboard's cards in reference order; resolved once, then answered from the descriptor's cache. */
export function resolveCards(dashboard: DashboardPageConfig, config: AppConfig): readonly DashboardCard[] {
  if (dashboard.cardCache) return dashboard.cardCache;
  const cards = dashboard.cardRefs.map(({ ownerRoute, cardKey }) => {
    const owner = findPageEntry(config, ownerRoute);
    if (!owner) throw new ConfigurationError(`Card reference names no page: ${ownerRoute}`);
    const card = owner.cards.get(cardKey);
    if (!card) throw new ConfigurationError(`Page ${ownerRoute} has no card ${cardKey}`);
    return card;
  });
  dashboard.cardCache = Object.freeze(cards);
  return dashboard.cardCache;
}

/**
 * The page an entry's screen shows: the first page under the entry's route (the entry itself when
 * none), which must be of the entry's kind.
 */
export function pageForEntry<K extends AnyPageConfig['kind']>(
  config: AppConfig,
  entry: PageEntry,
  kind: K,
): Extract<AnyPageConfig, { kind: K }> {
  const found = findPage(config, entry.page.route) ?? entry.page;
  if (found.kind !== kind) throw new TypeError(`Page ${found.route} is a ${found.kind} page, not ${kind}`);
  return found as Extract<AnyPageConfig, { kind: K }>;
}

/** The route table: one row per entry in order, a later entry with the same route replacing the earlier one. */
export function routeTable<T>(config: AppConfig, build: (entry: PageEntry) => T): Map<string, T> {
  const table = new Map<string, T>();
  for (const entry of config.pages) table.set(entry.page.route, build(entry));
  return table;
}
