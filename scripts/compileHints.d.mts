/*
 * Gives TypeScript callers the types of the build plugin and of the function that changes a chunk
 * in place.
 */
import type { Plugin } from 'vite';
export declare const COMPILE_HINT: string;
interface Chunk {
  code: string;
  fileName: string;
  map?: { mappings: string } | null;
}
export declare function withCompileHint(chunk: Chunk, bundle?: Record<string, { type: string; source?: string | Uint8Array }>): void;
export declare function compileHints(): Plugin;
