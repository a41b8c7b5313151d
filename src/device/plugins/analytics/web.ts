import { WebPlugin } from '@capacitor/core';
import type { AnalyticsPlugin } from './definitions';

// Browsers have no analytics SDK to hand the id to; the web build keeps it for the session only.
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  private userId: string | null = null;

  async setUserId(options: { readonly userId: string }): Promise<void> {
    if (typeof options.userId !== 'string' || options.userId === '') throw new Error('setUserId needs a user id');
    this.userId = options.userId;
  }

  /** The id last set, for diagnostics. */
  currentUserId(): string | null {
    return this.userId;
  }
}
