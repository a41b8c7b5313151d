// Taps on the painted first screen, from its very first paint. The first screen is a picture of the
// page with no live link on it; the script below is written into the page's head (see
// scripts/earlyScript.mjs), so it runs before the first paint and before any of the app's code has
// arrived. It keeps the last tap made on the first screen, and the app, once it runs, takes it and does
// what the same tap does in the app (firstScreenHandOver.ts). Only if the app's code cannot arrive (its
// module fails to load, or nothing has taken the tap after a generous wait) does a kept tap on a link
// follow the link, as a plain link would.

/** A tap on the first screen: where it was made, and where the link under it leads, when there is one. */
export interface FirstScreenTap {
  readonly x: number;
  readonly y: number;
  readonly href: string | null;
  /**
   * A tap on the document in the first screen's frame: that document's address and the way from its
   * root element down to what was tapped (child indices), so the same element of the same document in
   * the app's frame gets it, however far either was scrolled.
   */
  readonly inFrame: { readonly url: string; readonly path: readonly number[] } | null;
}

export interface FirstScreenTaps {
  /** The app runs: it gets the kept tap now and every later one, and the first screen never follows a link itself. */
  take(onTap: (tap: FirstScreenTap) => void): void;
  /** The app's code cannot arrive: a kept tap, or the next one, on a link follows the link. */
  fail(): void;
}

/** How long a tap waits for the app's code before the first screen follows its link. */
export const GIVE_UP_MS = 9000;

/** Where the early script leaves its hand on the window (the same literal is written inside it). */
const TAPS_KEY = '__firstScreenTaps';

/**
 * The early script. It is shipped as its own source text, so it names nothing outside itself: every
 * value it uses comes in as an argument or is written inside it.
 */
export function catchFirstScreenTaps(win: Window, giveUpMs: number): void {
  const doc = win.document;
  let kept: FirstScreenTap | null = null;
  let taker: ((tap: FirstScreenTap) => void) | null = null;
  let timer = 0;
  let failed = false;
  const follow = (): void => {
    failed = true;
    const tap = kept;
    kept = null;
    if (tap && tap.href) win.location.assign(tap.href);
  };
  const keep = (tap: FirstScreenTap): void => {
    if (taker) {
      taker(tap);
      return;
    }
    // the last tap is the one that counts
    kept = tap;
    if (failed) follow();
    else if (!timer) timer = win.setTimeout(follow, giveUpMs);
  };
  const shellHas = (node: EventTarget | null): boolean => {
    const shell = doc.getElementById('first-screen');
    return !!shell && !!node && shell.contains(node as Node);
  };
  /** Clicks on a document, as taps; `frame`: the first screen's frame the document is shown in. */
  const listen = (d: Document, frame: HTMLIFrameElement | null): void => {
    let down: { x: number; y: number } | null = null;
    d.addEventListener(
      'pointerdown',
      (ev) => {
        down = { x: ev.clientX, y: ev.clientY };
      },
      true,
    );
    d.addEventListener(
      'click',
      (ev) => {
        if (!shellHas(frame ?? ev.target)) return;
        ev.preventDefault();
        ev.stopPropagation();
        const from = down;
        down = null;
        // a press dragged across the first screen is a scroll that had nothing to move, not a tap
        if (from && Math.abs(ev.clientX - from.x) + Math.abs(ev.clientY - from.y) > 24) return;
        const target = ev.target as Element;
        if (!frame) {
          const link = target.closest('[data-href],a[href]');
          keep({ x: ev.clientX, y: ev.clientY, href: link ? (link.getAttribute('data-href') ?? (link as HTMLAnchorElement).href) : null, inFrame: null });
          return;
        }
        const path: number[] = [];
        for (let el: Element | null = target; el && el.parentElement; el = el.parentElement) path.unshift([...el.parentElement.children].indexOf(el));
        const box = frame.getBoundingClientRect();
        keep({ x: box.left + ev.clientX, y: box.top + ev.clientY, href: null, inFrame: { url: d.URL, path } });
      },
      true,
    );
  };
  listen(doc, null);
  // The first screen's frame shows one of the app's documents, whose in-app links only the app can
  // follow: its taps are kept too. Each new document is listened to before it is first painted (this
  // runs in every frame until the first screen has gone), and at its load.
  const seen = new WeakSet<Document>();
  const watchFrames = (): void => {
    for (const frame of doc.querySelectorAll<HTMLIFrameElement>('#first-screen iframe')) {
      const d = frame.contentDocument;
      if (d && !seen.has(d)) {
        seen.add(d);
        listen(d, frame);
      }
    }
  };
  const everyFrame = (): void => {
    watchFrames();
    if (doc.readyState === 'loading' || doc.getElementById('first-screen')) win.requestAnimationFrame(everyFrame);
  };
  everyFrame();
  // a frame's load is sent to the frame element, and reaches the document on its way down
  doc.addEventListener(
    'load',
    (ev) => {
      const el = ev.target as Element | null;
      if (el && el.tagName === 'IFRAME') watchFrames();
    },
    true,
  );
  // the entry module, or a module it imports, could not be fetched: the app will not come
  doc.addEventListener(
    'error',
    (ev) => {
      const el = ev.target as HTMLScriptElement | null;
      if (!taker && el && el.tagName === 'SCRIPT' && el.type === 'module') follow();
    },
    true,
  );
  const hand: FirstScreenTaps = {
    take(onTap) {
      taker = onTap;
      win.clearTimeout(timer);
      const tap = kept;
      kept = null;
      if (tap) onTap(tap);
    },
    fail() {
      if (!taker) follow();
    },
  };
  (win as unknown as Record<string, FirstScreenTaps>)['__firstScreenTaps'] = hand;
}

/** The early script as the page runs it. */
export function firstScreenTapsSource(): string {
  return `(${catchFirstScreenTaps.toString()})(window,${GIVE_UP_MS});`;
}

/** The early script's hand, when the page carries the script. */
export function firstScreenTaps(win: Window = window): FirstScreenTaps | null {
  return (win as unknown as Record<string, FirstScreenTaps | undefined>)[TAPS_KEY] ?? null;
}
