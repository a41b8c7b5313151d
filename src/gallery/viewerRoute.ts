/** The viewer is a page of its own over the grid, so every back closes it. */
export const VIEWER_SEGMENT = 'viewer';

export function viewerRoute(galleryRoute: string, index: number): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/${index}`;
}

/**
 * The router's pattern for a gallery's viewer: every picture's address is the one viewer page, so the
 * address follows the picture shown (a replace) without making the page anew.
 */
export function viewerRoutePattern(galleryRoute: string): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/*`;
}

/** The start index from the address; anything but a whole number in range is the first picture. */
export function parseViewerIndex(raw: string | undefined, count: number): number {
  if (raw === undefined || !/^\d+$/.test(raw)) return 0;
  const n = Number(raw);
  return n < count ? n : 0;
}

/** Whether an address is one of a gallery's viewer pages. */
export function isViewerAddress(galleryRoute: string, pathname: string): boolean {
  const prefix = `${galleryRoute}/${VIEWER_SEGMENT}/`;
  return pathname.startsWith(prefix) && pathname.length > prefix.length;
}

/**
 * The address that names the picture the viewer shows, to replace the one the router shows (never a new
 * entry, so one back still leaves the viewer); null when it names it already or the viewer has been left.
 */
export function addressFollowingPicture(galleryRoute: string, shown: { readonly pathname: string; readonly search: string }, index: number): string | null {
  const next = viewerRoute(galleryRoute, index);
  if (!isViewerAddress(galleryRoute, shown.pathname) || shown.pathname === next) return null;
  return next + shown.search;
}
