/*
 * Types the import() rewriter, where null means nothing to wrap, and its Vite plugin.
 */
import type { Plugin } from 'vite';
export declare function wrapDynamicImports(code: string, loaderId?: string): { code: string; map: unknown } | null;
export declare function retryDependencyImports(loader: string): Plugin;
