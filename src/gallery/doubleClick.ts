interface Point {
  readonly x: number;
  readonly y: number;
}

/** The longest pause between the two clicks of a double click, as between the two taps of a double tap. */
export const DOUBLE_CLICK_MS = 300;
/** How far apart the two clicks may land. */
const NEAR = 25;

/**
 * A mouse's clicks told apart as a touch's taps are: a click waits a moment, and a second one close by
 * in that moment makes a double click instead. `cancel` drops a click still waiting.
 */
export function clicksOrDoubleClicks(
  single: () => void,
  double: (at: Point) => void,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): { click: (at: Point) => void; cancel: () => void } {
  let waiting: { timer: ReturnType<typeof setTimeout>; at: Point } | null = null;
  const cancel = (): void => {
    if (waiting) timers.clearTimeout(waiting.timer);
    waiting = null;
  };
  return {
    click(at) {
      const first = waiting;
      cancel();
      if (first && Math.hypot(first.at.x - at.x, first.at.y - at.y) < NEAR) {
        double({ x: at.x, y: at.y });
        return;
      }
      // one elsewhere: the click before was a click of its own
      if (first) single();
      // the library hands over a point it keeps moving: keep a copy
      const point = { x: at.x, y: at.y };
      waiting = {
        at: point,
        timer: timers.setTimeout(() => {
          waiting = null;
          single();
        }, DOUBLE_CLICK_MS),
      };
    },
    cancel,
  };
}
