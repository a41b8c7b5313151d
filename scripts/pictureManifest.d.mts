import type { Plugin } from 'vite';

export declare const SLOT_WIDTHS: { readonly tile: readonly number[]; readonly card: readonly number[] };
export declare const FORMATS: readonly string[];
export declare function thumbPath(assetPath: string, width: number, format: string): string;
/** shellImages: the pictures of the first screen, painted by the page before the app starts. */
export declare function pictureManifest(options?: { root?: string; shellImages?: readonly string[] }): Plugin;
