import { describe, expect, it } from 'vitest';
import type { BannerSpot } from '../DeviceServices';
import { bannerOn, type BannerCalls } from './ads';

/** The plugin's banner calls, answered when the test says, each recorded as it is made. */
function plugin() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  const later = <T>(value: T): Promise<T> => new Promise((resolve) => pending.push(() => resolve(value)));
  const at = (s: BannerSpot | null): string => (s === null ? 'hidden' : `${s.x},${s.y}`);
  const calls: BannerCalls = {
    create: (hostId, spot) => (log.push(`create ${hostId} ${at(spot)}`), later('b1')),
    place: (id, spot) => (log.push(`place ${id} ${at(spot)}`), later(undefined)),
    destroy: (id) => (log.push(`destroy ${id}`), later(undefined)),
  };
  const answerAll = async (): Promise<void> => {
    for (let i = 0; i < 20; i++) {
      pending.splice(0).forEach((answer) => answer());
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { calls, log, answerAll };
}

function banner() {
  const p = plugin();
  const notices: string[] = [];
  const view = bannerOn(p.calls, { width: 320, height: 50 }, {
    created: (id) => notices.push(`created ${id}`),
    failed: (e) => notices.push(`failed ${String(e)}`),
    gone: (id) => notices.push(`gone ${id}`),
  });
  const host = { id: 'strip' } as HTMLElement;
  view.attach(host);
  return { ...p, view, notices };
}

describe('a page banner', () => {
  it('is made at its first placing, then hidden, moved and shown in place', async () => {
    const b = banner();
    b.view.place(null);
    await b.answerAll();
    // a page covered from the start never makes one
    expect(b.log).toEqual([]);
    b.view.place({ x: 20, y: 750 });
    await b.answerAll();
    b.view.place(null);
    await b.answerAll();
    b.view.place({ x: 240, y: 310 });
    await b.answerAll();
    b.view.place({ x: 240, y: 310 });
    await b.answerAll();
    expect(b.log).toEqual(['create strip 20,750', 'place b1 hidden', 'place b1 240,310']);
    expect(b.notices).toEqual(['created b1']);
  });

  it('sends only the last of the placings made while a call is under way', async () => {
    const b = banner();
    b.view.place({ x: 20, y: 750 });
    b.view.place(null);
    b.view.place({ x: 1, y: 2 });
    b.view.place({ x: 3, y: 4 });
    await b.answerAll();
    expect(b.log).toEqual(['create strip 20,750', 'place b1 3,4']);
  });

  it('destroyed while it is being made, it goes as soon as it exists, and its events stop', async () => {
    const b = banner();
    b.view.place({ x: 20, y: 750 });
    b.view.destroy();
    b.view.place({ x: 1, y: 1 });
    await b.answerAll();
    expect(b.log).toEqual(['create strip 20,750', 'destroy b1']);
    expect(b.notices).toEqual(['created b1', 'gone b1']);
  });

  it('a banner the network would not make is reported', async () => {
    const b = banner();
    b.calls.create = () => Promise.reject(new Error('no fill'));
    b.view.place({ x: 20, y: 750 });
    await b.answerAll();
    expect(b.notices).toEqual(['failed Error: no fill']);
  });
});
