// The page served at a cold start paints its own first screen before the app's code runs (the build
// writes it into the page's HTML). Each screen says here when it has drawn its own first screen, and
// when that screen looks as the painted one does, so the app can take over without a visible jump.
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
  entry(route).say(shown);
}

/** Settles once the page of the route has said it has drawn its first screen. */
export function whenFirstScreenDrawn(route: string): Promise<void> {
  return entry(route).drawn;
}

/** Settles once the page of the route has drawn its first screen and it has finished coming in. */
export function whenFirstScreenShown(route: string): Promise<void> {
  return entry(route).shown;
}
