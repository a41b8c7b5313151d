import type { CrashReporter, CrashReportOptions, NavigationCrumb } from './crashReporting';
import type { SentryClient } from './sentryClient';
import { onDemand } from '../device/onDemand';

type Loader = () => Promise<{ startSentry: (options: CrashReportOptions) => SentryClient }>;
type ErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type Call = (client: SentryClient) => void;

/** More than this many errors before the client arrives means a loop; the rest are dropped. */
const MAX_EARLY_ERRORS = 30;
/** The client's own default: an event carries the last hundred breadcrumbs. */
const MAX_HELD_BREADCRUMBS = 100;

/**
 * When the client is fetched: at start (inside a native shell its code is on the device, and it
 * also watches for native crashes), or only once there is something to report (in a browser,
 * where a session without errors then never downloads it).
 */
export type ClientLoading = 'atStart' | 'onFirstReport';

/**
 * The crash-reporting client, fetched after the first screen instead of before it. From `init`
 * on, errors that escape to the window are held, and so are the calls made meanwhile. Once the
 * client has started, the user and tags go to it first and then the held errors, so each carries
 * them; its own handlers take over in the same tick, so nothing is reported twice.
 */
export class SentryCrashReporter implements CrashReporter {
  private client: SentryClient | 'unavailable' | null = null;
  private scopeCalls: Call[] = [];
  /** Held errors and breadcrumbs, in the order they happened. */
  private held: Call[] = [];
  private heldBreadcrumbs: Call[] = [];
  private earlyErrors = 0;
  private started: Promise<void> = Promise.resolve();
  private options: CrashReportOptions | null = null;
  private loading = false;
  private stopHolding = (): void => undefined;

  constructor(
    private readonly load: Loader = onDemand(() => import('./sentryClient')),
    private readonly errors: ErrorSource = window,
    private readonly loadClient: ClientLoading = 'atStart',
  ) {}

  /** Settles once the client has started or failed to load (at once while it is not asked for). */
  get ready(): Promise<void> {
    return this.started;
  }

  /** Holds errors from now on, runs the app, and lets the client arrive in the background. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const onError = (ev: Event): void => this.early((ev as ErrorEvent).error ?? (ev as ErrorEvent).message);
    const onRejection = (ev: Event): void => this.early((ev as PromiseRejectionEvent).reason);
    this.errors.addEventListener('error', onError);
    this.errors.addEventListener('unhandledrejection', onRejection);
    this.stopHolding = () => {
      this.errors.removeEventListener('error', onError);
      this.errors.removeEventListener('unhandledrejection', onRejection);
    };
    this.options = options;
    appRunner();
    if (this.loadClient === 'atStart' || this.held.length > this.heldBreadcrumbs.length) this.startClient();
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.call(this.scopeCalls, (c) => c.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.call(this.scopeCalls, (c) => c.setTag(key, value));
  }

  captureException(error: unknown): void {
    this.call(this.held, (c) => c.captureException(error));
  }

  addNavigationBreadcrumb(step: NavigationCrumb): void {
    const timestamp = Date.now() / 1000;
    const crumb: Call = (c) => c.addNavigationBreadcrumb(step, timestamp);
    if (this.client === 'unavailable') return;
    if (this.client) {
      crumb(this.client);
      return;
    }
    this.heldBreadcrumbs.push(crumb);
    this.held.push(crumb);
    if (this.heldBreadcrumbs.length > MAX_HELD_BREADCRUMBS) {
      const oldest = this.heldBreadcrumbs.shift();
      this.held.splice(this.held.indexOf(oldest as Call), 1);
    }
  }

  private startClient(): void {
    const options = this.options;
    if (!options || this.loading || this.client) return;
    this.loading = true;
    this.started = this.load()
      .then(({ startSentry }) => startSentry(options))
      .then(
        (client) => {
          this.client = client;
          for (const call of [...this.scopeCalls, ...this.held]) call(client);
          this.scopeCalls = [];
          this.held = [];
          this.heldBreadcrumbs = [];
          this.stopHolding();
        },
        () => {
          this.loading = false;
          // Loaded on demand, the next report tries again and the held ones wait for it. Loaded at
          // start, there is nowhere to report to; the app goes on.
          if (this.loadClient === 'onFirstReport') return;
          this.client = 'unavailable';
          this.scopeCalls = [];
          this.held = [];
          this.heldBreadcrumbs = [];
          this.stopHolding();
        },
      );
  }

  private early(error: unknown): void {
    if (this.earlyErrors >= MAX_EARLY_ERRORS) return;
    this.earlyErrors += 1;
    this.call(this.held, (c) => c.captureException(error, true));
  }

  private call(queue: Call[], f: Call): void {
    if (this.client === 'unavailable') return;
    if (this.client) {
      f(this.client);
      return;
    }
    if (queue === this.held && queue.length - this.heldBreadcrumbs.length >= MAX_EARLY_ERRORS) return;
    queue.push(f);
    if (queue === this.held) this.startClient();
  }
}
