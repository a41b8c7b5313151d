// At a cold start the app builds its first page under the page's own first screen, which the person
// sees meanwhile. Built in one go, the page's elements, their own first renders and the first style
// and layout of all of them make one long task; built in steps, each a render and commit of its own
// with a frame between them, the page can answer all along. Later pages come whole, so none slides
// in half drawn.
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFrame } from './afterFrame';

interface Held {
  readonly step: number;
  readonly draw: () => void;
}

/** Parts waiting for their step; the step being drawn; whether the start's steps are over. */
const waiting = new Set<Held>();
let drawing: Set<Held> | null = null;
// whole until the app's start asks for steps: a screen drawn on its own has no first screen over it
let started = true;
let onDrawn: (() => void)[] = [];

function drawNext(): void {
  if (drawing) return;
  if (waiting.size === 0) {
    started = true;
    const now = onDrawn;
    onDrawn = [];
    for (const go of now) go();
    return;
  }
  const step = Math.min(...[...waiting].map((h) => h.step));
  const batch = new Set([...waiting].filter((h) => h.step === step));
  for (const h of batch) waiting.delete(h);
  drawing = batch;
  startTransition(() => {
    for (const h of batch) h.draw();
  });
}

function done(held: Held): void {
  waiting.delete(held);
  if (drawing?.delete(held)) {
    if (drawing.size > 0) return;
    drawing = null;
  }
  if (!drawing) afterFrame(drawNext);
}

/**
 * The start's steps, in their order: the page itself, its box and app bar with its title, the bar's
 * leading button, its actions, then the page's body. Every button brings its icon and ripple, whose
 * first renders made one step of the bar the start's longest task.
 */
export const START_STEP = { page: 1, bar: 2, leading: 3, actions: 4, body: 5 } as const;

/** The app is starting under its first screen: the parts drawn from now on come in their steps. */
export function startInSteps(): void {
  started = false;
}

/** The start's first page is still being built: its parts come in their steps. */
export function startingUp(): boolean {
  return !started;
}

/** Settles once every part held back for a later step of the start has been drawn; at once after the start. */
export function whenStartStagesDrawn(): Promise<void> {
  return started || (waiting.size === 0 && !drawing) ? Promise.resolve() : new Promise((resolve) => onDrawn.push(resolve));
}

/**
 * A step of the start: while the start's first page is being built, the part it wraps is drawn after
 * every part of an earlier step has been, in a render of its own; once the page is built, at once.
 */
export function startStage(step: number): (props: { children: ReactNode }) => ReactNode {
  return function DrawnInStep({ children }: { children: ReactNode }) {
    const [drawn, setDrawn] = useState(started);
    const held = useRef<Held | null>(null);
    useEffect(() => {
      if (drawn) {
        // the part and its own effects have run: its step is done
        const h = held.current;
        held.current = null;
        if (h) done(h);
        return;
      }
      const h: Held = { step, draw: () => setDrawn(true) };
      held.current = h;
      waiting.add(h);
      if (!drawing) afterFrame(drawNext);
    }, [drawn]);
    useEffect(
      () => () => {
        // gone before its part was drawn: nothing waits for it any more
        const h = held.current;
        held.current = null;
        if (h) done(h);
      },
      [],
    );
    return drawn ? children : null;
  };
}
