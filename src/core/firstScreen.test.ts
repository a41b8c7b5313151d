import { describe, expect, it } from 'vitest';
import { firstScreenDrawn, whenFirstScreenDrawn, whenFirstScreenShown } from './firstScreen';

/** Which of the two waits have settled once pending callbacks have run. */
async function settled(route: string): Promise<[boolean, boolean]> {
  const seen: [boolean, boolean] = [false, false];
  void whenFirstScreenDrawn(route).then(() => (seen[0] = true));
  void whenFirstScreenShown(route).then(() => (seen[1] = true));
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

describe('first screen signals', () => {
  it('a page drawn with pictures still fading is drawn at once and shown once they have faded', async () => {
    let faded = (): void => undefined;
    // asked for before the page says anything: the waits are the same either way
    const early = await settled('/g');
    firstScreenDrawn('/g', new Promise<void>((resolve) => (faded = resolve)));
    expect(early).toEqual([false, false]);
    expect(await settled('/g')).toEqual([true, false]);
    faded();
    expect(await settled('/g')).toEqual([true, true]);
  });

  it('a page with nothing fading is shown as it is drawn; the first word counts', async () => {
    firstScreenDrawn('/a');
    firstScreenDrawn('/a', new Promise<void>(() => undefined));
    expect(await settled('/a')).toEqual([true, true]);
    expect(await settled('/other')).toEqual([false, false]);
  });
});
