/*
 * Checks both halves of the module: the drawn and shown waits kept per route, and the single going
 * of the painted first screen. The first group shares one module instance whose entries are never
 * removed, so its tests keep to routes of their own. The second group imports the module anew for
 * every start, since the presence of a first screen is pinned at the first ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn, whenFirstScreenDrawn, whenFirstScreenShown } from './firstScreen';

/** Which of the two waits have settled once pending callbacks have run. */
async function settled(route: string): Promise<[boolean, boolean]> {
  const seen: [boolean, boolean] = [false, false];
  void whenFirstScreenDrawn(route).then(() => (seen[0] = true));
  void whenFirstScreenShown(route).then(() => (seen[1] = true));
  // Queued promise callbacks run before a timer's, so a flag still false after this belongs to a
  // wait that is really open.
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

describe('first screen signals', () => {
  it('a page drawn with pictures still fading is drawn at once and shown once they have faded', async () => {
    let faded = (): void => undefined;
    // asked for before the page says anything: the waits are the same either way
    const early = await settled('/g');
    // The executor runs synchronously, so `faded` already holds the resolver when this call
    // returns.
    firstScreenDrawn('/g', new Promise<void>((resolve) => (faded = resolve)));
    expect(early).toEqual([false, false]);
    expect(await settled('/g')).toEqual([true, false]);
    faded();
    expect(await settled('/g')).toEqual([true, true]);
  });

  it('a page with nothing fading is shown as it is drawn; the first word counts', async () => {
    firstScreenDrawn('/a');
    // This promise never settles: had the second call replaced the first, the shown flag below
    // would stay false.
    firstScreenDrawn('/a', new Promise<void>(() => undefined));
    expect(await settled('/a')).toEqual([true, true]);
    expect(await settled('/other')).toEqual([false, false]);
  });
});

describe("the first screen's going", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A fresh start of the app's code on a page with or without a first screen. */
  async function start(painted: boolean) {
    // Has to be in place before whenFirstScreenGone is called below, as that first ask reads the
    // document.
    vi.stubGlobal('document', { getElementById: (id: string) => (painted && id === 'first-screen' ? {} : null) });
    // Drops the cached module, so the import starts with no pinned answer; otherwise the second
    // test would get the first one's.
    vi.resetModules();
    const m = await import('./firstScreen');
    const seen: string[] = [];
    void m.whenFirstScreenGone().then(() => seen.push('promise'));
    m.afterFirstScreen(() => seen.push('run'));
    // `atOnce` is copied before any promise callback can run, so it holds only what ran
    // synchronously, while `seen` goes on filling.
    return { ...m, seen, atOnce: [...seen] };
  }

  it('with a first screen, waits until it is said to have gone, then runs what waited, each once', async () => {
    const t = await start(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.atOnce).toEqual([]);
    expect(t.seen).toEqual([]);
    t.firstScreenGone();
    t.firstScreenGone();
    await new Promise((r) => setTimeout(r, 0));
    // Sorted because the order of the two is not what is checked here.
    expect(t.seen.sort()).toEqual(['promise', 'run']);
    // asked afterwards, it runs in the same task
    t.afterFirstScreen(() => t.seen.push('late'));
    expect(t.seen).toContain('late');
  });

  it('without one, it has gone already: what waits runs in the same task', async () => {
    const t = await start(false);
    expect(t.atOnce).toEqual(['run']);
    // The promise callback was queued before `start` returned, so it has run by the time the
    // awaiting test resumes, yet after the direct call.
    expect(t.seen).toEqual(['run', 'promise']);
  });
});
