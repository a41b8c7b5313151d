import Fuse from 'fuse.js';
import type { AnyPageConfig, AppConfig } from '../app/AppConfig';

export interface KeyMatch {
  readonly key: string;
  /** 0 is an exact match at the start; results are best first. */
  readonly score: number;
}

/**
 * The approximate matcher over the key texts. Fuse's defaults are the settings the app needs (whole
 * string, case ignored, location 0, distance 100, threshold 0.6, minimum match 1, sorted by score):
 * nothing here may change them. Asking for the score changes no match.
 */
export function matchKeys(keys: readonly string[], query: string): KeyMatch[] {
  return new Fuse(keys, { includeScore: true }).search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
}

/** The pages whose keywords match the query, best first, each once. */
export function findPages(config: AppConfig, query: string): AnyPageConfig[] {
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
  for (const { key } of matchKeys([...index.keys()], query)) for (const page of index.get(key) ?? []) found.add(page);
  return [...found];
}
