import { createContext, useContext } from 'react';
import type { AppConfig } from './config/AppConfig';
import type { RootServices } from '../app/startup';
import type { CrashReporter } from '../engagement/crashReporting';
import type { RatePrompt } from '../engagement/RatePrompt';

export interface AppServices extends RootServices {
  readonly ratePrompt: RatePrompt;
  readonly crash: CrashReporter;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppRoot');
  return services;
}

/** The one configuration, read-only. */
export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
