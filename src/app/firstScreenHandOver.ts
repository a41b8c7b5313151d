// The page's own first screen (written into its HTML at build time) lies over the app until the app
// has drawn the same screen under it; then it goes in one frame, so the person sees no jump and the
// browser no second, larger paint. A tap on it once the app is running goes to the app's own control
// beneath; before that its plain links do what the tap would.
import { whenFirstScreenDrawn } from '../core/firstScreen';

/** However the app's start goes, the first screen goes after this long. */
const MAX_WAIT_MS = 3000;

const topPage = (doc: Document): Element | null => [...doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1) ?? null;

/** How often the hand-over looks again: often enough to go within a frame or two, cheap enough not to hold the page. */
const CHECK_EVERY_MS = 50;

/** The pictures a screen fetches at once have arrived; for the app's own, the app has also heard so (it shows them on their load event). */
const arrived = (root: ParentNode, heard: (img: HTMLImageElement) => boolean = () => true): boolean =>
  [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')].every((img) => img.complete && heard(img));

interface PageWatch {
  /** A fade (a transition) is running on the page. */
  readonly fading: () => boolean;
  /** The picture's load or error event has been sent, so the app's page has had its say on it. */
  readonly heard: (img: HTMLImageElement) => boolean;
  readonly stop: () => void;
}

/**
 * The page's pictures and fades, followed through their events: asking the page for its animations
 * would make the browser work out the styles of the whole page there and then, in the middle of the
 * start's busiest moments.
 */
function watchPage(doc: Document): PageWatch {
  const fades = new Map<Element, Set<string>>();
  const loaded = new WeakSet<EventTarget>();
  const started = (ev: Event): void => {
    const { target, propertyName } = ev as TransitionEvent;
    if (!(target instanceof Element)) return;
    const props = fades.get(target) ?? new Set<string>();
    props.add(propertyName);
    fades.set(target, props);
  };
  const ended = (ev: Event): void => {
    const { target, propertyName } = ev as TransitionEvent;
    if (!(target instanceof Element)) return;
    const props = fades.get(target);
    props?.delete(propertyName);
    if (props?.size === 0) fades.delete(target);
  };
  const arrivedOne = (ev: Event): void => {
    if (ev.target) loaded.add(ev.target);
  };
  const listeners: [string, (ev: Event) => void][] = [
    ['transitionrun', started],
    ['transitionend', ended],
    ['transitioncancel', ended],
    // a picture's load and error do not bubble: heard on their way down
    ['load', arrivedOne],
    ['error', arrivedOne],
  ];
  for (const [type, fn] of listeners) doc.addEventListener(type, fn, true);
  return {
    // a fade whose element has left the page ends with it
    fading: () => [...fades.keys()].some((el) => el.isConnected),
    heard: (img) => loaded.has(img),
    stop: () => {
      for (const [type, fn] of listeners) doc.removeEventListener(type, fn, true);
    },
  };
}

/**
 * The pictures both screens fetch first have arrived (the ones the app's page fetches at once are the
 * first screen's), the app's page shows them, and nothing on it is fading in. Reads no layout and no style.
 */
function settled(doc: Document, watch: PageWatch): boolean {
  const shell = doc.getElementById('first-screen');
  if (shell && !arrived(shell)) return false;
  const page = topPage(doc);
  if (!page || !arrived(page, watch.heard)) return false;
  return !watch.fading();
}

// Listening from the moment the app's code runs: a picture the browser already holds can send its load
// before the first render's effects have run.
let startWatch: PageWatch | null = typeof document === 'undefined' ? null : watchPage(document);

/** Called once the app has rendered; `topRoute` is the page the start shows on top. */
export function handOverFirstScreen(topRoute: string, doc: Document = document): void {
  const early = doc === document ? startWatch : null;
  startWatch = null;
  const shell = doc.getElementById('first-screen');
  if (!shell) {
    early?.stop();
    return;
  }
  const win = doc.defaultView ?? window;
  const watch = early ?? watchPage(doc);
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    watch.stop();
    shell.removeEventListener('click', onClick, true);
    shell.removeEventListener('wheel', finish);
    shell.removeEventListener('touchmove', finish);
    win.removeEventListener('keydown', finish, true);
    shell.remove();
  };
  // the app's page under the first screen is up once it says so; a start at an address whose first
  // screen the page does not carry (the viewer's) waits for nothing
  let appDrawn = false;
  const drawn = (shell.dataset.route === topRoute ? whenFirstScreenDrawn(topRoute) : Promise.resolve()).then(() => void (appDrawn = true));
  const tapUnder = (x: number, y: number): void => {
    finish();
    const under = doc.elementFromPoint(x, y);
    if (under instanceof HTMLElement) under.click();
  };
  function onClick(ev: MouseEvent): void {
    ev.preventDefault();
    const { clientX: x, clientY: y } = ev;
    if (appDrawn) return tapUnder(x, y);
    // the app has started but not yet drawn the page: the tap waits for it, or, should it not come,
    // goes where the first screen's link goes
    const link = (ev.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    const fallback = win.setTimeout(() => {
      finish();
      if (link) win.location.assign(link.href);
    }, MAX_WAIT_MS);
    void drawn.then(() => {
      win.clearTimeout(fallback);
      tapUnder(x, y);
    });
  }
  shell.addEventListener('click', onClick, true);
  // scrolling or typing acts on what the app shows from now on
  shell.addEventListener('wheel', finish, { passive: true });
  shell.addEventListener('touchmove', finish, { passive: true });
  win.addEventListener('keydown', finish, true);

  const started = performance.now();
  const check = (): void => {
    if (done) return;
    if (performance.now() - started > MAX_WAIT_MS) finish();
    // A fade is heard of one frame after it starts, so the page is asked again two frames on; the
    // removal itself is made in a frame, so the app's screen and the first screen's going paint together.
    else if (settled(doc, watch)) win.requestAnimationFrame(() => win.requestAnimationFrame(() => (settled(doc, watch) ? finish() : check())));
    else win.setTimeout(check, CHECK_EVERY_MS);
  };
  void drawn.then(check);
  win.setTimeout(finish, MAX_WAIT_MS);
}
