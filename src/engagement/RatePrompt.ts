import type { AppConfig, RateSettings } from '../app/AppConfig';

/**
 * The rate-this-app prompt. This is the start-up shape: it keeps the settings when the root is first
 * set up. The prompt controller (stored conditions and the dialog) is not built yet, and without a
 * controller maybeShow does nothing.
 */
export class RatePrompt {
  private settings: RateSettings | null = null;
  private initialized = false;

  init(config: AppConfig): void {
    if (this.settings) return;
    this.settings = config.ratePrompt;
  }

  get rateSettings(): RateSettings | null {
    return this.settings;
  }

  /** Called after every build of a page frame. */
  maybeShow(): void {
    if (!this.initialized) return;
  }
}
