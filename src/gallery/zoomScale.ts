/** The zoom view's name for the current scale; the native-pixel state is never used here. */
export type ZoomScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const near = (a: number, b: number): boolean => Math.abs(a - b) <= Math.max(a, b) * 1e-3;

export function zoomScaleState(current: number, initial: number, covering: number): ZoomScaleState {
  if (near(current, initial)) return 'initial';
  if (near(current, covering)) return 'covering';
  return current > initial ? 'zoomedIn' : 'zoomedOut';
}

interface Size {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  /** The whole picture fits the view. */
  readonly contained: number;
  /** The picture covers the whole view, overflowing on one axis. */
  readonly covered: number;
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/**
 * The viewer's zoom limits for a picture in a view, both in pixels: contained and covered are measured
 * against the view alone, so a picture smaller than a wide window still covers it, and the maximum is
 * twice the covering scale whatever the picture's own size.
 */
export function zoomLimits(view: Size, picture: Size): ZoomLimits {
  const across = view.x / picture.x;
  const down = view.y / picture.y;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  return { contained, covered, min: contained, initial: contained, max: covered * 2 };
}
