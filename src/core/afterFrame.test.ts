import { describe, expect, it } from 'vitest';
import { afterFrame } from './afterFrame';

/** A window whose frames and timers run only when told. */
function fakeWindow(withFrames = true) {
  let id = 0;
  const frames = new Map<number, () => void>();
  const timers = new Map<number, () => void>();
  const win = {
    requestAnimationFrame: withFrames
      ? (cb: FrameRequestCallback) => {
          frames.set(++id, () => cb(0));
          return id;
        }
      : undefined,
    cancelAnimationFrame: (n: number) => frames.delete(n),
    setTimeout: (cb: () => void) => {
      timers.set(++id, cb);
      return id;
    },
    clearTimeout: (n: number) => timers.delete(n),
  };
  const drain = (queue: Map<number, () => void>) => {
    const now = [...queue.values()];
    queue.clear();
    for (const run of now) run();
  };
  return { win: win as unknown as Window, frame: () => drain(frames), tasks: () => drain(timers) };
}

describe('afterFrame', () => {
  it('runs in a task after the frame, not in the frame itself', () => {
    const w = fakeWindow();
    const ran: string[] = [];
    afterFrame(() => ran.push('then'), w.win);
    w.tasks();
    expect(ran).toEqual([]);
    w.frame();
    expect(ran).toEqual([]);
    w.tasks();
    expect(ran).toEqual(['then']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', (w: ReturnType<typeof fakeWindow>) => w.frame()],
  ])('a cancel %s keeps it from running', (_when, upTo) => {
    const w = fakeWindow();
    let ran = false;
    const cancel = afterFrame(() => (ran = true), w.win);
    upTo(w);
    cancel();
    w.frame();
    w.tasks();
    expect(ran).toBe(false);
  });

  it('with no frames to wait for, runs in the next task', () => {
    const w = fakeWindow(false);
    let ran = false;
    afterFrame(() => (ran = true), w.win);
    w.tasks();
    expect(ran).toBe(true);
  });
});
