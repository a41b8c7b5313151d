import { nearestPage } from './wallpaperFlow';

/**
 * The picture nearest the centre while the pager moves: the settled index plus the fractional
 * distance travelled, taken to the nearest page and kept inside the list.
 */
export function nearestIndex(settledIndex: number, x: number, settledX: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return settledIndex;
  const index = settledIndex + nearestPage((settledX - x) / slideWidth);
  return Math.min(count - 1, Math.max(0, index));
}
