import type { Plugin } from 'vite';

/** The page's Content-Security-Policy: the app's own code and frames only, connections to its own services. */
export declare function contentSecurityPolicy(connect: readonly string[]): string;
/** connect: the origins besides the app's own that the page may connect to. */
export declare function securityPolicy(connect: readonly string[]): Plugin;
