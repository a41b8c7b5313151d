// Which rows of a long grid are drawn: those on screen and a screen's worth either side. A grid of a
// few hundred tiles is drawn whole; past that, the rest are empty space of the right height, so the
// page's size, its memory and each scroll frame's work stay those of a short grid.

/** Grids with at least this many tiles draw only the rows near the screen. */
export const WINDOWED_FROM = 300;

export interface GridGeometry {
  /** The grid's width, in CSS pixels. */
  readonly width: number;
  readonly columns: number;
  readonly gap: number;
  readonly count: number;
}

export interface RowWindow {
  /** The first and one past the last tile drawn. */
  readonly from: number;
  readonly to: number;
  /** The empty space above the first row drawn, and the grid's whole height. */
  readonly offset: number;
  readonly height: number;
}

/** The height of one row with the gap below it: tiles are square. */
export function rowStride(g: GridGeometry): number {
  const columns = Math.max(1, g.columns);
  return (g.width - (columns - 1) * g.gap) / columns + g.gap;
}

/**
 * The tiles to draw while `top` .. `top + viewport` of the grid is on screen (both in the grid's own
 * coordinates; `top` may be negative while the grid is still below the screen's top).
 */
export function rowWindow(g: GridGeometry, top: number, viewport: number): RowWindow {
  const columns = Math.max(1, g.columns);
  const rows = Math.ceil(g.count / columns);
  const stride = rowStride(g);
  const height = rows > 0 ? rows * stride - g.gap : 0;
  if (!(stride > 0) || rows === 0) return { from: 0, to: g.count, offset: 0, height };
  const margin = Math.max(viewport, stride);
  const first = Math.min(rows - 1, Math.max(0, Math.floor((top - margin) / stride)));
  const last = Math.min(rows, Math.max(first + 1, Math.ceil((top + viewport + margin) / stride)));
  return { from: first * columns, to: Math.min(g.count, last * columns), offset: first * stride, height };
}
