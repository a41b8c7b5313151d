/*
 * Types the build plugin that writes first screens into the built HTML pages, together with its
 * helpers for choosing fonts.
 */
import type { Plugin } from 'vite';
import type { FirstScreen, ShellParts } from '../src/app/firstScreens.ts';
export declare function firstScreens(render: (parts: ShellParts) => readonly FirstScreen[], options?: { shown?: ReadonlySet<number> }): Plugin;
export declare function codePointsOf(value: unknown, into?: Set<number>): Set<number>;
export declare function unicodeRangeCovers(range: string, codePoints: Iterable<number>): boolean;
/**
 * Edits `bundle` in place, cutting matched rules and deleting unneeded files; `file` is undefined
 * for a non-Latin face with a unicode-range.
 */
export declare function takeFontFaces(
  bundle: Record<string, { type: 'asset'; fileName: string; source: string } | { type: 'chunk'; fileName: string; code: string }>,
  families: readonly string[],
  shown: ReadonlySet<number>,
): { family: string; weight: number; file: string | undefined; rule: string; blocking: string }[];
