/** The site-root addresses of the shipped files a navigation must reach as they are: one pattern per top-level entry. */
export declare function shippedFilePatterns(...dirs: string[]): RegExp[];
/** A pattern for the path of every original picture the record names (by their folders and file kinds). */
export declare function originalsPattern(paths: readonly string[]): RegExp;
/** The worker's route test for those originals, with the pattern written into its source text. */
export declare function sameOriginPathTest(pattern: RegExp): (options: { url: URL }) => boolean;
export declare const PRECACHED_PICTURES: number;
/** A manifest transform keeping the copies of the cards and of the first `limit` gallery pictures, and no original. */
export declare function boundedPrecache(
  pictures: readonly { path: string; kind: 'tile' | 'card' }[],
  limit?: number,
): (entries: { url: string; revision: string | null; size: number }[]) => { manifest: { url: string; revision: string | null; size: number }[]; warnings: string[] };
