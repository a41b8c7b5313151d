import type { CrashReporter, CrashReportOptions } from './crashReporting';
import type { SentryClient } from './sentryClient';
import { onDemand } from '../device/onDemand';

type Loader = () => Promise<{ startSentry: (options: CrashReportOptions) => SentryClient }>;
type ErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type Call = (client: SentryClient) => void;

/** More than this many errors before the client arrives means a loop; the rest are dropped. */
const MAX_EARLY_ERRORS = 30;

/**
 * The crash-reporting client, fetched alongside the first screen instead of before it. From `init`
 * on, errors that escape to the window are held, and so are the calls made meanwhile. Once the
 * client has started, the user and tags go to it first and then the held errors, so each carries
 * them; its own handlers take over in the same tick, so nothing is reported twice.
 */
export class SentryCrashReporter implements CrashReporter {
  private client: SentryClient | 'unavailable' | null = null;
  private scopeCalls: Call[] = [];
  private captures: Call[] = [];
  private earlyErrors = 0;
  private started: Promise<void> = Promise.resolve();

  constructor(
    private readonly load: Loader = onDemand(() => import('./sentryClient')),
    private readonly errors: ErrorSource = window,
  ) {}

  /** Settles once the client has started or failed to load. */
  get ready(): Promise<void> {
    return this.started;
  }

  /** Holds errors from now on, runs the app, and lets the client arrive in the background. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const onError = (ev: Event): void => this.early((ev as ErrorEvent).error ?? (ev as ErrorEvent).message);
    const onRejection = (ev: Event): void => this.early((ev as PromiseRejectionEvent).reason);
    this.errors.addEventListener('error', onError);
    this.errors.addEventListener('unhandledrejection', onRejection);
    appRunner();
    this.started = this.load()
      .then(({ startSentry }) => startSentry(options))
      .then(
        (client) => {
          this.client = client;
          for (const call of [...this.scopeCalls, ...this.captures]) call(client);
        },
        // without the client there is nowhere to report to; the app goes on
        () => void (this.client = 'unavailable'),
      )
      .finally(() => {
        this.scopeCalls = [];
        this.captures = [];
        this.errors.removeEventListener('error', onError);
        this.errors.removeEventListener('unhandledrejection', onRejection);
      });
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.call(this.scopeCalls, (c) => c.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.call(this.scopeCalls, (c) => c.setTag(key, value));
  }

  captureException(error: unknown): void {
    this.call(this.captures, (c) => c.captureException(error));
  }

  private early(error: unknown): void {
    if (this.earlyErrors >= MAX_EARLY_ERRORS) return;
    this.earlyErrors += 1;
    this.call(this.captures, (c) => c.captureException(error, true));
  }

  private call(queue: Call[], f: Call): void {
    if (this.client === 'unavailable') return;
    if (this.client) f(this.client);
    else queue.push(f);
  }
}
