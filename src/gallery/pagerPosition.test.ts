import { describe, expect, it } from 'vitest';
import { nearestIndex } from './pagerPosition';

describe('the picture nearest the centre', () => {
  it.each([
    // settled index, x, settled x, slide width, count, expected
    [9, -3960, -3960, 396, 86, 9],
    [9, -4100, -3960, 396, 86, 9],
    [9, -4158, -3960, 396, 86, 10],
    [9, -3762, -3960, 396, 86, 8],
    [0, 300, 0, 396, 86, 0],
    [85, -33858, -33660, 396, 86, 85],
    [3, 0, 0, 0, 86, 3],
  ])('settled at %i, moved to %d', (i, x, sx, w, n, expected) => {
    expect(nearestIndex(i, x, sx, w, n)).toBe(expected);
  });
});
