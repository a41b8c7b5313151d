// Loaded on demand: the viewer's library, its styles and the viewer's ways with it stay out of the
// start-up bundle.
import 'photoswipe/style.css';

export { default as PhotoSwipe } from 'photoswipe';
export { standInSlides } from './standInSlides';
export { isStandIn, watchStandIns } from './standInCopy';
export { tileOf, zoomWithTiles } from './tileZoom';
export { clicksOrDoubleClicks } from './doubleClick';
export { keepZoomByTheView, zoomByTheView } from './viewerZoom';
export { originalShownFirst } from './originalShownFirst';
