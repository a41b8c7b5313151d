/*
 * The gesture layer is driven here without a page: plain calls stand in for keys, touches and the
 * wheel, and the results are read back as a cut, a zoom or words. Positions are in outline pixels
 * from the outline's centre, and timestamps are passed in by hand, so double taps need no real
 * clock. Separate tests cover the key table and the geometry that fits the outline and lays the
 * picture over it.
 */
import { describe, expect, it } from 'vitest';
import type { Stage } from './previewCut';
import { frameIn, keyAction, pictureBox, Placement, transformOf } from './previewPlacement';
import { computeCrop } from './wallpaperFlow';

// a 4000 x 6000 picture for a 360 x 800 screen, drawn in an outline half the screen's size
const stage: Stage = { picture: { width: 4000, height: 6000 }, screen: { width: 360, height: 800 }, pixelRatio: 3 };
const centred = computeCrop(4000, 6000, 360, 800);
/**
 * A placement changes with each gesture, so each test makes its own. At a width of 180 one outline
 * pixel is two screen pixels, or 15 picture pixels at zoom 1.
 */
const fresh = (): Placement => new Placement(stage, centred, 180);

describe('the keys of the preview', () => {
  it.each([
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['+', 'zoomIn'],
    ['=', 'zoomIn'],
    ['-', 'zoomOut'],
    ['0', 'reset'],
    ['Enter', 'next'],
    ['Escape', null],
    ['a', null],
  ])('%s is %s', (key, action) => {
    expect(keyAction(key)).toBe(action);
  });
});

describe("the preview's outline and picture box", () => {
  // The smaller of the two ratios wins. For the phone window 632 / 800 = 0.79 beats 328 / 360,
  // giving 360 * 0.79 = 284.4; in the narrow window the width decides, at 0.5.
  it.each([
    ['a phone window', { width: 328, height: 632 }, { width: 284.4, height: 632 }],
    ['a wide window', { width: 1200, height: 600 }, { width: 270, height: 600 }],
    ['a narrow window', { width: 180, height: 900 }, { width: 180, height: 400 }],
  ])('fits the screen shape in %s', (_name, area, frame) => {
    const got = frameIn(area, stage.screen);
    expect(got.width).toBeCloseTo(frame.width, 6);
    expect(got.height).toBeCloseTo(frame.height, 6);
  });

  it('covers the outline with the picture at zoom 1, centred on it', () => {
    const box = pictureBox(stage, { width: 180, height: 400 });
    expect(box.height).toBeCloseTo(400, 9);
    expect(box.width).toBeCloseTo(266.667, 3);
    expect(box.left).toBeCloseTo(-43.333, 3);
    expect(box.top).toBeCloseTo(0, 9);
  });

  // The offsets are halved for the half-size outline but the zoom is not. With the translation
  // written first, CSS does not multiply the move by the scale.
  it('moves the picture box by the view in outline pixels', () => {
    expect(transformOf(stage, { zoom: 2, dx: 40, dy: -20 }, 180)).toBe('translate3d(20px, -10px, 0) scale(2)');
  });
});

describe('placing with touches, wheel and keys', () => {
  it('starts at the centred crop, which a drag leaves and a double tap brings back', () => {
    const p = fresh();
    expect(p.cut).toEqual({ left: centred.left, top: centred.top, right: centred.right, bottom: centred.bottom });
    expect(p.words).toBe('Zoom 100 %, centred');
    p.pointerDown(1, { x: 0, y: 0 });
    p.pointerMove(1, { x: -20, y: 0 });
    // The finger travelled 20, over the slop of 10, so this release is a drag and does not count
    // as a first tap.
    expect(p.pointerUp(1, { x: -20, y: 0 }, 100)).toBe(false);
    // 20 outline pixels are 40 screen pixels, 300 picture pixels at this zoom
    expect(p.cut.left - centred.left).toBe(300);
    // Two still taps 200 ms apart fall within the 300 ms limit, so the second one resets the view.
    for (const t of [1000, 1200]) {
      p.pointerDown(2, { x: 5, y: 5 });
      p.pointerUp(2, { x: 5, y: 5 }, t);
    }
    expect(p.cut.left).toBe(centred.left);
  });

  it.each([
    ['two taps too far apart in time', 1000, 1400, { x: 5, y: 5 }],
    ['two taps far apart on the screen', 1000, 1100, { x: 120, y: 5 }],
  ])('keeps the view for %s', (_name, t1, t2, second) => {
    const p = fresh();
    // Moves off the start first, by 18 screen pixels or 135 picture pixels, so that a wrongly
    // detected double tap would show as a changed cut.
    p.act('right');
    const moved = p.cut;
    p.pointerDown(1, { x: 5, y: 5 });
    p.pointerUp(1, { x: 5, y: 5 }, t1);
    p.pointerDown(1, second);
    expect(p.pointerUp(1, second, t2)).toBe(false);
    expect(p.cut).toEqual(moved);
  });

  it('pinches about the fingers: apart to twice the zoom, and never past the closest', () => {
    const p = fresh();
    p.pointerDown(1, { x: -20, y: 0 });
    p.pointerDown(2, { x: 20, y: 0 });
    // The gap grows from 40 to 80, which doubles the zoom.
    p.pointerMove(2, { x: 60, y: 0 });
    expect(p.view.zoom).toBeCloseTo(2, 9);
    // The gap goes from 80 to 560, a factor of 7, but 14 is held at the limit of 5.
    p.pointerMove(1, { x: -500, y: 0 });
    expect(p.view.zoom).toBeCloseTo(5, 9);
    expect(p.canZoomIn).toBe(false);
    expect(p.canZoomOut).toBe(true);
    p.pointerUp(1, { x: -500, y: 0 }, 10);
    p.pointerUp(2, { x: 60, y: 0 }, 20);
  });

  // Looking right means the cut moves right, so the picture itself is moved left.
  it.each([
    ['right', 'right of centre', (l: number) => l > centred.left],
    ['left', 'left of centre', (l: number) => l < centred.left],
  ] as const)('looks further %s with the arrow key', (action, words, moved) => {
    const p = fresh();
    p.act(action);
    expect(moved(p.cut.left)).toBe(true);
    expect(p.words).toBe(`Zoom 100 %, ${words}`);
  });

  it('zooms with the buttons and the wheel, and resets', () => {
    const p = fresh();
    expect(p.canZoomOut).toBe(false);
    p.act('zoomIn');
    expect(p.words).toBe('Zoom 125 %, centred');
    p.wheel(-100, { x: 0, y: 0 });
    // A turn of -100 multiplies the zoom by exp(0.2), about 1.22, on top of the button's 1.25.
    expect(p.view.zoom).toBeCloseTo(1.25 * Math.exp(0.2), 9);
    p.act('reset');
    expect(p.view).toEqual({ zoom: 1, dx: 0, dy: 0 });
  });
});
