import Fuse from 'fuse.js';

export interface KeyMatch {
  readonly key: string;
  /** 0 is an exact match at the start; results are best first. */
  readonly score: number;
}

export type KeyMatcher = (keys: readonly string[], query: string) => KeyMatch[];

/**
 * The approximate matcher over the key texts: Fuse's Bitap with its defaults (whole string, case
 * ignored, location 0, distance 100, threshold 0.6, minimum match 1), asked one key at a time, so a
 * score is the match's own: errors over the query's length plus its distance from the start over 100.
 * Fuse's list search would also weigh a key by its length (ranking a long key below a worse match in
 * a short one) and answer a query of spaces with every key, unscored. Equal scores keep key order.
 */
export const matchKeys: KeyMatcher = (keys, query) =>
  keys
    .map((key) => ({ key, result: Fuse.match(query, key) }))
    .filter(({ result }) => result.isMatch)
    .map(({ key, result }) => ({ key, score: result.score }))
    .sort((a, b) => a.score - b.score);
