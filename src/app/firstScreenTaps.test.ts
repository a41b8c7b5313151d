// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inlineScript } from '../../scripts/inlineScript.mjs';
import { catchFirstScreenTaps, firstScreenTaps, firstScreenTapsSource, GIVE_UP_MS, type FirstScreenTap } from './firstScreenTaps';

const FIRST_SCREEN = `
  <div id="first-screen">
    <div class="fs-bar"><span class="fs-back">back</span></div>
    <a class="fs-card" data-href="/gallery"><img alt=""></a>
    <a class="fs-card" data-href="https://store.example/app"><span class="caption">Other app</span></a>
  </div>
  <div id="root"><button>app</button></div>`;

interface TestPage {
  readonly doc: Document;
  readonly win: Window;
  readonly followed: string[];
  /** A press at (x, y), released at (toX, toY): the click the browser sends. */
  tap(selector: string, at?: { x: number; y: number }, to?: { x: number; y: number }): MouseEvent;
}

/** A fresh page carrying the early script, installed as the page would run it. */
type Install = (win: Window) => void;

const shipped = inlineScript(firstScreenTapsSource()).text;

const INSTALLS: readonly [string, Install][] = [
  ['the script as written', (win) => catchFirstScreenTaps(win, GIVE_UP_MS)],
  // what the page carries: minified and run on its own, naming nothing of this module
  ['the script as shipped', (win) => new Function('window', shipped)(win)],
];

function page(install: Install): TestPage {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = FIRST_SCREEN;
  const followed: string[] = [];
  const win = {
    document: doc,
    location: { assign: (href: string) => followed.push(href) },
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestAnimationFrame: (f: () => void) => setTimeout(f, 16),
  } as unknown as Window;
  install(win);
  return {
    doc,
    win,
    followed,
    tap(selector, at = { x: 100, y: 100 }, to = at) {
      const el = doc.querySelector(selector) as Element;
      el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: at.x, clientY: at.y }));
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: to.x, clientY: to.y });
      el.dispatchEvent(click);
      return click;
    },
  };
}

describe.each(INSTALLS)('taps on the first screen, %s', (_name, install) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps only the last tap, follows no link, and hands it to the app when the app takes over; later taps go straight to the app', () => {
    const p = page(install);
    const first = p.tap('.fs-card img', { x: 10, y: 20 });
    p.tap('.caption', { x: 30, y: 40 });
    expect(first.defaultPrevented).toBe(true);
    const taken: FirstScreenTap[] = [];
    firstScreenTaps(p.win)?.take((tap) => taken.push(tap));
    expect(taken).toEqual([{ x: 30, y: 40, href: 'https://store.example/app', inFrame: null }]);
    p.tap('.fs-back', { x: 5, y: 6 });
    expect(taken.at(-1)).toEqual({ x: 5, y: 6, href: null, inFrame: null });
    vi.advanceTimersByTime(GIVE_UP_MS * 2);
    expect(p.followed).toEqual([]);
  });

  it('leaves the app alone: a click outside the first screen is not touched', () => {
    const p = page(install);
    const click = p.tap('#root button');
    expect(click.defaultPrevented).toBe(false);
    const taken: FirstScreenTap[] = [];
    firstScreenTaps(p.win)?.take((tap) => taken.push(tap));
    expect(taken).toEqual([]);
  });

  it('a press dragged across the first screen is no tap', () => {
    const p = page(install);
    const click = p.tap('.fs-card img', { x: 100, y: 100 }, { x: 100, y: 160 });
    // not a tap, and still no link followed
    expect(click.defaultPrevented).toBe(true);
    const taken: FirstScreenTap[] = [];
    firstScreenTaps(p.win)?.take((tap) => taken.push(tap));
    expect(taken).toEqual([]);
  });

  it('when nothing takes the tap for the whole wait, the tapped link is followed once; a tap on no link follows nothing', () => {
    const p = page(install);
    p.tap('.fs-card img');
    vi.advanceTimersByTime(GIVE_UP_MS - 1);
    expect(p.followed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.followed).toEqual(['/gallery']);
    vi.advanceTimersByTime(GIVE_UP_MS);
    expect(p.followed).toEqual(['/gallery']);

    const q = page(install);
    q.tap('.fs-back');
    vi.advanceTimersByTime(GIVE_UP_MS);
    expect(q.followed).toEqual([]);
  });

  it("when the app's code cannot come, the kept tap follows its link at once, and so does the next; once the app runs, never", () => {
    const p = page(install);
    p.tap('.fs-card img');
    firstScreenTaps(p.win)?.fail();
    expect(p.followed).toEqual(['/gallery']);
    p.tap('.caption');
    expect(p.followed).toEqual(['/gallery', 'https://store.example/app']);

    const q = page(install);
    firstScreenTaps(q.win)?.take(() => undefined);
    q.tap('.fs-card img');
    firstScreenTaps(q.win)?.fail();
    expect(q.followed).toEqual([]);
  });

  it('a module script that cannot be fetched means the app cannot come; another script failing does not', () => {
    const p = page(install);
    p.tap('.fs-card img');
    const classic = p.doc.createElement('script');
    p.doc.head.append(classic);
    classic.dispatchEvent(new Event('error'));
    expect(p.followed).toEqual([]);
    const entry = p.doc.createElement('script');
    entry.type = 'module';
    p.doc.head.append(entry);
    entry.dispatchEvent(new Event('error'));
    expect(p.followed).toEqual(['/gallery']);
  });
});
