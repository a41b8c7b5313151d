// What the app hands to the crash-reporting client, kept apart from the client so it can be tested.
import type { AppConfig } from '../core/config/AppConfig';

/** The release the crash reports name: id, version, code and builder version. */
export function releaseText(c: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${c.appId}+${c.appVersion}+${c.versionCode}@${c.builderVersion}`;
}

export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends CrashEvent>(event: E, hint?: unknown) => E;
}

/** One step of the navigator: its kind and the route names it went from (none for the first) and to. */
export interface NavigationCrumb {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly from: string | null;
  readonly to: string;
}

export interface CrashReporter {
  /** Starts the client; it calls appRunner once it has set itself up, then the returned promise settles. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** The app root's navigation observer: one breadcrumb per push, pop and replace. */
  addNavigationBreadcrumb(crumb: NavigationCrumb): void;
}

/** Events go out unchanged, except that a text hint becomes the "activity" tag. */
export function beforeSend<E extends CrashEvent>(event: E, hint?: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return { dsn: config.crashReporting.dsn, release: releaseText(config), beforeSend };
}

/** The four tags, in order. */
export function crashTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

export function configureCrashScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReporting.userId);
  for (const [key, value] of crashTags(config)) reporter.setTag(key, value);
}
