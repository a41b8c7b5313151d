import type { Plugin } from 'vite';

/** A script's source as script-src allows it: its SHA-256 hash. */
export declare function scriptHash(source: string): string;
/** The page's Content-Security-Policy: the app's own code and frames only, connections to its own services; inline scripts by their hash. */
export declare function contentSecurityPolicy(connect: readonly string[], inlineScripts?: readonly string[]): string;
/** connect: the origins besides the app's own that the page may connect to; inlineScripts: the page's own inline scripts. */
export declare function securityPolicy(connect: readonly string[], inlineScripts?: readonly string[]): Plugin;
