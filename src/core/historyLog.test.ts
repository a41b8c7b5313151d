/*
 * Checks the history log's run limit, its push and replace rules, and its behaviour when storage
 * fails, using in-memory stores.
 */
import { describe, expect, it } from 'vitest';
import { HistoryLog, type LoggedEntry } from './historyLog';

describe('HistoryLog', () => {
  const store = (): Pick<Storage, 'getItem' | 'setItem'> => {
    const items = new Map<string, string>();
    return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
  };
  const entry = (href: string): LoggedEntry => ({ href, state: { href } });

  it('keeps runs apart, marks a missed entry, and forgets the oldest runs', () => {
    const log = new HistoryLog(store());
    log.write('a', 0, entry('/home'), true);
    log.write('b', 0, entry('/home'), true);
    // Index 2 on a run holding one entry: the log pads index 1 with null.
    log.write('a', 2, entry('/two'), true);
    expect(log.run('a')?.entries).toEqual([entry('/home'), null, entry('/two')]);
    expect(log.run('b')?.entries).toEqual([entry('/home')]);
    // Eight more runs fill the limit of eight, pushing out both `a` and `b`.
    for (let i = 0; i < 8; i++) log.write(`other${i}`, 0, entry('/home'), true);
    expect(log.run('a')).toBeNull();
    expect(log.run('other7')).not.toBeNull();
  });

  it('a replace keeps the entries ahead; a push drops them', () => {
    const log = new HistoryLog(store());
    for (const [i, href] of ['/home', '/one', '/two'].entries()) log.write('a', i, entry(href), true);
    // Not a push, so index 1 is overwritten and `/two` stays at index 2.
    log.write('a', 1, entry('/one-b'), false);
    expect(log.run('a')?.entries.map((e) => e?.href)).toEqual(['/home', '/one-b', '/two']);
    // A push to index 1 first cuts the three entries to one, then writes there, so `/two` is lost.
    log.write('a', 1, entry('/one-c'), true);
    expect(log.run('a')?.entries.map((e) => e?.href)).toEqual(['/home', '/one-c']);
  });

  it('reads nothing from a store that refuses or holds something else', () => {
    // Reading fails in the JSON parse and writing in `setItem`; the log must swallow both.
    const refusing = { getItem: () => '{not json', setItem: () => { throw new Error('quota'); } };
    const log = new HistoryLog(refusing);
    expect(() => log.write('a', 0, entry('/home'), true)).not.toThrow();
    expect(log.run('a')).toBeNull();
    expect(new HistoryLog(null).run('a')).toBeNull();
  });
});
