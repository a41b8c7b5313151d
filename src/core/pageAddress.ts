// The address of each page in the stack. Ionic's outlet keeps one view per address, so a page pushed
// while the stack already holds its route gets an address of its own: the route, then its copy's number.

/** The address of a page's nth copy in the stack: the route itself for the first, `route/2` for the second, ... */
export function copyAddress(route: string, copy: number): string {
  return copy <= 1 ? route : `${route}/${copy}`;
}

/** The route pattern that matches the copies after the first of a page. */
export function copyRoutePattern(route: string): string {
  return `${route}/:copy`;
}

/** The copy's number a copy address gives its last segment: 2 and up, written without leading zeros. */
export function parseCopyNumber(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9]\d*$/.test(segment)) return undefined;
  const n = Number(segment);
  return n >= 2 && Number.isSafeInteger(n) ? n : undefined;
}

/** The route of a page address (the route itself or one of its copies), among the given routes. */
export function routeOfAddress(routes: Iterable<string>, address: string): string | undefined {
  for (const route of routes) {
    if (address === route) return route;
    if (address.startsWith(`${route}/`) && parseCopyNumber(address.slice(route.length + 1)) !== undefined) return route;
  }
  return undefined;
}

/** Where a push of the route goes: the first of its addresses that no page in the stack has. */
export function pushAddress(route: string, stack: readonly string[]): string {
  const taken = new Set(stack);
  let copy = 1;
  while (taken.has(copyAddress(route, copy))) copy += 1;
  return copyAddress(route, copy);
}
