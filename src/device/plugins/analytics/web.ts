import { WebPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './definitions';

/** Browsers have no analytics SDK to hand the id to: setting it resolves and has no effect. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  async setUserId(options: { readonly userId: string }): Promise<void> {
    if (typeof options.userId !== 'string' || options.userId === '') throw new Error('setUserId needs a user id');
  }
}
