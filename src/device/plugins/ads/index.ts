import { registerPlugin } from '@capacitor/core';
import { onDemand } from '../../onDemand';
import type { AdNetworkPlugin } from './definitions';

export const AdNetwork = registerPlugin<AdNetworkPlugin>('AdNetwork', {
  // one instance however many calls race to load it: Capacitor's loader does not wait for a pending import
  web: onDemand(() => import('./web'), (m) => new m.AdNetworkWeb()),
});
export type * from './definitions';
