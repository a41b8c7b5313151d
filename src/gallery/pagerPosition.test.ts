import { describe, expect, it } from 'vitest';
import { fractionalPage, nearestIndex, shownIndex, type PhotoSwipePager } from './pagerPosition';

// one page on a 360-pixel screen with the 10 % gap
const W = 396;

describe('the picture nearest the centre', () => {
  it.each([
    // target index, x, target x, page width, count, expected
    [9, -3960, -3960, 396, 86, 9],
    [9, -4100, -3960, 396, 86, 9],
    [9, -4158, -3960, 396, 86, 10],
    // exactly half a page back from 9 is page 8.5, which is taken to 9 (halves away from zero)
    [9, -3762, -3960, 396, 86, 9],
    [0, 300, 0, 396, 86, 0],
    [85, -33858, -33660, 396, 86, 85],
    [3, 0, 0, 0, 86, 3],
  ])('at %i, moved to %d', (i, x, sx, w, n, expected) => {
    expect(nearestIndex(i, x, sx, w, n)).toBe(expected);
  });

  // the pager on its way to page 9 (centred at offset -9 W), its offset given as the fractional page it shows
  const at = (page: number) => nearestIndex(9, -page * W, -9 * W, W, 86);

  it('takes exactly half a page to the higher page, whichever way the pager moves', () => {
    // heading for 9 and halfway back to 8, or heading for 8 and halfway on to 9: page 8.5 either way
    expect(at(8.5)).toBe(9);
    expect(nearestIndex(8, -8.5 * W, -8 * W, W, 86)).toBe(9);
    expect(at(9.5)).toBe(10);
    expect(nearestIndex(10, -9.5 * W, -10 * W, W, 86)).toBe(10);
  });

  it('keeps the lower page just under half a page and the higher just over', () => {
    expect(at(8.499)).toBe(8);
    expect(at(8.501)).toBe(9);
    expect(at(9.499)).toBe(9);
    expect(at(9.501)).toBe(10);
    // one pixel either side of the halfway offset
    expect(nearestIndex(9, -(8.5 * W) + 1, -9 * W, W, 86)).toBe(8);
    expect(nearestIndex(9, -(8.5 * W) - 1, -9 * W, W, 86)).toBe(9);
  });

  it('stays on the first picture when pulled before it, and on the last when pulled past it', () => {
    for (const page of [-0.3, -0.5, -0.7, -1.2]) expect(nearestIndex(0, -page * W, 0, W, 86)).toBe(0);
    expect(nearestIndex(0, -0.499 * W, 0, W, 86)).toBe(0);
    expect(nearestIndex(0, -0.5 * W, 0, W, 86)).toBe(1);
    for (const page of [85.3, 85.5, 85.7, 86.2]) expect(nearestIndex(85, -page * W, -85 * W, W, 86)).toBe(85);
    expect(nearestIndex(85, -84.5 * W, -85 * W, W, 86)).toBe(85);
    expect(nearestIndex(85, -84.499 * W, -85 * W, W, 86)).toBe(84);
  });

  it('reads a fractional page in pages, not in pixels', () => {
    expect(fractionalPage(9, -9 * W, -9 * W, W)).toBe(9);
    expect(fractionalPage(9, -8.5 * W, -9 * W, W)).toBe(8.5);
    expect(fractionalPage(10, -9.25 * W, -10 * W, W)).toBe(9.25);
    // a page whose width is odd: halfway lies between two pixels
    expect(fractionalPage(1, -198.5, -397, 397)).toBe(0.5);
    expect(nearestIndex(1, -198.5, -397, 397, 86)).toBe(1);
    expect(nearestIndex(1, -198, -397, 397, 86)).toBe(0);
  });
});

describe('the picture nearest the centre of a PhotoSwipe viewer', () => {
  // PhotoSwipe's state while it settles on the next picture: currIndex moves on only at rest, the target
  // index and the target offset at once
  function pager(settledIndex: number, targetIndex: number, x: number, targetX: number): PhotoSwipePager & { currIndex: number } {
    return {
      currIndex: settledIndex,
      potentialIndex: targetIndex,
      mainScroll: { x, slideWidth: W, getCurrSlideX: () => targetX },
      getNumItems: () => 86,
    };
  }

  it('follows the page the pager is heading for, not the page it was on, while it settles', () => {
    // let go a quarter of the way from 9 to 10: still 9, then 10 from halfway on
    expect(shownIndex(pager(9, 10, -0.25 * W, -W))).toBe(9);
    expect(shownIndex(pager(9, 10, -0.49 * W, -W))).toBe(9);
    expect(shownIndex(pager(9, 10, -0.5 * W, -W))).toBe(10);
    expect(shownIndex(pager(9, 10, -0.75 * W, -W))).toBe(10);
    // and backwards, from 9 to 8
    expect(shownIndex(pager(9, 8, 0.25 * W, W))).toBe(9);
    expect(shownIndex(pager(9, 8, 0.75 * W, W))).toBe(8);
  });

  it('at rest is the page it rests on, at the first and the last picture too', () => {
    expect(shownIndex(pager(0, 0, 0, 0))).toBe(0);
    expect(shownIndex(pager(85, 85, -85 * W, -85 * W))).toBe(85);
    // a fast swipe from the first picture, a quarter of the way to the second, and one back from the last
    expect(shownIndex(pager(0, 1, -0.25 * W, -W))).toBe(0);
    expect(shownIndex(pager(85, 84, -84.75 * W, -84 * W))).toBe(85);
  });

  it('has no page width before it is laid out, and then names the page it opened on', () => {
    expect(shownIndex({ ...pager(5, 5, 0, 0), mainScroll: { x: 0, slideWidth: 0, getCurrSlideX: () => 0 } })).toBe(5);
  });
});
