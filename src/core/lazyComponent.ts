import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { onDemand } from '../device/onDemand';

/** A component whose code, and the Ionic elements it draws, arrive when it is first drawn. */
export function lazyComponent<M extends object, P extends object>(
  load: () => Promise<M>,
  pick: (chunk: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  const chunk = onDemand(async () => {
    const m = await load();
    // a chunk that draws Ionic elements without wrappers defines them as it loads (see ionicElements)
    if ('elementsReady' in m) await m.elementsReady;
    return pick(m);
  });
  return lazy(async () => ({ default: await chunk() }));
}
