// The page's own first screen (written into its HTML at build time) lies over the app until the app
// has drawn the same screen under it; then it goes in one frame, so the person sees no jump and the
// browser no second, larger paint. A tap on it once the app is running goes to the app's own control
// beneath; before that its plain links do what the tap would.
import { whenFirstScreenDrawn, whenFirstScreenShown } from '../core/firstScreen';

/** However the app's start goes, the first screen goes after this long. */
const MAX_WAIT_MS = 3000;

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
  const watch = early ?? watchPictures(doc);
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    watch.stop();
    shell.removeEventListener('click', onClick, true);
    shell.removeEventListener('wheel', finish);
    shell.removeEventListener('touchmove', finish);
    win.removeEventListener('keydown', finish, true);
    for (const type of PRESSES) doc.removeEventListener(type, finish, true);
    shell.remove();
  };
  // the app's page under the first screen is up once it says so; a start at an address whose first
  // screen the page does not carry (the viewer's) waits for nothing
  const own = shell.dataset.route === topRoute;
  const drawn = own ? whenFirstScreenDrawn(topRoute) : Promise.resolve();
  const shown = own ? whenFirstScreenShown(topRoute) : Promise.resolve();
  const tapUnder = (x: number, y: number): void => {
    finish();
    const under = doc.elementFromPoint(x, y);
    if (under instanceof HTMLElement) under.click();
  };
  function onClick(ev: MouseEvent): void {
    ev.preventDefault();
    const { clientX: x, clientY: y } = ev;
    // Once the app has drawn the page, taps pass through the first screen (below). One made before
    // waits for the page, or, should it not come, goes where the first screen's link goes.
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
  // Once the app has drawn the page, the first screen is a picture of it only: a finger or pointer goes
  // straight to the app's own control under it (its press, its scroll, what it warms up on a touch),
  // and the first screen gives way at once; the focus and screen readers find the app's page alone.
  void drawn.then(() => {
    if (done) return;
    shell.inert = true;
    shell.style.pointerEvents = 'none';
    for (const type of PRESSES) doc.addEventListener(type, finish, { capture: true, passive: true });
  });

  const started = performance.now();
  const check = (): void => {
    if (done) return;
    if (performance.now() - started > MAX_WAIT_MS) finish();
    // the removal is made in a frame, so the app's screen and the first screen's going paint together
    else if (settled(doc, watch)) win.requestAnimationFrame(() => (settled(doc, watch) ? finish() : check()));
    else win.setTimeout(check, CHECK_EVERY_MS);
  };
  void shown.then(check);
  win.setTimeout(finish, MAX_WAIT_MS);
}
