import { createContext, useContext } from 'react';
import type { DeviceServices } from '../device/DeviceServices';
import type { AppConfig } from './config/AppConfig';
import type { NavigationGate } from './NavigationGate';

/** What every screen may use: the one configuration, the navigation gate and the device. */
export interface AppServices {
  readonly config: AppConfig;
  readonly gate: NavigationGate;
  readonly device: DeviceServices;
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
