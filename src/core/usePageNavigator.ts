import { useIonRouter } from '@ionic/react';
import { useContext, useMemo } from 'react';
import type { PageNavigator } from './NavigationGate';
import { pushAddress } from './pageAddress';
import { PageStackContext } from './pageStack';

/** How a route is pushed: on top of the stack, at an address none of the stack's pages has, so it adds a page. */
export function usePagePush(): (route: string) => void {
  const router = useIonRouter();
  const stack = useContext(PageStackContext);
  const shown = router.routeInfo.pathname;
  return useMemo(
    () => (route: string) => router.push(pushAddress(route, stack ? stack.addresses() : [shown]), 'forward', 'push'),
    [router, stack, shown],
  );
}

/** The page stack of Ionic's router, as the gate and the pages use it. */
export function usePageNavigator(): PageNavigator {
  const router = useIonRouter();
  const push = usePagePush();
  return useMemo(() => ({ push, pop: () => router.goBack() }), [push, router]);
}
