// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as StartStages from './startStages';

type Stages = typeof StartStages;

// each test is a fresh start: the module remembers that the start is over
let stages: Stages;
// A reset registry makes the import run the module again, with nothing waiting and no step being
// drawn. startInSteps has to come before any render, because a stage reads whether the start is
// over when its state is first set up.
beforeEach(async () => {
  vi.resetModules();
  stages = await import('./startStages');
  stages.startInSteps();
});
afterEach(cleanup);

function Part({ name, log }: { name: string; log: string[] }) {
  // The effect runs after the commit that drew the part, so the log holds the order of commits,
  // not of render calls. `void` drops the number that push returns, since an effect may return
  // only a cleanup function or nothing.
  useEffect(() => void log.push(name), [log, name]);
  return <span>{name}</span>;
}

/** Waits until nothing is left to draw, counting the commits that drew a part. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('the start in steps', () => {
  it('draws each step after the one before it has committed, one commit per step, and says when all are drawn', async () => {
    const log: string[] = [];
    const One = stages.startStage(1);
    const Two = stages.startStage(2);
    const Three = stages.startStage(3);
    // Step 3 stands before step 2 in the tree, so an order taken from the tree would fail here.
    // Both mount only when step 1 draws its children; their effects run before the outer one
    // reports its step done, so both are waiting when the next step is picked.
    const view = render(
      <One>
        <Part name="box" log={log} />
        <Three>
          <Part name="body" log={log} />
        </Three>
        <Two>
          <Part name="bar" log={log} />
        </Two>
      </One>,
    );
    expect(view.container.textContent).toBe('');
    let allDrawn = false;
    // asked while the first step is still to come, as a page asks from its first effect
    void stages.whenStartStagesDrawn().then(() => {
      allDrawn = true;
      log.push('all drawn');
    });
    const seen: string[] = [];
    // Looks at the screen every 10 ms, for at most 30 turns, so a start that never ends fails the
    // checks below instead of looping on.
    for (let i = 0; i < 30 && !allDrawn; i++) {
      await act(() => new Promise((r) => setTimeout(r, 10)));
      seen.push(view.container.textContent ?? '');
    }
    // The log follows the step numbers, while the text below follows the tree, hence 'boxbodybar'
    // at the end.
    expect(log).toEqual(['box', 'bar', 'body', 'all drawn']);
    // no two steps came in one commit: every in-between screen was seen
    expect([...new Set(seen.filter(Boolean))]).toEqual(['box', 'boxbar', 'boxbodybar']);
  });

  it('once the start is over, a part drawn later comes at once, in the same commit as what holds it', async () => {
    const One = stages.startStage(1);
    render(
      <One>
        <Part name="first" log={[]} />
      </One>,
    );
    // Lets the start run out: with nothing left waiting, the module marks it as over. The cleanup
    // after it removes the elements but not that mark.
    await settle();
    cleanup();
    const view = render(
      <One>
        <Part name="later" log={[]} />
      </One>,
    );
    expect(view.container.textContent).toBe('later');
    await expect(stages.whenStartStagesDrawn()).resolves.toBeUndefined();
  });

  it('a part gone before its step was drawn holds nothing back', async () => {
    const log: string[] = [];
    const One = stages.startStage(1);
    const Two = stages.startStage(2);
    function Page({ shown }: { shown: boolean }) {
      return (
        <>
          <One>
            <Part name="box" log={log} />
          </One>
          {shown && (
            <Two>
              <Part name="gone" log={log} />
            </Two>
          )}
        </>
      );
    }
    const view = render(<Page shown />);
    const drawn = stages.whenStartStagesDrawn().then(() => log.push('all drawn'));
    // Unmounting takes the entry of step 2 out of the waiting set. Left there, it would be picked
    // as a step whose part never reports back, and the promise awaited below would stay pending.
    view.rerender(<Page shown={false} />);
    await settle();
    await drawn;
    expect(log).toEqual(['box', 'all drawn']);
  });

  // The start is not over here, but no part has been mounted, so there is nothing to wait for.
  it('with nothing held back, says so at once', async () => {
    await expect(stages.whenStartStagesDrawn()).resolves.toBeUndefined();
  });

  it('unless the app starts in steps, draws every part at once', async () => {
    // Drops the module that beforeEach put into steps; the fresh one is never told to, so its
    // parts begin as drawn.
    vi.resetModules();
    const whole = await import('./startStages');
    const Two = whole.startStage(2);
    const view = render(
      <Two>
        <Part name="at once" log={[]} />
      </Two>,
    );
    expect(view.container.textContent).toBe('at once');
  });
});
