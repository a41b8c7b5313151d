import { registerPlugin } from '@capacitor/core';
import type { AnalyticsWeb } from './web';
import type { AnalyticsPlugin } from './definitions';

// One instance however many calls race to load it: Capacitor's loader does not wait for a pending import.
let web: Promise<AnalyticsWeb> | undefined;

export const Analytics = registerPlugin<AnalyticsPlugin>('Analytics', {
  web: () => (web ??= import('./web').then((m) => new m.AnalyticsWeb())),
});
export type * from './definitions';
