import { registerPlugin } from '@capacitor/core';
import type { AdNetworkPlugin } from './definitions';

export const AdNetwork = registerPlugin<AdNetworkPlugin>('AdNetwork', {
  web: () => import('./web').then((m) => new m.AdNetworkWeb()),
});
export type * from './definitions';
