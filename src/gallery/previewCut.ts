// Where the wallpaper preview stands over the picture, and the part of the picture that becomes the
// wallpaper. The view is kept in the screen's own logical pixels, whatever size the preview's outline
// is drawn at, so the same view gives the same cut on any window.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture (its own pixels) and the screen it is cut for (logical pixels, and device pixels per logical pixel). */
export interface Stage {
  readonly picture: Size;
  readonly screen: Size;
  readonly pixelRatio: number;
}

/**
 * The preview's view: `zoom` 1 is the smallest that covers the screen; `dx`, `dy` move the picture's
 * centre off the screen's centre, in screen pixels (positive: the picture moves right or down).
 */
export interface View {
  readonly zoom: number;
  readonly dx: number;
  readonly dy: number;
}

/** Edges in picture pixels, whole numbers, inside the picture. */
export interface Cut {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * At the closest one picture pixel spans two device pixels of the screen: beyond that the wallpaper
 * would only show the picture's pixels bigger. A picture too small to cover the screen that sharply
 * does not zoom at all.
 */
export const PIXELS_PER_PICTURE_PIXEL_AT_MOST = 2;

// floating-point quotients of whole numbers a hair under a whole number still count as it
const EPSILON = 1e-6;

/** Screen pixels per picture pixel at zoom 1: the picture just covers the screen. */
export function coverScale({ picture, screen }: Stage): number {
  return Math.max(screen.width / picture.width, screen.height / picture.height);
}

export function maxZoom(stage: Stage): number {
  const sharpest = PIXELS_PER_PICTURE_PIXEL_AT_MOST / stage.pixelRatio;
  return Math.max(1, sharpest / coverScale(stage));
}

/** Whether the picture's height is what binds it at zoom 1 (it is wider than the screen's shape). */
function heightBinds({ picture, screen }: Stage): boolean {
  // the same test as the centred crop, so that both cut the same side whole
  return picture.height / picture.width < screen.height / screen.width;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** How far the picture's centre may move off the screen's centre, each way, at a zoom. */
function travel(stage: Stage, zoom: number): Size {
  const s = coverScale(stage) * zoom;
  return {
    width: Math.max(0, (stage.picture.width * s - stage.screen.width) / 2),
    height: Math.max(0, (stage.picture.height * s - stage.screen.height) / 2),
  };
}

/** The view brought inside its limits: zoom between covering and the sharpest, the picture always covering the screen. */
export function clampView(stage: Stage, view: View): View {
  const zoom = clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, maxZoom(stage));
  const t = travel(stage, zoom);
  return { zoom, dx: clamp(view.dx || 0, -t.width, t.width), dy: clamp(view.dy || 0, -t.height, t.height) };
}

/** The cut's size in picture pixels: the bound side rounded down, the other side given by the screen's shape. */
function cutSize(stage: Stage, zoom: number): Size {
  const { picture, screen } = stage;
  const s = coverScale(stage) * zoom;
  if (heightBinds(stage)) {
    const height = clamp(Math.floor(screen.height / s + EPSILON), 0, picture.height);
    return { width: clamp(Math.floor((height * screen.width) / screen.height + EPSILON), 0, picture.width), height };
  }
  const width = clamp(Math.floor(screen.width / s + EPSILON), 0, picture.width);
  return { width, height: clamp(Math.floor((width * screen.height) / screen.width + EPSILON), 0, picture.height) };
}

/**
 * The part of the picture the screen shows for a view: the zoom is brought within its limits, and the
 * cut is kept inside the picture in whole pixels (the view's own limits may stop a move half a pixel
 * short of that; the cut does not).
 */
export function cutOf(stage: Stage, view: View): Cut {
  const v = { zoom: clamp(Number.isFinite(view.zoom) ? view.zoom : 1, 1, maxZoom(stage)), dx: view.dx || 0, dy: view.dy || 0 };
  const s = coverScale(stage) * v.zoom;
  const size = cutSize(stage, v.zoom);
  // the view's offsets are screen pixels: a picture pixel is 1 / s of them
  const centreX = stage.picture.width / 2 - v.dx / s;
  const centreY = stage.picture.height / 2 - v.dy / s;
  const left = clamp(Math.round(centreX - size.width / 2), 0, stage.picture.width - size.width);
  const top = clamp(Math.round(centreY - size.height / 2), 0, stage.picture.height - size.height);
  return { left, top, right: left + size.width, bottom: top + size.height };
}

/** The view that shows exactly this cut (the centred crop at the start, and on Reset). */
export function viewOf(stage: Stage, cut: Cut): View {
  const cover = coverScale(stage);
  const width = cut.right - cut.left;
  const height = cut.bottom - cut.top;
  // The side the cut keeps whole gives the zoom. Every scale in an interval rounds down to that size:
  // take covering when it is one of them (the start), else the middle of the part within the limits.
  const [side, bound] = heightBinds(stage) ? [stage.screen.height, height] : [stage.screen.width, width];
  const whole = heightBinds(stage) ? stage.picture.height : stage.picture.width;
  const lo = Math.max(cover, side / (bound + 1 - EPSILON));
  const hi = Math.min(cover * maxZoom(stage), side / (bound - EPSILON));
  const s = bound >= whole ? cover : (lo + hi) / 2;
  const zoom = Number.isFinite(s) && s > 0 ? s / cover : 1;
  const dx = (stage.picture.width / 2 - (cut.left + width / 2)) * s;
  const dy = (stage.picture.height / 2 - (cut.top + height / 2)) * s;
  return { zoom, dx: dx || 0, dy: dy || 0 };
}

/**
 * The view zoomed by `factor` about a point (screen pixels from the screen's centre), which stays
 * over the same picture pixel unless a limit stops it.
 */
export function zoomAbout(stage: Stage, view: View, factor: number, at: { readonly x: number; readonly y: number } = { x: 0, y: 0 }): View {
  const from = clampView(stage, view);
  const zoom = clamp(from.zoom * factor, 1, maxZoom(stage));
  const k = zoom / from.zoom;
  return clampView(stage, { zoom, dx: at.x - (at.x - from.dx) * k, dy: at.y - (at.y - from.dy) * k });
}

/** The view moved by a drag of (x, y) screen pixels. */
export function moveBy(stage: Stage, view: View, x: number, y: number): View {
  const from = clampView(stage, view);
  return clampView(stage, { ...from, dx: from.dx + x, dy: from.dy + y });
}

function sideWords(start: number, end: number, size: number, startWord: string, endWord: string, before: string, after: string): string | null {
  if (end - start >= size) return null;
  if (start <= 0) return startWord;
  if (end >= size) return endWord;
  const off = (start + end) / 2 - size / 2;
  // within a pixel of the middle is the middle
  if (Math.abs(off) <= 1) return null;
  return off < 0 ? before : after;
}

/** The view in words, for the live region: "Zoom 150 %, centred", "Zoom 100 %, left edge". */
export function describeView(stage: Stage, view: View): string {
  const v = clampView(stage, view);
  const cut = cutOf(stage, v);
  const across = sideWords(cut.left, cut.right, stage.picture.width, 'left edge', 'right edge', 'left of centre', 'right of centre');
  const down = sideWords(cut.top, cut.bottom, stage.picture.height, 'top edge', 'bottom edge', 'above centre', 'below centre');
  const where = [across, down].filter((w) => w !== null).join(', ') || 'centred';
  return `Zoom ${Math.round(v.zoom * 100)} %, ${where}`;
}
