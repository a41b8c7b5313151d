// Test vectors shared with the Android plugin's tests (wallpaperCases.tsv beside this file).
import { readFileSync } from 'node:fs';

export interface CropCase {
  readonly picture: readonly [number, number];
  readonly screen: readonly [number, number];
  readonly edges: readonly [number, number, number, number];
}

export interface RectCase {
  readonly edges: readonly [number, number, number, number];
  readonly asset: boolean;
  readonly file: boolean;
}

function rows(kind: string): string[][] {
  return readFileSync(new URL('./wallpaperCases.tsv', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(`${kind}\t`))
    .map((line) => line.split('\t').slice(1));
}

const edges = (cells: string[]): [number, number, number, number] => {
  const [l, t, r, b] = cells.map(Number);
  return [l ?? NaN, t ?? NaN, r ?? NaN, b ?? NaN];
};

export function cropCases(): CropCase[] {
  return rows('crop').map((c) => {
    const [w, h, sw, sh] = c.slice(0, 4).map(Number);
    return { picture: [w ?? NaN, h ?? NaN], screen: [sw ?? NaN, sh ?? NaN], edges: edges(c.slice(4)) };
  });
}

export function rectCases(): RectCase[] {
  return rows('rect').map((c) => ({ edges: edges(c.slice(0, 4)), asset: c[4] === 'ok', file: c[5] === 'ok' }));
}

export interface PreviewCase {
  readonly picture: readonly [number, number];
  readonly screen: readonly [number, number];
  readonly pixelRatio: number;
  readonly view: { readonly zoom: number; readonly dx: number; readonly dy: number };
  readonly edges: readonly [number, number, number, number];
}

export function previewCases(): PreviewCase[] {
  return rows('preview').map((c) => {
    const [w, h, sw, sh, dpr, zoom, dx, dy] = c.slice(0, 8).map(Number);
    return {
      picture: [w ?? NaN, h ?? NaN],
      screen: [sw ?? NaN, sh ?? NaN],
      pixelRatio: dpr ?? NaN,
      view: { zoom: zoom ?? NaN, dx: dx ?? NaN, dy: dy ?? NaN },
      edges: edges(c.slice(8)),
    };
  });
}
