import { createAnimation, type AnimationBuilder } from '@ionic/core/components';
import { onDemand } from '../device/onDemand';

// The toolkit's own page transition (md), from its build's file for it (pageTransition.test.ts checks it
// still is). It is not start-up code: it comes with the first touch or key, ahead of the push it animates.
const slide = onDemand(() => import('@ionic/core/components/p-CDvyV0r0.js'), (m) => m.mdTransitionAnimation);

/**
 * The transition of every page push and pop: the toolkit's once it has come; until then, or if it cannot
 * come, the page at once. Left to itself the toolkit fetches it at the push, and a failed fetch leaves
 * the screen between two pages.
 */
export function pageTransition(): AnimationBuilder {
  const fetch = (): void => void slide().catch(() => undefined);
  document.addEventListener('pointerdown', fetch, { once: true, capture: true, passive: true });
  document.addEventListener('keydown', fetch, { once: true, capture: true });
  return (baseEl: unknown, opts: unknown) => {
    const md = slide.loaded;
    if (md) return md(baseEl, opts);
    fetch();
    return createAnimation();
  };
}
