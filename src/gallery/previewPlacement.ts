// What the wallpaper preview's touches, wheel and keys do to its view, apart from the page: the screen
// only passes the events in (in its outline's pixels) and draws the transform it is given.
import { clampView, cutOf, describeView, maxZoom, moveBy, viewOf, zoomAbout, type Cut, type Size, type Stage, type View } from './previewCut';

/** One key press or button: arrows look further that way, as a map scrolls. */
export type PreviewAction = 'left' | 'right' | 'up' | 'down' | 'zoomIn' | 'zoomOut' | 'reset' | 'next';

const KEYS: Readonly<Record<string, PreviewAction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  _: 'zoomOut',
  '0': 'reset',
  Enter: 'next',
};

export function keyAction(key: string): PreviewAction | null {
  return KEYS[key] ?? null;
}

/** A button or key zooms by this much. */
export const ZOOM_STEP = 1.25;
/** An arrow key moves a twentieth of the screen's width. */
const KEY_STEP = 1 / 20;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

/** The largest rectangle of the screen's shape inside an area: the preview's outline. */
export function frameIn(area: Size, screen: Size): Size {
  const k = Math.min(area.width / screen.width, area.height / screen.height);
  return { width: screen.width * k, height: screen.height * k };
}

/** The picture's box at zoom 1 in the outline's pixels, centred on it; zoom and moves are a transform of it. */
export function pictureBox(stage: Stage, frame: Size): { left: number; top: number; width: number; height: number } {
  const k = frame.width / stage.screen.width;
  const s = Math.max(stage.screen.width / stage.picture.width, stage.screen.height / stage.picture.height) * k;
  const width = stage.picture.width * s;
  const height = stage.picture.height * s;
  return { left: (frame.width - width) / 2, top: (frame.height - height) / 2, width, height };
}

/** The view as the CSS transform of the picture's box (about its centre), for an outline `frameWidth` wide. */
export function transformOf(stage: Stage, view: View, frameWidth: number): string {
  const k = frameWidth / stage.screen.width;
  return `translate3d(${view.dx * k}px, ${view.dy * k}px, 0) scale(${view.zoom})`;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The view, moved by the preview's gestures; points are the outline's pixels from its centre. */
export class Placement {
  private current: View;
  private readonly start: View;
  private pointers = new Map<number, Point>();
  private lastTap: { at: number; point: Point } | null = null;
  private travelled = 0;

  constructor(
    readonly stage: Stage,
    startCut: Cut,
    private frameWidth: number,
  ) {
    this.start = viewOf(stage, startCut);
    this.current = this.start;
  }

  get view(): View {
    return this.current;
  }

  get cut(): Cut {
    return cutOf(this.stage, this.current);
  }

  get words(): string {
    return describeView(this.stage, this.current);
  }

  get canZoomIn(): boolean {
    return this.current.zoom < maxZoom(this.stage) - 1e-9;
  }

  get canZoomOut(): boolean {
    return this.current.zoom > 1 + 1e-9;
  }

  transform(): string {
    return transformOf(this.stage, this.current, this.frameWidth);
  }

  setFrameWidth(width: number): void {
    this.frameWidth = width;
  }

  /** Screen pixels per outline pixel. */
  private get perFramePixel(): number {
    return this.stage.screen.width / this.frameWidth;
  }

  private toScreen(p: Point): Point {
    return { x: p.x * this.perFramePixel, y: p.y * this.perFramePixel };
  }

  reset(): void {
    this.current = this.start;
  }

  act(action: PreviewAction): void {
    const step = this.stage.screen.width * KEY_STEP;
    switch (action) {
      case 'left':
        this.current = moveBy(this.stage, this.current, step, 0);
        break;
      case 'right':
        this.current = moveBy(this.stage, this.current, -step, 0);
        break;
      case 'up':
        this.current = moveBy(this.stage, this.current, 0, step);
        break;
      case 'down':
        this.current = moveBy(this.stage, this.current, 0, -step);
        break;
      case 'zoomIn':
        this.current = zoomAbout(this.stage, this.current, ZOOM_STEP);
        break;
      case 'zoomOut':
        this.current = zoomAbout(this.stage, this.current, 1 / ZOOM_STEP);
        break;
      case 'reset':
        this.reset();
        break;
      case 'next':
        break;
    }
  }

  /** A wheel turn over a point: each notch (100) about a fifth closer or further. */
  wheel(deltaY: number, at: Point): void {
    this.current = zoomAbout(this.stage, this.current, Math.exp(-deltaY * 0.002), this.toScreen(at));
  }

  pointerDown(id: number, at: Point): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1) this.travelled = 0;
  }

  /** One finger drags the picture with it; two pinch about their middle and drag with it. */
  pointerMove(id: number, at: Point): void {
    const before = this.pointers.get(id);
    if (!before) return;
    const others = [...this.pointers].filter(([other]) => other !== id).map(([, p]) => p);
    this.pointers.set(id, at);
    this.travelled += Math.hypot(at.x - before.x, at.y - before.y);
    const other = others[0];
    if (other === undefined) {
      this.current = moveBy(this.stage, this.current, (at.x - before.x) * this.perFramePixel, (at.y - before.y) * this.perFramePixel);
      return;
    }
    const gapBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const gapNow = Math.hypot(at.x - other.x, at.y - other.y);
    const midBefore = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const midNow = { x: (at.x + other.x) / 2, y: (at.y + other.y) / 2 };
    const moved = moveBy(this.stage, this.current, (midNow.x - midBefore.x) * this.perFramePixel, (midNow.y - midBefore.y) * this.perFramePixel);
    this.current = gapBefore > 0 ? zoomAbout(this.stage, moved, gapNow / gapBefore, this.toScreen(midNow)) : moved;
  }

  /** Ends a touch; true when it was the second tap of a double tap, which resets the view. */
  pointerUp(id: number, at: Point, time: number): boolean {
    if (!this.pointers.delete(id)) return false;
    if (this.pointers.size > 0) return false;
    if (this.travelled > TAP_SLOP) {
      this.lastTap = null;
      return false;
    }
    const last = this.lastTap;
    if (last && time - last.at <= DOUBLE_TAP_MS && Math.hypot(at.x - last.point.x, at.y - last.point.y) <= TAP_SLOP * 3) {
      this.lastTap = null;
      this.reset();
      return true;
    }
    this.lastTap = { at: time, point: at };
    return false;
  }

  pointerCancel(id: number): void {
    this.pointers.delete(id);
  }

  /** The view clamped again, after the outline changed size. */
  settle(): void {
    this.current = clampView(this.stage, this.current);
  }
}
