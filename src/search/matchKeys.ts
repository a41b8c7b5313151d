import Fuse from 'fuse.js';

export interface KeyMatch {
  readonly key: string;
  /** 0 is an exact match at the start; results are best first. */
  readonly score: number;
}

export type KeyMatcher = (keys: readonly string[], query: string) => KeyMatch[];

/**
 * The approximate matcher over the key texts. Fuse's defaults are the settings the app needs (whole
 * string, case ignored, location 0, distance 100, threshold 0.6, minimum match 1, sorted by score):
 * nothing here may change them. Asking for the score changes no match.
 */
export const matchKeys: KeyMatcher = (keys, query) =>
  new Fuse(keys, { includeScore: true }).search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
