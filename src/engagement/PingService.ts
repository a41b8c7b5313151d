import type { PingSettings } from '../core/config/AppConfig';
import { deviceLog } from '../core/logs';
import type { LifecycleService, Unsubscribe } from '../device/DeviceServices';
import { fetchClassified } from '../device/networkErrors';
import type { AdsSwitch } from './InterstitialAdManager';

export const PING_PATH = '/v3/ping/';
export const REPING_MS = 30 * 60 * 1000;
/** A ping that hangs longer than this counts as failed, so pings never pile up. */
export const PING_TIMEOUT_MS = 15_000;

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

export interface PingDeps {
  /** A GET with no custom headers; rejects on a transport failure. */
  readonly get: (url: string) => Promise<HttpReply>;
  readonly now: () => number;
  readonly random: () => number;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
  readonly log: (line: string) => void;
}

const defaultDeps: PingDeps = {
  get: async (url) => {
    const res = await fetchClassified(url, { method: 'GET', cache: 'no-store', timeoutMs: PING_TIMEOUT_MS });
    return { status: res.status, body: await res.text() };
  },
  now: () => Date.now(),
  random: () => Math.random(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  log: deviceLog,
};

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Reports each launch and each return from the background to the builder's ping service; the
 * reply's switches steer the ads.
 */
export class PingService implements AdsSwitch {
  private static instance: PingService | null = null;

  private enabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private launch = true;
  private backFromBackground = false;
  private timer: unknown = null;
  private lifecycle: Unsubscribe | null = null;
  private readonly splashListeners = new Set<(ms: number) => void>();
  private readonly delayListeners = new Set<(ms: number) => void>();
  private readonly deps: PingDeps;

  constructor(
    readonly settings: PingSettings,
    deps: Partial<PingDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The one service of the run; reading it before the ads bootstrap created it is an error. */
  static get current(): PingService {
    if (!PingService.instance) throw new Error('No initialized');
    return PingService.instance;
  }

  static install(service: PingService): void {
    PingService.instance = service;
  }

  /** For tests: forget the run's service. */
  static reset(): void {
    PingService.instance = null;
  }

  /** The reply's "isEnabled": true until a reply says otherwise. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  get adsAllowed(): boolean {
    return this.enabled && this.networkSwitches.get('facebook') !== false;
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** Interstitial intervals the replies ask for; the interstitial manager listens. */
  onInterstitialDelay(listener: (ms: number) => void): Unsubscribe {
    this.delayListeners.add(listener);
    return () => this.delayListeners.delete(listener);
  }

  /** Splash delays the replies ask for; nothing in this app listens. */
  onSplashDelay(listener: (ms: number) => void): Unsubscribe {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  observeLifecycle(device: LifecycleService): void {
    this.lifecycle ??= device.appStateChanges((active) => {
      if (active) {
        void this.sendPing();
      } else {
        this.backFromBackground = true;
        this.cancelTimer();
      }
    });
  }

  /** The request address; reading the launch and background flags clears them. */
  buildUrl(): string {
    const host = new URL(this.settings.baseUrl).host;
    const params = new URLSearchParams();
    params.append('_v', '3');
    params.append('a', this.settings.appKey);
    params.append('l', this.launch ? '1' : '0');
    this.launch = false;
    params.append('f', this.backFromBackground ? '1' : '0');
    this.backFromBackground = false;
    params.append('_cb', String(Math.floor(this.deps.now())));
    return `https://${host}${PING_PATH}?${params.toString()}`;
  }

  /**
   * Sends one ping and applies the reply; never fails, and always schedules the next one. An app whose
   * record turns the ping off sends nothing, ever.
   */
  async sendPing(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const url = this.buildUrl();
      this.deps.log(`Ping url -> ${url}`);
      const reply = await this.deps.get(url);
      // the body is read whatever the status
      const decoded: unknown = JSON.parse(reply.body);
      this.deps.log(JSON.stringify(decoded));
      this.apply(decoded);
    } catch (error) {
      this.deps.log(error instanceof Error ? error.message : String(error));
    } finally {
      this.cancelTimer();
      this.timer = this.deps.setTimer(() => void this.sendPing(), REPING_MS);
    }
  }

  /** Members in order; the first of the wrong type stops the rest, earlier ones keep their values. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('Ping reply is not an object');
    const r = reply as Record<string, unknown>;
    if (r.isEnabled !== undefined && r.isEnabled !== null) {
      if (typeof r.isEnabled !== 'boolean') throw new TypeError('isEnabled is not a bool');
      this.enabled = r.isEnabled;
    }
    if (r.interstitialDelay !== undefined && r.interstitialDelay !== null) {
      if (!isInteger(r.interstitialDelay)) throw new TypeError('interstitialDelay is not an integer');
      for (const listener of [...this.delayListeners]) listener(r.interstitialDelay);
    }
    const min = r.splashDelayMin;
    const max = r.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isInteger(min) || !isInteger(max)) throw new TypeError('splash delays are not integers');
      const span = max - min + 1;
      if (span <= 0) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      const delay = min + Math.floor(this.deps.random() * span);
      for (const listener of [...this.splashListeners]) listener(delay);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }
}
