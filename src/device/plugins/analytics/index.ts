import { registerPlugin } from '@capacitor/core';
import { onDemand } from '../../onDemand';
import type { AnalyticsPlugin } from './definitions';

export const Analytics = registerPlugin<AnalyticsPlugin>('Analytics', {
  // one instance however many calls race to load it: Capacitor's loader does not wait for a pending import
  web: onDemand(() => import('./web'), (m) => new m.AnalyticsWeb()),
});
export type * from './definitions';
