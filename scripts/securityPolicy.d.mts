import type { Plugin } from 'vite';

/** The page's Content-Security-Policy: the app's own code and frames only, connections to its own services. */
export declare function contentSecurityPolicy(connect: readonly string[], scripts?: readonly string[]): string;
/** connect: the origins besides the app's own that the page may connect to; scripts: the hashes of its inline scripts. */
export declare function securityPolicy(connect: readonly string[], scripts?: readonly string[]): Plugin;
