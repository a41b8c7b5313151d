/** How far the content gives for a drag `over` pixels past its end, in a scroller `size` high: less and less. */
export function rubberBand(over: number, size: number): number {
  if (!(over > 0) || !(size > 0)) return 0;
  return (1 - 1 / ((over * 0.55) / size + 1)) * size;
}

const SETTLE = 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A wheel's push past an end, at most, and how long after its last turn it springs back. */
const WHEEL_MAX = 120;
const WHEEL_SETTLE_MS = 120;

/**
 * The body bounces at its ends on every platform, as one scroll view does everywhere: a finger dragging
 * past the top or the bottom pulls the content after it, less and less, and it springs back when the
 * finger lifts; a wheel turned on at an end nudges it the same way. The platform's own edge effects are
 * off (overscroll-behavior in the page's styles). `first` is the touch or wheel that asked for this
 * code, handled as if it had been heard here. Returns the stop.
 */
export function bounceAtEnds(scroller: HTMLElement, first?: Event): () => void {
  const atTop = (): boolean => scroller.scrollTop <= 0;
  const atEnd = (): boolean => scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
  let shift = 0;
  const move = (by: number, settle: boolean): void => {
    shift = by;
    scroller.style.transition = settle ? SETTLE : 'none';
    scroller.style.transform = by === 0 ? '' : `translateY(${by}px)`;
  };

  // a finger: where it was when the content reached the end it is dragged past
  let finger: { id: number; last: number; anchor: number | null; edge: 'top' | 'end' | null } | null = null;
  const onStart = (ev: TouchEvent): void => {
    const t = ev.touches[0];
    if (ev.touches.length !== 1 || !t) {
      finger = null;
      if (shift !== 0) move(0, true);
      return;
    }
    finger = { id: t.identifier, last: t.clientY, anchor: null, edge: null };
  };
  const onMove = (ev: TouchEvent): void => {
    const t = [...ev.touches].find((c) => c.identifier === finger?.id);
    if (!finger || !t) return;
    const y = t.clientY;
    const last = finger.last;
    finger = { ...finger, last: y };
    if (finger.anchor === null) {
      // the content is at an end and the finger moves on past it: from where it was, it drags past it
      if (y > last && atTop()) finger = { ...finger, anchor: last, edge: 'top' };
      else if (y < last && atEnd()) finger = { ...finger, anchor: last, edge: 'end' };
      else return;
    }
    const anchor = finger.anchor ?? y;
    const over = finger.edge === 'top' ? y - anchor : anchor - y;
    if (over <= 0) {
      // back inside: the scroll view scrolls again, from a new end when it reaches one
      finger = { ...finger, anchor: null, edge: null };
      if (shift !== 0) move(0, false);
      return;
    }
    // the content follows the finger, not the scroll view's own scrolling
    if (ev.cancelable) ev.preventDefault();
    const give = rubberBand(over, scroller.clientHeight);
    move(finger.edge === 'top' ? give : -give, false);
  };
  const onEnd = (ev: TouchEvent): void => {
    if (finger && [...ev.touches].some((c) => c.identifier === finger?.id)) return;
    finger = null;
    if (shift !== 0) move(0, true);
  };

  let pushed = 0;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  const onWheel = (ev: WheelEvent): void => {
    if (ev.ctrlKey || ev.deltaY === 0 || finger) return;
    const up = ev.deltaY < 0;
    if (!(up ? atTop() : atEnd())) return;
    pushed = Math.min(WHEEL_MAX, pushed + Math.abs(ev.deltaY) * 0.25);
    const give = rubberBand(pushed, scroller.clientHeight);
    move(up ? give : -give, false);
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      pushed = 0;
      move(0, true);
    }, WHEEL_SETTLE_MS);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd, { passive: true });
  scroller.addEventListener('touchcancel', onEnd, { passive: true });
  scroller.addEventListener('wheel', onWheel, { passive: true });
  if (first instanceof TouchEvent && first.type === 'touchstart') onStart(first);
  else if (first instanceof WheelEvent) onWheel(first);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    scroller.removeEventListener('wheel', onWheel);
    if (settleTimer !== null) clearTimeout(settleTimer);
    move(0, false);
  };
}
