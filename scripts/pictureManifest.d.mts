/*
 * Types the Vite plugin that serves and emits resized picture copies, with the widths, formats and
 * path rule those copies follow.
 */
import type { Plugin } from 'vite';

export declare const SLOT_WIDTHS: { readonly tile: readonly number[]; readonly card: readonly number[] };
export declare const FORMATS: readonly string[];
export declare function thumbPath(assetPath: string, width: number, format: string): string;
export declare function pictureManifest(options: { root?: string; publicDir: string; pictures: readonly { path: string; kind: 'tile' | 'card' }[] }): Plugin;
