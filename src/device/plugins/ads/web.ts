import { WebPlugin } from '@capacitor/core';
import type { AdNetworkPlugin } from './definitions';

// Test ads for the browser come with the ads work; until then every call fails loudly.
export class AdNetworkWeb extends WebPlugin implements AdNetworkPlugin {
  async initialize(): Promise<{ started: boolean }> {
    throw this.unavailable('Ads are not available in the browser yet.');
  }

  async loadInterstitial(): Promise<{ accepted: boolean }> {
    throw this.unavailable('Ads are not available in the browser yet.');
  }

  async showInterstitial(): Promise<{ shown: boolean }> {
    throw this.unavailable('Ads are not available in the browser yet.');
  }

  async createBanner(): Promise<{ bannerId: string }> {
    throw this.unavailable('Ads are not available in the browser yet.');
  }

  async destroyBanner(): Promise<void> {
    throw this.unavailable('Ads are not available in the browser yet.');
  }
}
