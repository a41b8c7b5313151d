import { createContext, useContext } from 'react';
import type { BannerAdManager } from './BannerAdManager';
import type { RatePrompt } from './RatePrompt';

/** The engagement services screens draw from; the banner manager is absent where ads do not run. */
export interface EngagementServices {
  readonly banner: BannerAdManager | null;
  readonly ratePrompt: RatePrompt;
}

export const EngagementContext = createContext<EngagementServices | null>(null);

export function useEngagement(): EngagementServices {
  const services = useContext(EngagementContext);
  if (!services) throw new Error('useEngagement outside AppRoot');
  return services;
}
