import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

export type Rgb = readonly [number, number, number];

export const rgbText = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

const linear = (v: number): number => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb): number => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** How readable one colour is on another: 1 (none) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The screen's pixels as the person sees them, in CSS pixels. */
export async function screenPixels(page: Page) {
  const { data, info } = await sharp(await page.screenshot({ scale: 'css' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at(x: number, y: number): Rgb {
      const i = (Math.round(y) * info.width + Math.round(x)) * 3;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

/**
 * The colours painted inside an element's box: its background (the colour most of the box shows) and its
 * text (the painted colour that stands out most from that background).
 */
export async function paintedColours(page: Page, box: Locator): Promise<{ background: string; text: string; contrast: number }> {
  const b = await box.boundingBox();
  if (!b) throw new Error('not painted');
  const pixels = await screenPixels(page);
  const counts = new Map<string, { rgb: Rgb; n: number }>();
  for (let y = Math.ceil(b.y) + 1; y < Math.floor(b.y + b.height) - 1; y++) {
    for (let x = Math.ceil(b.x) + 1; x < Math.floor(b.x + b.width) - 1; x++) {
      const rgb = pixels.at(x, y);
      const key = rgbText(rgb);
      const c = counts.get(key);
      if (c) c.n += 1;
      else counts.set(key, { rgb, n: 1 });
    }
  }
  const all = [...counts.values()];
  const background = all.reduce((a, c) => (c.n > a.n ? c : a)).rgb;
  const text = all.reduce((a, c) => (contrast(c.rgb, background) > contrast(a.rgb, background) ? c : a)).rgb;
  return { background: rgbText(background), text: rgbText(text), contrast: Number(contrast(text, background).toFixed(1)) };
}
