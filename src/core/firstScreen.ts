// The page served at a cold start paints its own first screen before the app's code runs (the build
// writes it into the page's HTML). Each screen says here when it has drawn its own first screen, so
// the app can take over without a visible jump.
const drawn = new Map<string, () => void>();
const waits = new Map<string, Promise<void>>();

function entry(route: string): Promise<void> {
  let wait = waits.get(route);
  if (!wait) {
    wait = new Promise<void>((resolve) => drawn.set(route, resolve));
    waits.set(route, wait);
  }
  return wait;
}

/** A screen has drawn what its page's first screen shows (its pictures may still be arriving). */
export function firstScreenDrawn(route: string): void {
  void entry(route);
  drawn.get(route)?.();
}

/** Settles once the page of the route has said it has drawn its first screen. */
export function whenFirstScreenDrawn(route: string): Promise<void> {
  return entry(route);
}
