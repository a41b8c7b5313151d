/** The site-root addresses of the shipped files a navigation must reach as they are: one pattern per top-level entry. */
export declare function shippedFilePatterns(...dirs: string[]): RegExp[];
/** A pattern for the path of every original picture the record names (by their folders and file kinds). */
export declare function originalsPattern(paths: readonly string[]): RegExp;
/** The worker's route test for those originals, with the pattern written into its source text. */
export declare function sameOriginPathTest(pattern: RegExp): (options: { url: URL }) => boolean;
