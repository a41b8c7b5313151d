import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter, CrashReportOptions } from './crashReporting';

/**
 * The crash-reporting client. Its default integrations install the global handlers that report every
 * error and unhandled rejection that escapes, once each, with its stack; an empty DSN sends nothing.
 */
export class SentryCrashReporter implements CrashReporter {
  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    SentryCapacitor.init(
      {
        dsn: options.dsn || undefined,
        enabled: options.dsn !== '',
        release: options.release,
        // the client's event type is wider than ours; the hook only reads and adds tags
        beforeSend: (event, hint) => options.beforeSend(event as never, hint),
      },
      SentryReact.init,
    );
    appRunner();
  }

  setUser(id: string): void {
    SentryCapacitor.setUser({ id });
  }

  setTag(key: string, value: string): void {
    SentryCapacitor.setTag(key, value);
  }

  captureException(error: unknown): void {
    SentryCapacitor.captureException(error);
  }
}
