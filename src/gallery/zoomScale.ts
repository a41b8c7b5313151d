/** The zoom view's name for the current scale; the native-pixel state is never used here. */
export type ZoomScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const near = (a: number, b: number): boolean => Math.abs(a - b) <= Math.max(a, b) * 1e-3;

export function zoomScaleState(current: number, initial: number, covering: number): ZoomScaleState {
  if (near(current, initial)) return 'initial';
  if (near(current, covering)) return 'covering';
  return current > initial ? 'zoomedIn' : 'zoomedOut';
}
