/*
 * Checks the placeholder store with a decoder the test answers by hand, so the moments before and
 * after an answer can both be looked at. Subscriptions go in first, one microtask turn lets the
 * store send its batch, and answers come back through the callback kept from the latest decode
 * call. The last test leaves the fake out and reads one real hash through the store's default
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { Placeholders, type Placeholder } from './placeholders';
import { decodePlaceholder } from './placeholderDecode';

/** A decoder that holds its jobs until the test lets them through, as a worker answers later. */
function heldDecoder() {
  const batches: (readonly (readonly [string, string])[])[] = [];
  let done: (path: string, pixels: Placeholder | null) => void = () => undefined;
  return {
    batches,
    make: () => ({
      decode(jobs: readonly (readonly [string, string])[], onDone: (path: string, pixels: Placeholder | null) => void) {
        batches.push(jobs);
        done = onDone;
      },
    }),
    answer: (path: string, pixels: Placeholder | null) => done(path, pixels),
  };
}

const HASHES: Record<string, string> = { a: 'hash-a', b: 'hash-b', c: 'hash-c' };
/** A stand-in decoded placeholder. */
const pixelsOf = (v: number): Placeholder => `data:image/png;base64,stand-in-${v}`;
/**
 * Microtasks run in the order they were queued, so a tick taken after subscribing resolves once
 * the store's own flush has run.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe('placeholders', () => {
  it('asks once per picture, in one batch for the tiles of one render, and tells every tile of it when it is ready', async () => {
    const held = heldDecoder();
    // 'none' has no entry in HASHES, so the lookup gives undefined and the store sends no job for
    // it.
    const p = new Placeholders((path) => HASHES[path], held.make);
    const heard: string[] = [];
    p.subscribe('a', () => heard.push('a1'));
    p.subscribe('b', () => heard.push('b'));
    p.subscribe('a', () => heard.push('a2'));
    p.subscribe('none', () => heard.push('none'));
    expect(p.get('a')).toBeNull();
    await tick();
    expect(held.batches).toEqual([
      [
        ['a', 'hash-a'],
        ['b', 'hash-b'],
      ],
    ]);

    const a = pixelsOf(1);
    held.answer('a', a);
    expect(p.get('a')).toBe(a);
    // Null here means still on its way: only 'a' has been answered.
    expect(p.get('b')).toBeNull();
    expect(heard).toEqual(['a1', 'a2']);

    // a tile drawn again later asks nothing new and reads the decoded one
    p.subscribe('a', () => heard.push('a3'));
    // A new picture is needed to cause a second batch; if 'a' were asked for again, it would turn
    // up in it.
    p.subscribe('c', () => undefined);
    await tick();
    expect(held.batches).toHaveLength(2);
    expect(held.batches[1]).toEqual([['c', 'hash-c']]);
  });

  it('a tile gone before its placeholder came is not told; a hash that cannot be read leaves none', async () => {
    const held = heldDecoder();
    const p = new Placeholders((path) => HASHES[path], held.make);
    const heard: string[] = [];
    const stop = p.subscribe('a', () => heard.push('a'));
    await tick();
    // Unsubscribes after the job was sent but before its answer.
    stop();
    held.answer('a', pixelsOf(1));
    expect(heard).toEqual([]);
    held.answer('b', null);
    expect(p.get('b')).toBeNull();
  });

  it('without a worker it decodes on the page, one picture at a time', async () => {
    const p = new Placeholders(() => '4WcGHAxgeYWHiJyHSVVM8Gb3tw==');
    const ready = new Promise<void>((resolve) => p.subscribe('x', resolve));
    await ready;
    const x = p.get('x');
    expect(x).toEqual(decodePlaceholder('4WcGHAxgeYWHiJyHSVVM8Gb3tw=='));
    expect(x).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });
});
