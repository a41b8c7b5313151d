import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReportOptions, NavigationCrumb } from './crashReporting';

export interface SentryClient {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** `unhandled` marks an error that escaped to the window before the client was there to see it. */
  captureException(error: unknown, unhandled?: boolean): void;
  /** `timestamp` in seconds: a breadcrumb held until the client arrived keeps the time it happened. */
  addNavigationBreadcrumb(crumb: NavigationCrumb, timestamp: number): void;
}

/**
 * Starts the crash-reporting client. Its default integrations install the global handlers that
 * report every error and unhandled rejection that escapes, once each, with its stack; an empty DSN
 * sends nothing.
 */
export function startSentry(options: CrashReportOptions): SentryClient {
  SentryCapacitor.init(
    {
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      // the client's event type is wider than ours; the hook only reads and adds tags
      beforeSend: (event, hint) => options.beforeSend(event as never, hint),
      // navigation breadcrumbs come from the app root's observer, which also saw the routes taken
      // before this client was loaded
      integrations: [SentryReact.breadcrumbsIntegration({ history: false })],
    },
    SentryReact.init,
  );
  return {
    setUser: (id) => SentryCapacitor.setUser({ id }),
    setTag: (key, value) => SentryCapacitor.setTag(key, value),
    captureException: (error, unhandled = false) =>
      void SentryCapacitor.captureException(error, unhandled ? { mechanism: { type: 'onerror', handled: false } } : undefined),
    addNavigationBreadcrumb: ({ kind, from, to }, timestamp) =>
      SentryCapacitor.addBreadcrumb({ category: 'navigation', type: 'navigation', message: kind, data: { kind, from, to }, timestamp }),
  };
}
