// The page served at a cold start paints its own first screen before the app's code runs (the build
// writes it into the page's HTML). Each screen says here when it has drawn its own first screen, and
// when that screen looks as the painted one does, so the app can take over without a visible jump; and
// the hand-over says when the first screen has gone, which everything that lies over the page waits for.
import { whenStartStagesDrawn } from './startStages';

interface Entry {
  readonly drawn: Promise<void>;
  readonly shown: Promise<void>;
  say: (shown: Promise<void>) => void;
}

const entries = new Map<string, Entry>();

function entry(route: string): Entry {
  let found = entries.get(route);
  if (!found) {
    let say: (shown: Promise<void>) => void = () => undefined;
    // boxed: resolving with the promise itself would wait for it
    const drawn = new Promise<{ shown: Promise<void> }>((resolve) => (say = (shown) => resolve({ shown })));
    found = { drawn: drawn.then(() => undefined), shown: drawn.then((d) => d.shown), say };
    entries.set(route, found);
  }
  return found;
}

/**
 * A screen has drawn what its page's first screen shows, so a tap can reach it. `shown` settles once
 * what it draws there has finished coming in (a picture's fade); by default it already has.
 */
export function firstScreenDrawn(route: string, shown: Promise<void> = Promise.resolve()): void {
  // a part of the page still to come in a later step of the start is not drawn yet
  void whenStartStagesDrawn().then(() => entry(route).say(shown));
}

/** Settles once the page of the route has said it has drawn its first screen. */
export function whenFirstScreenDrawn(route: string): Promise<void> {
  return entry(route).drawn;
}

/** Settles once the page of the route has drawn its first screen and it has finished coming in. */
export function whenFirstScreenShown(route: string): Promise<void> {
  return entry(route).shown;
}

interface Going {
  readonly gone: Promise<void>;
  readonly say: () => void;
  isGone: boolean;
}

let going: Going | null = null;

/** Pinned at the first ask: whether the page carries a first screen is known from its start. */
function goingNow(): Going {
  if (!going) {
    const up = typeof document !== 'undefined' && document.getElementById('first-screen') !== null;
    let resolve = (): void => undefined;
    const gone = up ? new Promise<void>((r) => (resolve = r)) : Promise.resolve();
    const now: Going = {
      gone,
      say: () => {
        now.isGone = true;
        resolve();
      },
      isGone: !up,
    };
    going = now;
  }
  return going;
}

/**
 * Settles once the first screen no longer covers the app (at once when the page has none). Nothing
 * that lies over the page (a dialog, an ad) is presented before: under the first screen it would
 * take the next tap, made on what looks like the page.
 */
export function whenFirstScreenGone(): Promise<void> {
  return goingNow().gone;
}

/** The first screen has gone, and the press that took it away (if one did) has ended. */
export function firstScreenGone(): void {
  goingNow().say();
}

/** Runs `show` once the first screen has gone: at once, in the same task, when it already has. */
export function afterFirstScreen(show: () => void): void {
  const now = goingNow();
  if (now.isGone) show();
  else void now.gone.then(show);
}
