import type { AnyPageConfig, AppConfig } from '../core/config/AppConfig';
import type { KeyMatcher } from './matchKeys';

/** The pages whose keywords match the query, best first, each once. */
export function findPages(config: AppConfig, query: string, match: KeyMatcher): AnyPageConfig[] {
  if (query === '') return [];
  const index = new Map<string, AnyPageConfig[]>();
  for (const { page } of config.pages) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const list = index.get(key);
    if (list) list.push(page);
    else index.set(key, [page]);
  }
  if (index.size === 0) return [];
  const found = new Set<AnyPageConfig>();
  for (const { key } of match([...index.keys()], query)) for (const page of index.get(key) ?? []) found.add(page);
  return [...found];
}
