/*
 * These tests pin the arithmetic that links a preview view (zoom and offsets in screen pixels) to
 * a cut of the picture in whole pixels. Tables of cases fix exact edges, and a property test over
 * random pictures and screens checks that view to cut and back again is stable. A shared check
 * states what a usable cut is and serves both kinds. The rest covers the limits on zoom and
 * movement, the fixed point of a pinch, and the wording of a view.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cropCases, previewCases } from '../device/wallpaperCases';
import { clampView, cutOf, describeView, maxZoom, moveBy, viewOf, zoomAbout, type Cut, type Stage } from './previewCut';
import { computeCrop } from './wallpaperFlow';

const stageOf = (picture: readonly [number, number], screen: readonly [number, number], pixelRatio: number): Stage => ({
  picture: { width: picture[0], height: picture[1] },
  screen: { width: screen[0], height: screen[1] },
  pixelRatio,
});
/**
 * The order left, top, right, bottom is the one the case tables list their edges in, and the
 * filter below relies on it when it compares index 2 with index 0.
 */
const edgesOf = (c: Cut): number[] => [c.left, c.top, c.right, c.bottom];

/** Whole numbers, inside the picture, not empty, and the screen's shape within one pixel on one side. */
function expectGoodCut(stage: Stage, cut: Cut): void {
  const { picture, screen } = stage;
  for (const e of edgesOf(cut)) expect(Number.isInteger(e)).toBe(true);
  expect(cut.left).toBeGreaterThanOrEqual(0);
  expect(cut.top).toBeGreaterThanOrEqual(0);
  expect(cut.right).toBeLessThanOrEqual(picture.width);
  expect(cut.bottom).toBeLessThanOrEqual(picture.height);
  expect(cut.right).toBeGreaterThan(cut.left);
  expect(cut.bottom).toBeGreaterThan(cut.top);
  const w = cut.right - cut.left;
  const h = cut.bottom - cut.top;
  // One side is rounded down from the other, so it may fall short by a fraction of a pixel. Seen
  // from the other side that shortfall can be larger: 0.9 of a pixel in width on a 360 x 800
  // screen is 2 in height. Taking the smaller difference accepts the rounding whichever side it
  // fell on.
  const off = Math.min(Math.abs(h - (w * screen.height) / screen.width), Math.abs(w - (h * screen.width) / screen.height));
  expect(off).toBeLessThan(1);
}

describe('the preview cut of a picture for a view', () => {
  it.each(previewCases())('$picture on $screen at $pixelRatio, view $view', ({ picture, screen, pixelRatio, view, edges }) => {
    const stage = stageOf(picture, screen, pixelRatio);
    const cut = cutOf(stage, view);
    expect(edgesOf(cut)).toEqual(edges);
    expectGoodCut(stage, cut);
  });

  it('counts a drag in screen pixels, not picture pixels, on a picture much larger than the screen', () => {
    // 4000 x 6000 covers a 360 x 800 screen at 2 / 15 of a screen pixel per picture pixel
    const stage = stageOf([4000, 6000], [360, 800], 3);
    const start = cutOf(stage, { zoom: 1, dx: 0, dy: 0 });
    // A negative x moves the picture left, so the cut moves right: 20 / (2 / 15) = 150 picture
    // pixels.
    const dragged = cutOf(stage, moveBy(stage, { zoom: 1, dx: 0, dy: 0 }, -20, 0));
    expect(dragged.left - start.left).toBe(150);
  });
});

describe('the view of a cut', () => {
  // Rows without finite edges or with an empty width are left out, since no view can show such a
  // crop.
  it.each(cropCases().filter((c) => c.edges.every(Number.isFinite) && c.edges[2] > c.edges[0]))(
    'starts at the centred crop of $picture on $screen',
    ({ picture, screen, edges }) => {
      // The pixel ratio only sets how far one may zoom in. The starting view sits at zoom 1, so
      // the edges must be the same for each ratio.
      for (const pixelRatio of [1, 2.625, 3]) {
        const stage = stageOf(picture, screen, pixelRatio);
        const crop = computeCrop(picture[0], picture[1], screen[0], screen[1]);
        expect(edgesOf(cutOf(stage, viewOf(stage, crop)))).toEqual(edges);
      }
    },
  );

  it('gives back the cut it was made from, for any reachable view', () => {
    const stageArb = fc
      .record({ w: fc.integer({ min: 1, max: 20000 }), h: fc.integer({ min: 1, max: 20000 }), sw: fc.integer({ min: 200, max: 1600 }), sh: fc.integer({ min: 200, max: 1600 }), dpr: fc.constantFrom(1, 1.5, 2, 2.625, 3, 4) })
      .map(({ w, h, sw, sh, dpr }) => stageOf([w, h], [sw, sh], dpr))
      // pictures too small or thin to give a whole pixel of the screen's shape have no cut
      .filter((s) => {
        // A 20000 x 1 picture on a 360 x 800 screen, for instance, would be 1 high and floor(0.45)
        // = 0 wide, which fails the check for a cut that is not empty.
        const c = computeCrop(s.picture.width, s.picture.height, s.screen.width, s.screen.height);
        return c.width >= 1 && c.height >= 1;
      });
    fc.assert(
      fc.property(stageArb, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true }), (stage, z, dx, dy) => {
        // Maps 0 to 1 onto the whole allowed range; where the maximum is 1, each run stays at zoom
        // 1. The offsets may lie far outside the limits, which cutOf has to absorb.
        const zoom = 1 + z * (maxZoom(stage) - 1);
        const cut = cutOf(stage, { zoom, dx, dy });
        expectGoodCut(stage, cut);
        // Cuts are compared, not views: many zooms and offsets round to the same whole pixels, so
        // the original view cannot be recovered exactly.
        expect(edgesOf(cutOf(stage, viewOf(stage, cut)))).toEqual(edgesOf(cut));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('moving and zooming the view', () => {
  const stage = stageOf([4000, 6000], [360, 800], 3);

  it('zooms between covering the screen and two device pixels per picture pixel', () => {
    expect(maxZoom(stage)).toBeCloseTo(5, 9);
    const closest = cutOf(stage, zoomAbout(stage, { zoom: 1, dx: 0, dy: 0 }, 100));
    // at 3 device pixels a point, the 360 point wide screen is 1080 device pixels: 540 picture pixels
    expect(closest.right - closest.left).toBe(540);
    expect(zoomAbout(stage, { zoom: 2, dx: 0, dy: 0 }, 0.01).zoom).toBe(1);
  });

  it('keeps the picture pixel under the pinch where it was', () => {
    // Chosen so that no limit interferes, as clamping would shift the pixel under the point. Zoom
    // goes from 2 to 3, dx to 100 - 70 * 1.5 = -5 and dy to -200 + 240 * 1.5 = 160, well inside
    // the travel at zoom 3 of 620 across and 800 down.
    const at = { x: 100, y: -200 };
    const from = { zoom: 2, dx: 30, dy: 40 };
    const to = zoomAbout(stage, from, 1.5, at);
    const s0 = (800 / 6000) * from.zoom;
    const s1 = (800 / 6000) * to.zoom;
    // the picture pixel under the point, measured from the picture's centre
    expect((at.x - to.dx) / s1).toBeCloseTo((at.x - from.dx) / s0, 6);
    expect((at.y - to.dy) / s1).toBeCloseTo((at.y - from.dy) / s0, 6);
  });

  // At zoom 1 the picture is drawn about 533.33 x 800, which leaves 86.67 of travel to each side
  // and none up or down.
  it.each([
    ['a drag past the edge', { zoom: 1, dx: 5000, dy: 0 }, { zoom: 1, dx: (4000 * (800 / 6000) - 360) / 2, dy: 0 }],
    ['a zoom below covering', { zoom: 0.2, dx: 0, dy: 0 }, { zoom: 1, dx: 0, dy: 0 }],
    ['a vertical drag where the picture just covers the height', { zoom: 1, dx: 0, dy: 300 }, { zoom: 1, dx: 0, dy: 0 }],
    ['no numbers at all', { zoom: NaN, dx: NaN, dy: NaN }, { zoom: 1, dx: 0, dy: 0 }],
  ])('brings %s back inside the limits', (_what, view, expected) => {
    const v = clampView(stage, view);
    expect(v.zoom).toBeCloseTo(expected.zoom, 9);
    expect(v.dx).toBeCloseTo(expected.dx, 9);
    expect(v.dy).toBeCloseTo(expected.dy, 9);
  });
});

describe('the view in words', () => {
  // At zoom 1 this picture shows its full height and 864 of its 1080 pixels across, so only the
  // horizontal position is worded. Its closest zoom is (2 / 3) / (800 / 1920) = 1.6, hence 160 %
  // for a requested 9.
  const portrait = stageOf([1080, 1920], [360, 800], 3);
  // Exactly the screen's shape: at zoom 1 the cut is the whole picture, so even a huge drag leaves
  // it centred.
  const same = stageOf([1080, 2400], [360, 800], 3);
  it.each([
    ['Zoom 100 %, centred', portrait, { zoom: 1, dx: 0, dy: 0 }],
    ['Zoom 100 %, left edge', portrait, { zoom: 1, dx: 99999, dy: 0 }],
    ['Zoom 100 %, right edge', portrait, { zoom: 1, dx: -99999, dy: 0 }],
    ['Zoom 100 %, left of centre', portrait, { zoom: 1, dx: 20, dy: 0 }],
    ['Zoom 150 %, centred', portrait, { zoom: 1.5, dx: 0, dy: 0 }],
    ['Zoom 150 %, top edge', portrait, { zoom: 1.5, dx: 0, dy: 99999 }],
    ['Zoom 150 %, right edge, bottom edge', portrait, { zoom: 1.5, dx: -99999, dy: -99999 }],
    ['Zoom 150 %, right of centre, above centre', portrait, { zoom: 1.5, dx: -10, dy: 15 }],
    ['Zoom 160 %, centred', portrait, { zoom: 9, dx: 0, dy: 0 }],
    ['Zoom 100 %, centred', same, { zoom: 1, dx: 99999, dy: 0 }],
  ] as const)('says "%s"', (words, stage, view) => {
    expect(describeView(stage, view)).toBe(words);
  });
});
