/** The viewer is a page of its own over the grid, so every back closes it. */
export const VIEWER_SEGMENT = 'viewer';

export function viewerRoute(galleryRoute: string, index: number): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/${index}`;
}

export function viewerRoutePattern(galleryRoute: string): string {
  return `${galleryRoute}/${VIEWER_SEGMENT}/:index`;
}

/** The start index from the address; anything but a whole number in range is the first picture. */
export function parseViewerIndex(raw: string | undefined, count: number): number {
  if (raw === undefined || !/^\d+$/.test(raw)) return 0;
  const n = Number(raw);
  return n < count ? n : 0;
}

/** Whether an address is one of a gallery's viewer pages. */
export function isViewerAddress(galleryRoute: string, pathname: string): boolean {
  return pathname.startsWith(`${galleryRoute}/${VIEWER_SEGMENT}/`);
}

/**
 * Puts the picture the viewer shows into its address, in place of the current history entry (never a new
 * one, so one back still leaves the viewer), keeping the entry's state, which the router numbers its
 * entries by. Nothing happens once the viewer's address has been left.
 */
export function showInAddress(galleryRoute: string, index: number, where: Pick<Window, 'location' | 'history'> = window): void {
  const { pathname, search, hash } = where.location;
  const next = viewerRoute(galleryRoute, index);
  if (!isViewerAddress(galleryRoute, pathname) || pathname === next) return;
  where.history.replaceState(where.history.state, '', next + search + hash);
}
