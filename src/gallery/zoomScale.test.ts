import { describe, expect, it, vi } from 'vitest';
import { clicksOrDoubleClicks, DOUBLE_CLICK_MS } from './doubleClick';
import { zoomLimits } from './zoomScale';

describe('zoomLimits: measured on the view, whatever the picture\u2019s own size', () => {
  it.each([
    // view, picture, contained, covered
    ['a phone, a tall picture', { x: 360, y: 800 }, { x: 1080, y: 1920 }, 1 / 3, 800 / 1920],
    ['a wide window, the same picture: covering it is larger than the picture itself', { x: 1280, y: 800 }, { x: 1080, y: 1920 }, 800 / 1920, 1280 / 1080],
    ['a picture smaller than the view both ways', { x: 360, y: 800 }, { x: 200, y: 100 }, 1.8, 8],
    ['a picture of the view\u2019s shape', { x: 400, y: 800 }, { x: 1000, y: 2000 }, 0.4, 0.4],
  ])('%s', (_name, view, picture, contained, covered) => {
    const limits = zoomLimits(view, picture);
    expect(limits.contained).toBeCloseTo(contained, 9);
    expect(limits.covered).toBeCloseTo(covered, 9);
    expect([limits.min, limits.initial]).toEqual([limits.contained, limits.contained]);
    expect(limits.max).toBeCloseTo(covered * 2, 9);
  });
});

describe('clicksOrDoubleClicks', () => {
  function setUp() {
    vi.useFakeTimers();
    const said: string[] = [];
    const clicks = clicksOrDoubleClicks(
      () => said.push('single'),
      (at) => said.push(`double at ${at.x},${at.y}`),
    );
    return { said, clicks };
  }

  it.each([
    ['one click is a single click once the pause is over', [[0, 10, 10]], ['single']],
    ['two clicks close together in time and place are one double click', [[0, 10, 10], [120, 14, 12]], ['double at 14,12']],
    ['two clicks far apart are two single clicks', [[0, 10, 10], [120, 200, 10]], ['single', 'single']],
    ['two clicks a long pause apart are two single clicks', [[0, 10, 10], [DOUBLE_CLICK_MS + 50, 10, 10]], ['single', 'single']],
    ['three quick clicks are a double click, then a click waiting', [[0, 10, 10], [100, 10, 10], [200, 10, 10]], ['double at 10,10', 'single']],
  ] as const)('%s', (_name, presses, expected) => {
    const { said, clicks } = setUp();
    let now = 0;
    for (const [at, x, y] of presses) {
      vi.advanceTimersByTime(at - now);
      now = at;
      clicks.click({ x, y });
    }
    vi.advanceTimersByTime(DOUBLE_CLICK_MS + 1);
    expect(said).toEqual(expected);
    vi.useRealTimers();
  });

  it('a click still waiting when the viewer goes is dropped', () => {
    const { said, clicks } = setUp();
    clicks.click({ x: 1, y: 1 });
    clicks.cancel();
    vi.advanceTimersByTime(DOUBLE_CLICK_MS * 2);
    expect(said).toEqual([]);
    vi.useRealTimers();
  });
});
