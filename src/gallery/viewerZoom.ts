import type PhotoSwipe from 'photoswipe';
import { zoomLimits } from './zoomScale';

interface Measured {
  panAreaSize: { x: number; y: number } | null;
  elementSize: { x: number; y: number } | null;
}

/** The limits for a page of the pager, from the sizes the library measured for it. */
const limitsOf = (zoom: Measured) => zoomLimits(zoom.panAreaSize ?? { x: 1, y: 1 }, zoom.elementSize ?? { x: 1, y: 1 });

/** The viewer's zoom options: the library's own fit and fill stop at the picture's pixel size, ours are measured on the view. */
export const zoomByTheView = {
  initialZoomLevel: (zoom: Measured) => limitsOf(zoom).initial,
  secondaryZoomLevel: (zoom: Measured) => limitsOf(zoom).covered,
  maxZoomLevel: (zoom: Measured) => limitsOf(zoom).max,
};

/** The smallest scale, and the one above which a picture pans, are the whole picture's fit on the view. */
export function keepZoomByTheView(viewer: PhotoSwipe): void {
  viewer.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    const limits = limitsOf(zoomLevels);
    zoomLevels.min = limits.min;
    zoomLevels.fit = limits.contained;
    zoomLevels.fill = limits.covered;
  });
}
