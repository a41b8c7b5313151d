import type { RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { defineIonicElements } from '../core/ionicElements';

export const defineElements = (): Promise<void> => defineIonicElements(['ion-refresher', 'ion-refresher-content']);

/** A point of a finger on the screen, in viewport pixels. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The touch that made the grid fetch this code: it began before the refresher could see it, so the
 * refresher is shown it again once it listens. `ended` is when the finger lifted, if it has.
 */
export interface EarlyTouch {
  readonly target: EventTarget;
  readonly id: number;
  readonly start: TouchPoint;
  readonly last: TouchPoint;
  readonly ended: number | null;
}

/** How far a finger moves before the refresher takes the drag as a pull (its threshold, and a pixel). */
const PULL_THRESHOLD = 6;
/** A pull that ended longer ago than this while the code was on its way is left alone. */
const STALE_MS = 3000;
/** How long the refresher may take to listen after its element is drawn. */
const WIRING_MS = 5000;

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Ionic wires the pull gesture asynchronously once the element is drawn (after the content's scroll
 * element and the spinners are ready) and says so through no event; its instance field is the one sign.
 */
async function listening(el: HTMLIonRefresherElement): Promise<boolean> {
  const until = performance.now() + WIRING_MS;
  while (performance.now() < until) {
    if ((el as unknown as { gesture?: unknown }).gesture !== undefined) return true;
    await frame();
  }
  return false;
}

function touchEvent(type: string, touch: EarlyTouch, at: TouchPoint, down: boolean): TouchEvent {
  const t = new Touch({ identifier: touch.id, target: touch.target, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y, screenX: at.x, screenY: at.y });
  return new TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches: down ? [t] : [], targetTouches: down ? [t] : [], changedTouches: [t] });
}

/**
 * Shows the refresher the early touch: where the finger went down, a step past the drag threshold,
 * and where it is now; for a finger already lifted, the lift too. A finger still
 * down goes on with its real moves, which the refresher now receives; its lift reaches the same target.
 */
async function replay(touch: EarlyTouch): Promise<void> {
  // a web view that cannot make touches just misses that one early pull
  if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return;
  const dy = touch.last.y - touch.start.y;
  // only a finger that has not moved yet, or one pulling down; a scroll up is no pull
  if (dy < -PULL_THRESHOLD) return;
  if (touch.ended !== null && (dy <= PULL_THRESHOLD || performance.now() - touch.ended > STALE_MS)) return;
  const send = (type: string, at: TouchPoint, down = true): boolean => touch.target.dispatchEvent(touchEvent(type, touch, at, down));
  // A finger lifted while the pull is being shown would end it half shown: its lift waits for the end.
  let lifted: TouchPoint | null = null;
  const holdLift = (ev: TouchEvent): void => {
    if (!ev.isTrusted) return;
    const t = [...ev.changedTouches].find((c) => c.identifier === touch.id);
    if (!t) return;
    ev.stopImmediatePropagation();
    lifted = { x: t.clientX, y: t.clientY };
  };
  window.addEventListener('touchend', holdLift, true);
  window.addEventListener('touchcancel', holdLift, true);
  try {
    send('touchstart', touch.start);
    if (dy <= PULL_THRESHOLD) return;
    // the pull is taken at the threshold, so its length counts from there, as for a pull seen whole
    send('touchmove', { x: touch.start.x, y: touch.start.y + PULL_THRESHOLD });
    await frame();
    // the first move after the threshold starts the pull, the next one sets how far it has come
    send('touchmove', touch.last);
    await frame();
    send('touchmove', { x: touch.last.x, y: touch.last.y + 1 });
    await frame();
  } finally {
    window.removeEventListener('touchend', holdLift, true);
    window.removeEventListener('touchcancel', holdLift, true);
    if (touch.ended !== null) send('touchend', touch.last, false);
    else if (lifted !== null) send('touchend', lifted, false);
  }
}

interface Props {
  readonly onRefresh: (ev: CustomEvent<RefresherEventDetail>) => void;
  /** The touch that was on its way when this code was asked for, taken once; null when there was none. */
  readonly takeEarlyTouch: () => EarlyTouch | null;
}

/** Pull to refresh at the top of the grid; the indicator stays until the refresh completes. */
export default function GalleryRefresher({ onRefresh, takeEarlyTouch }: Props) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let gone = false;
    void listening(el).then((ready) => {
      const touch = takeEarlyTouch();
      if (ready && !gone && touch) void replay(touch);
    });
    return () => {
      gone = true;
    };
  }, [takeEarlyTouch]);
  return (
    <ion-refresher ref={ref} slot="fixed" pullMin={40} onionRefresh={onRefresh}>
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}
