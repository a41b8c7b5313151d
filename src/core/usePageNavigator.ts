import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import type { PageNavigator } from './NavigationGate';

/** The page stack of Ionic's router, as the gate and the pages use it. */
export function usePageNavigator(): PageNavigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (route: string) => router.push(route, 'forward', 'push'),
      pop: () => router.goBack(),
    }),
    [router],
  );
}
