// Loaded on demand: the viewer's library and its styles stay out of the start-up bundle.
import 'photoswipe/style.css';

export { default as PhotoSwipe } from 'photoswipe';
