import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import type { CrashReporter } from '../engagement/crashReporting';

/** The navigator's observer for crash reports: each change of route leaves a breadcrumb. */
export function NavigationBreadcrumbs({ crash }: { crash: Pick<CrashReporter, 'addNavigationBreadcrumb'> }) {
  const { pathname } = useLocation();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (previous.current !== null && previous.current !== pathname) crash.addNavigationBreadcrumb(previous.current, pathname);
    previous.current = pathname;
  }, [crash, pathname]);
  return null;
}
