// The page's own first screen (written into its HTML at build time) lies over the app until the app
// has drawn the same screen under it; then it goes in one frame, so the person sees no jump and the
// browser no second, larger paint. It is a picture of the page: a tap on it before the app has drawn
// (kept from the first paint, firstScreenTaps.ts) is made again on the app's page once that page has
// drawn, so the app's own rules decide what it does (the gate, in-app links, the back stack). Once the
// app has drawn, presses pass through the first screen to the app's own controls.
import { firstScreenGone, whenFirstScreenDrawn, whenFirstScreenGone, whenFirstScreenShown } from '../core/firstScreen';
import { catchFirstScreenTaps, firstScreenTaps, GIVE_UP_MS, type FirstScreenTap, type FirstScreenTaps } from './firstScreenTaps';

/** However the app's start goes, the first screen goes after this long. */
const MAX_WAIT_MS = 3000;
/** A press that took the first screen away and then neither clicked nor was cancelled counts as over after this long. */
const PRESS_END_MS = 600;

const topPage = (doc: Document): Element | null => [...doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1) ?? null;

const PRESSES = ['pointerdown', 'touchstart', 'wheel'] as const;

/** How often the hand-over looks again: often enough to go within a frame or two, cheap enough not to hold the page. */
const CHECK_EVERY_MS = 50;

/** The pictures a screen fetches at once have arrived; for the app's own, the app has also heard so (it shows them on their load event). */
const arrived = (root: ParentNode, heard: (img: HTMLImageElement) => boolean = () => true): boolean =>
  [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')].every((img) => img.complete && heard(img));

interface PictureWatch {
  /** The picture's load or error event has been sent, so the app's page has had its say on it. */
  readonly heard: (img: HTMLImageElement) => boolean;
  readonly stop: () => void;
}

function watchPictures(doc: Document): PictureWatch {
  const loaded = new WeakSet<EventTarget>();
  const arrivedOne = (ev: Event): void => {
    if (ev.target) loaded.add(ev.target);
  };
  // a picture's load and error do not bubble: heard on their way down
  const types = ['load', 'error'];
  for (const type of types) doc.addEventListener(type, arrivedOne, true);
  return {
    heard: (img) => loaded.has(img),
    stop: () => {
      for (const type of types) doc.removeEventListener(type, arrivedOne, true);
    },
  };
}

/**
 * The pictures both screens fetch first have arrived (the ones the app's page fetches at once are the
 * first screen's) and the app's page shows them. Reads no layout and no style: the page itself says
 * when what fades in on it has.
 */
function settled(doc: Document, watch: PictureWatch): boolean {
  const shell = doc.getElementById('first-screen');
  if (shell && !arrived(shell)) return false;
  const page = topPage(doc);
  return page !== null && arrived(page, watch.heard);
}

// Listening from the moment the app's code runs: a picture the browser already holds can send its load
// before the first render's effects have run.
let startWatch: PictureWatch | null = typeof document === 'undefined' ? null : watchPictures(document);

/** However long the page's elements take to come, a tap waits no longer than this for them. */
const ELEMENTS_WAIT_MS = 1500;

interface ComponentElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

/** The router outlet has put the page on top on screen (it keeps an entering page invisible until then). */
function pageOnScreen(doc: Document): Promise<void> {
  const shown = (): boolean => {
    const page = topPage(doc);
    return page !== null && !page.classList.contains('ion-page-invisible');
  };
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * The page on top is on screen and the toolkit's elements on it have drawn their own parts (an app
 * bar lays its buttons out only then), so what lies under a point is what the person saw there.
 */
function readyForTap(doc: Document, win: Window): Promise<void> {
  const ready = pageOnScreen(doc).then(() => {
    const page = topPage(doc);
    const els = page ? [...page.querySelectorAll<ComponentElement>('*')].filter((el) => el.tagName.startsWith('ION-')) : [];
    const tags = [...new Set(els.map((el) => el.localName))];
    return Promise.all(tags.map((tag) => win.customElements.whenDefined(tag))).then(() => Promise.all(els.map((el) => el.componentOnReady?.())));
  });
  return Promise.race([ready.then(() => undefined), new Promise<void>((resolve) => win.setTimeout(resolve, ELEMENTS_WAIT_MS))]);
}

/** The element at the end of a way down from a document's root element, by child indices. */
function elementAlong(doc: Document, path: readonly number[]): Element | null {
  let el: Element | null = doc.documentElement;
  for (const i of path) el = el?.children[i] ?? null;
  return el;
}

/** The app's frame showing the document a tap in the first screen's frame was made on. */
function frameShowing(doc: Document, url: string, at: Element | null): HTMLIFrameElement | null {
  const frames = [...(at?.tagName === 'IFRAME' ? [at as HTMLIFrameElement] : []), ...(topPage(doc)?.querySelectorAll('iframe') ?? [])];
  return frames.find((f) => f.contentDocument?.URL === url) ?? null;
}

/**
 * The app's control under the tap gets it, as a click where the tap was made. A tap on a document in
 * a frame goes to the same element of that document in the app's frame, whose link rules answer it.
 */
export function tapAt(doc: Document, tap: FirstScreenTap): void {
  let { x, y } = tap;
  let under = doc.elementFromPoint(x, y);
  if (tap.inFrame) {
    const inner = frameShowing(doc, tap.inFrame.url, under)?.contentDocument;
    under = inner ? elementAlong(inner, tap.inFrame.path) : null;
  } else {
    while (under?.tagName === 'IFRAME') {
      const frame = under as HTMLIFrameElement;
      const inner = frame.contentDocument;
      if (!inner) break;
      const box = frame.getBoundingClientRect();
      x -= box.left + frame.clientLeft;
      y -= box.top + frame.clientTop;
      const next = inner.elementFromPoint(x, y);
      if (!next) break;
      under = next;
    }
  }
  if (!under) return;
  const view = under.ownerDocument.defaultView;
  if (!view) return;
  under.dispatchEvent(new view.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view }));
}

/**
 * Where the person had scrolled the first screen's frame, the app's frame shows too, before taps pass
 * through to it: what is tapped is what was seen.
 */
function keepFrameScroll(shell: HTMLElement, doc: Document): void {
  for (const frame of shell.querySelectorAll('iframe')) {
    const from = frame.contentWindow;
    const url = frame.contentDocument?.URL;
    if (!from || !url || (from.scrollX === 0 && from.scrollY === 0)) continue;
    frameShowing(doc, url, null)?.contentWindow?.scrollTo(from.scrollX, from.scrollY);
  }
}

/** Calls `then` once the press under way has ended: after its click (whose handlers run first), or as it turned into a scroll. */
function afterPress(doc: Document, win: Window, then: () => void): void {
  const types = ['click', 'pointercancel', 'pointerup', 'keyup'];
  let timer = win.setTimeout(() => end(false), PRESS_END_MS * 5);
  const end = (soon: boolean): void => {
    for (const type of types) doc.removeEventListener(type, onEvent, true);
    win.clearTimeout(timer);
    if (soon) win.setTimeout(then, 0);
    else then();
  };
  function onEvent(ev: Event): void {
    if (ev.type === 'click' || ev.type === 'pointercancel') end(true);
    else {
      // released: the click follows at once when there is one
      win.clearTimeout(timer);
      timer = win.setTimeout(() => end(false), PRESS_END_MS);
    }
  }
  for (const type of types) doc.addEventListener(type, onEvent, true);
}

/** The early script's hand; a page without it (a test's document) gets one now. */
function tapsOf(win: Window): FirstScreenTaps {
  const found = firstScreenTaps(win);
  if (found) return found;
  catchFirstScreenTaps(win, GIVE_UP_MS);
  return firstScreenTaps(win) as FirstScreenTaps;
}

/** Called once the app has rendered; `topRoute` is the page the start shows on top. */
export function handOverFirstScreen(topRoute: string, doc: Document = document): void {
  const early = doc === document ? startWatch : null;
  startWatch = null;
  const win = doc.defaultView ?? window;
  const taps = tapsOf(win);
  const shell = doc.getElementById('first-screen');
  if (!shell) {
    early?.stop();
    // the app runs: nothing is left for the first screen to follow
    taps.take(() => undefined);
    return;
  }
  // whether there was a first screen is settled now, before it goes
  void whenFirstScreenGone();
  const watch = early ?? watchPictures(doc);
  let done = false;
  let announced = false;
  /** The last tap made on the first screen, waiting for the app's page. */
  let pending: FirstScreenTap | null = null;
  let expiry = 0;
  const announce = (): void => {
    if (announced) return;
    announced = true;
    doc.removeEventListener('pointerdown', dropPending, true);
    win.removeEventListener('keydown', dropPending, true);
    firstScreenGone();
  };
  // Ends the first screen. What waits for its going (dialogs, ads) comes once the press that ended it
  // has done its own work, or once a kept tap has been made on the app.
  const finish = (how: 'now' | 'press' | 'byTap'): void => {
    if (done) return;
    done = true;
    watch.stop();
    shell.removeEventListener('wheel', onScroll);
    shell.removeEventListener('touchmove', onPress);
    win.removeEventListener('keydown', onPress, true);
    for (const type of PRESSES) doc.removeEventListener(type, type === 'wheel' ? onScroll : onPress, true);
    keepFrameScroll(shell, doc);
    shell.remove();
    if (pending) {
      // a press on the app from now on is the person's next step: the kept tap is dropped for it
      doc.addEventListener('pointerdown', dropPending, true);
      win.addEventListener('keydown', dropPending, true);
    } else if (how === 'press') afterPress(doc, win, announce);
    else if (how === 'now') announce();
  };
  function onPress(): void {
    finish('press');
  }
  function onScroll(): void {
    finish('now');
  }
  function dropPending(): void {
    if (!pending) return;
    pending = null;
    win.clearTimeout(expiry);
    doc.removeEventListener('pointerdown', dropPending, true);
    win.removeEventListener('keydown', dropPending, true);
    afterPress(doc, win, announce);
  }
  const replay = (): void => {
    const tap = pending;
    if (!tap) return;
    pending = null;
    win.clearTimeout(expiry);
    finish('byTap');
    tapAt(doc, tap);
    announce();
  };
  // the app's page under the first screen is up once it says so; a start at an address whose first
  // screen the page does not carry (the viewer's) waits for nothing
  const own = shell.dataset.route === topRoute;
  // a tap can reach the page once it has drawn and its elements are laid out
  const drawn = (own ? whenFirstScreenDrawn(topRoute) : Promise.resolve()).then(() => readyForTap(doc, win));
  const shown = own ? whenFirstScreenShown(topRoute) : Promise.resolve();
  // From now on the app has the taps: the one kept from before it ran, and any made until its page
  // has drawn. Only the last counts; it is made on the app's page once that page is there.
  taps.take((tap) => {
    pending = tap;
    win.clearTimeout(expiry);
    // a page that never draws does not hold what waits for the first screen's going for ever
    expiry = win.setTimeout(() => {
      pending = null;
      if (done) announce();
    }, GIVE_UP_MS);
    void drawn.then(replay);
  });
  // scrolling or typing acts on what the app shows from now on
  shell.addEventListener('wheel', onScroll, { passive: true });
  shell.addEventListener('touchmove', onPress, { passive: true });
  win.addEventListener('keydown', onPress, true);
  // Once the app has drawn the page, the first screen is a picture of it only: a finger or pointer goes
  // straight to the app's own control under it (its press, its scroll, what it warms up on a touch),
  // and the first screen gives way at once; the focus and screen readers find the app's page alone.
  void drawn.then(() => {
    if (done) return;
    keepFrameScroll(shell, doc);
    shell.inert = true;
    shell.style.pointerEvents = 'none';
    for (const type of PRESSES) doc.addEventListener(type, type === 'wheel' ? onScroll : onPress, { capture: true, passive: true });
  });

  const started = performance.now();
  const check = (): void => {
    if (done) return;
    if (performance.now() - started > MAX_WAIT_MS) finish('now');
    // the removal is made in a frame, so the app's screen and the first screen's going paint together
    else if (settled(doc, watch)) win.requestAnimationFrame(() => (settled(doc, watch) ? finish('now') : check()));
    else win.setTimeout(check, CHECK_EVERY_MS);
  };
  void shown.then(check);
  win.setTimeout(() => finish('now'), MAX_WAIT_MS);
}
