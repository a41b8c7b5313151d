import { createAnimation, getIonPageElement, type Animation, type AnimationBuilder } from '@ionic/core/components';
import { onDemand } from '../device/onDemand';

// The toolkit's own page transition (md), from its build's file for it (pageTransition.test.ts checks it
// still is). It is not start-up code: it comes with the first touch or key, ahead of the push it animates.
const slide = onDemand(() => import('@ionic/core/components/p-CDvyV0r0.js'), (m) => m.mdTransitionAnimation);

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
}

/** A plain fade of the page coming in, or of the one going back: for a push before the slide has come. */
function fade(opts: TransitionOptions): Animation {
  const entering = createAnimation().addElement(getIonPageElement(opts.enteringEl)).beforeRemoveClass('ion-page-invisible');
  const root = createAnimation().duration(200).easing('ease-out').addAnimation(entering);
  if (opts.direction === 'back' && opts.leavingEl) root.addAnimation(createAnimation().addElement(getIonPageElement(opts.leavingEl)).fromTo('opacity', 1, 0));
  else entering.fromTo('opacity', 0.01, 1);
  return root;
}

/**
 * The transition of every page push and pop: the toolkit's once it has come; until then, or if it cannot
 * come, a fade. Left to itself the toolkit fetches it at the push, and a failed fetch leaves the screen
 * between two pages.
 */
export function pageTransition(): AnimationBuilder {
  const fetch = (): void => void slide().catch(() => undefined);
  document.addEventListener('pointerdown', fetch, { once: true, capture: true, passive: true });
  document.addEventListener('keydown', fetch, { once: true, capture: true });
  return (baseEl: unknown, opts: TransitionOptions) => {
    const md = slide.loaded;
    if (md) return md(baseEl, opts);
    fetch();
    return fade(opts);
  };
}
