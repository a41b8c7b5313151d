import { describe, expect, it } from 'vitest';
import { rowStride, rowWindow, type GridGeometry } from './gridWindow';

// a phone's grid: two columns of 178 with a 4 gap, so a row and its gap are 182 high
const phone: GridGeometry = { width: 360, columns: 2, gap: 4, count: 2000 };

describe('the rows of a long grid that are drawn', () => {
  it('measures a row from the width, the columns and the gap', () => {
    expect(rowStride(phone)).toBe(182);
    expect(rowStride({ width: 360, columns: 3, gap: 6, count: 9 })).toBe(122);
  });

  it.each([
    // top, viewport: from, to, offset (a screen of 800 either side is kept)
    ['at the top', 0, 800, 0, 18, 0],
    ['still below the top of the screen', -300, 800, 0, 16, 0],
    ['a little down', 400, 800, 0, 22, 0],
    ['far down', 182 * 500, 800, 2 * 495, 2 * 509, 182 * 495],
    ['at the end', 182 * 1000 - 4 - 800, 800, 2 * 991, 2000, 182 * 991],
    ['past the end (a bounce)', 182 * 1000 + 500, 800, 2 * 998, 2000, 182 * 998],
  ])('%s', (_name, top, viewport, from, to, offset) => {
    const w = rowWindow(phone, top, viewport);
    expect([w.from, w.to, w.offset]).toEqual([from, to, offset]);
    expect(w.height).toBe(182 * 1000 - 4);
  });

  it('always covers what is on screen, with whole rows', () => {
    for (let top = -1000; top < 182 * 1000; top += 997) {
      const w = rowWindow(phone, top, 640);
      expect(w.from % 2).toBe(0);
      expect(w.offset).toBeLessThanOrEqual(Math.max(0, top));
      const drawnBottom = w.offset + ((w.to - w.from) / 2) * 182;
      expect(drawnBottom).toBeGreaterThanOrEqual(Math.min(w.height, top + 640));
    }
  });

  it('keeps a last row that is not full', () => {
    const odd = { ...phone, count: 2001 };
    const w = rowWindow(odd, 182 * 1001, 800);
    expect(w.to).toBe(2001);
    expect(w.height).toBe(182 * 1001 - 4);
  });

  it('draws everything while the grid has no width yet, and nothing of an empty grid', () => {
    expect(rowWindow({ ...phone, width: 0, gap: 0 }, 0, 800)).toMatchObject({ from: 0, to: 2000 });
    expect(rowWindow({ ...phone, count: 0 }, 0, 800)).toEqual({ from: 0, to: 0, offset: 0, height: 0 });
  });
});
