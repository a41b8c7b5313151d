import { onDemand } from '../device/onDemand';
import { loadPhotoSwipe } from './loadPhotoSwipe';

/** What the viewer's page draws, fetched when a picture is first opened (or about to be). */
export const viewerBody = onDemand(() => import('./ViewerBody'), (m) => ({ Body: m.ViewerBody }));

const ignore = (): undefined => undefined;

/**
 * Someone is about to open a picture (a finger on a tile, the grid scrolled): the viewer's code and
 * its library start arriving now, not with the first screen. A failure is asked for again at the open.
 */
export function warmViewer(): void {
  viewerBody().catch(ignore);
  loadPhotoSwipe().catch(ignore);
}
