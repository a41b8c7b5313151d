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

const arrived = (root: ParentNode): boolean => [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')].every((img) => img.complete);

/**
 * The pictures both screens fetch first have arrived (the ones the app's page fetches at once are the
 * first screen's), and the app's page is not moving (its entrance, a fade). Reads no layout.
 */
export function settled(doc: Document): boolean {
  const shell = doc.getElementById('first-screen');
  if (shell && !arrived(shell)) return false;
  const page = topPage(doc);
  if (!page || !arrived(page)) return false;
  // a spinner turns for as long as its picture takes; only what ends (an entrance, a fade) is waited for
  return page.getAnimations({ subtree: true }).every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
}

/** Called once the app has rendered; `topRoute` is the page the start shows on top. */
export function handOverFirstScreen(topRoute: string, doc: Document = document): void {
  const shell = doc.getElementById('first-screen');
  if (!shell) return;
  const win = doc.defaultView ?? window;
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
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
    // the removal itself in a frame, so the app's screen and the first screen's going paint together
    else if (settled(doc)) win.requestAnimationFrame(finish);
    else win.setTimeout(check, CHECK_EVERY_MS);
  };
  void drawn.then(check);
  win.setTimeout(finish, MAX_WAIT_MS);
}
