import type { AppConfig, RateSettings } from '../core/config/AppConfig';
import { debugLog } from '../core/logs';
import type { DeviceServices } from '../device/DeviceServices';

export const RATE_PREFIX = 'rateApp_';
export const RATE_KEYS = {
  minimumDate: `${RATE_PREFIX}minimumDate`,
  launches: `${RATE_PREFIX}launches`,
  doNotOpenAgain: `${RATE_PREFIX}doNotOpenAgain`,
} as const;
export const RATE_TITLE = 'Rate app';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Launches to wait for, and to take back on "later"; the app waits for days only. */
const MINIMUM_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export interface RateConditions {
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RateDialogButton {
  readonly text: 'RATE' | 'MAYBE LATER' | 'NO THANKS';
  readonly run: () => void;
}

/** What a page needs to draw the dialog; closing it without a button calls onDismiss. */
export interface RateDialogSpec {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
  readonly onDismiss: () => void;
}

export type PresentRateDialog = (spec: RateDialogSpec) => void;

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Asks the user to rate the app once a day has passed since the first launch, and again a day after
 * each "later", until they rate or decline. Its state across runs is three stored preferences.
 */
export class RatePrompt {
  private settings: RateSettings | null = null;
  private conditions: RateConditions | null = null;
  private initialized = false;
  private opening = false;
  private readonly startListeners = new Set<() => void>();

  constructor(
    private readonly device: Pick<DeviceServices, 'readPreferences' | 'writePreference' | 'platform' | 'nativeReviewSupported' | 'openNativeReview' | 'openStorePage'>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Once, when the app root is first set up; the start is not awaited. */
  init(config: AppConfig): Promise<void> {
    if (this.settings) return Promise.resolve();
    this.settings = config.ratePrompt;
    return this.start(config.ratePrompt);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get current(): RateConditions | null {
    return this.conditions;
  }

  private async start(settings: RateSettings): Promise<void> {
    let stored: Readonly<Record<string, unknown>> = {};
    try {
      stored = await this.device.readPreferences();
    } catch (error) {
      debugLog(`Rate prompt preferences unreadable: ${String(error)}`);
    }
    // a value of the wrong type counts as missing
    const minimumDate = stored[RATE_KEYS.minimumDate];
    const launches = stored[RATE_KEYS.launches];
    const doNotOpenAgain = stored[RATE_KEYS.doNotOpenAgain];
    this.conditions = {
      minimumDate: isWholeNumber(minimumDate) ? minimumDate : Math.floor(this.now()) + settings.minimumDays * DAY_MS,
      launches: isWholeNumber(launches) ? launches : 0,
      doNotOpenAgain: typeof doNotOpenAgain === 'boolean' ? doNotOpenAgain : false,
    };
    // the count stops at the largest whole number it can store exactly
    await this.change({ launches: Math.min(this.conditions.launches + 1, Number.MAX_SAFE_INTEGER) });
    this.initialized = true;
    for (const listener of [...this.startListeners]) listener();
  }

  /** Told once the start has finished, so the page on screen can check without waiting for its next build. */
  onStarted(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  /** Any change writes all three preferences. */
  private async change(next: Partial<RateConditions>): Promise<void> {
    if (!this.conditions) return;
    this.conditions = { ...this.conditions, ...next };
    const c = this.conditions;
    try {
      await this.device.writePreference(RATE_KEYS.minimumDate, c.minimumDate);
      await this.device.writePreference(RATE_KEYS.launches, c.launches);
      await this.device.writePreference(RATE_KEYS.doNotOpenAgain, c.doNotOpenAgain);
    } catch (error) {
      debugLog(`Rate prompt preferences not saved: ${String(error)}`);
    }
  }

  private conditionsMet(): boolean {
    const c = this.conditions;
    return c !== null && this.now() > c.minimumDate && c.launches >= MINIMUM_LAUNCHES && !c.doNotOpenAgain;
  }

  private later(): void {
    const settings = this.settings;
    const c = this.conditions;
    if (!settings || !c) return;
    void this.change({ minimumDate: Math.floor(this.now()) + settings.remindDays * DAY_MS, launches: c.launches - REMIND_LAUNCHES });
  }

  /** The store's id of the app is the Android package id; the app has no App Store id, so iOS gets none. */
  private storeId(settings: RateSettings): string {
    return this.device.platform() === 'ios' ? '' : settings.storeAppId;
  }

  /** After every page build: opens the dialog when the prompt has started and every condition holds. */
  maybeShow(present: PresentRateDialog): void {
    if (!this.initialized || this.opening || !this.settings || !this.conditionsMet()) return;
    this.opening = true;
    const settings = this.settings;
    const showDialog = (): void => {
      let answered = false;
      const answer = (run: () => void) => () => {
        answered = true;
        this.opening = false;
        run();
      };
      present({
        title: RATE_TITLE,
        message: settings.message,
        buttons: [
          {
            text: 'RATE',
            run: answer(() => {
              void this.change({ doNotOpenAgain: true });
              this.device.openStorePage(this.storeId(settings)).catch((e: unknown) => debugLog(String(e)));
            }),
          },
          { text: 'MAYBE LATER', run: answer(() => this.later()) },
          { text: 'NO THANKS', run: answer(() => void this.change({ doNotOpenAgain: true })) },
        ],
        onDismiss: () => {
          if (answered) return;
          this.opening = false;
          this.later();
        },
      });
    };

    if (this.device.platform() === 'android') {
      showDialog();
      return;
    }
    this.device.nativeReviewSupported().then(
      (supported) => {
        if (!supported) return showDialog();
        this.later();
        this.opening = false;
        this.device.openNativeReview().catch((e: unknown) => debugLog(String(e)));
      },
      () => showDialog(),
    );
  }
}
