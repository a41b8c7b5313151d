import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { onDemand } from '../device/onDemand';
import { defineIonicElements, type IonicElement } from './ionicElements';

/** A component whose code, and the Ionic elements it draws, arrive when it is first drawn. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  elements: readonly IonicElement[] = [],
): LazyExoticComponent<ComponentType<P>> {
  const chunk = onDemand(async () => (await Promise.all([load(), defineIonicElements(elements)]))[0]);
  return lazy(async () => ({ default: await chunk() }));
}
