import { registerPlugin } from '@capacitor/core';
import type { AdNetworkWeb } from './web';
import type { AdNetworkPlugin } from './definitions';

// One instance however many calls race to load it: Capacitor's loader does not wait for a pending import.
let web: Promise<AdNetworkWeb> | undefined;

export const AdNetwork = registerPlugin<AdNetworkPlugin>('AdNetwork', {
  web: () => (web ??= import('./web').then((m) => new m.AdNetworkWeb())),
});
export type * from './definitions';
