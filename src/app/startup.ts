// The start-up sequence: configuration, crash reporting, the ads bootstrap, then the app root.
import type { DeviceServices } from '../device/DeviceServices';
import { AdsSdk } from '../engagement/AdsSdk';
import { AnalyticsTracker } from '../engagement/AnalyticsTracker';
import { BannerAdManager } from '../engagement/BannerAdManager';
import { configureCrashScope, crashReportOptions, type CrashReporter } from '../engagement/crashReporting';
import { InterstitialAdManager } from '../engagement/InterstitialAdManager';
import { PingService, type PingDeps } from '../engagement/PingService';
import type { AppConfig } from '../core/config/AppConfig';
import { silenceDebugLog } from '../core/logs';
import { NavigationGate } from '../core/NavigationGate';
import { claimBack } from '../core/appHistory';

export interface Engagement {
  readonly interstitial: InterstitialAdManager | null;
  readonly banner: BannerAdManager | null;
  readonly ping: PingService | null;
}

export const NO_ADS: Engagement = { interstitial: null, banner: null, ping: null };

export interface RootServices {
  readonly config: AppConfig;
  readonly gate: NavigationGate;
  readonly device: DeviceServices;
  readonly engagement: Engagement;
  readonly analytics: AnalyticsTracker;
}

export interface StartupDeps {
  readonly buildConfig: () => AppConfig;
  readonly device: DeviceServices;
  readonly crash: CrashReporter;
  readonly startRoot: (services: RootServices) => void;
  /** The ping service's HTTP client, clock and timers; real ones when absent. */
  readonly pingDeps?: Partial<PingDeps>;
  /**
   * Gives the page a turn between the start's steps (the ads bootstrap, the root), so none of them
   * lengthens the task before it; the steps follow each other at once when absent.
   */
  readonly nextTask?: () => Promise<void>;
}

/** Ads need Android 4.4W (API 20) or later; other systems skip the test. */
export async function runAdsBootstrap(config: AppConfig, device: DeviceServices, gate: NavigationGate, pingDeps: Partial<PingDeps> = {}): Promise<Engagement> {
  if (device.platform() === 'android') {
    const level = await device.androidApiLevel();
    if (level < 20) return NO_ADS;
  }
  const sdk = new AdsSdk(device);
  const ping = new PingService(config.ping, pingDeps);
  PingService.install(ping);
  const interstitial = new InterstitialAdManager(sdk, device, {
    placementIds: config.interstitialPlacements.map((p) => p.placementId),
    intervalMs: config.interstitialIntervalMs,
    adsSwitch: ping,
    claimBack,
  });
  ping.onInterstitialDelay((ms) => interstitial.setIntervalMs(ms));
  ping.observeLifecycle(device);
  void ping.sendPing();

  const banner = new BannerAdManager(
    sdk,
    device,
    config.bannerPlacements.map((p) => p.placementId),
  );
  if (interstitial.placements.length > 0) {
    gate.add(interstitial);
    interstitial.start();
  }
  if (banner.placements.length > 0) {
    gate.add(banner);
    banner.start();
  }
  return { interstitial, banner, ping };
}

/** Returns once the crash client has started and the scope is set; the root follows the ads bootstrap. */
export async function startApp(deps: StartupDeps): Promise<{ config: AppConfig; gate: NavigationGate; rootStarted: Promise<RootServices> }> {
  silenceDebugLog();
  const config = deps.buildConfig();
  const gate = new NavigationGate();
  let rootStarted: Promise<RootServices> | null = null;

  const turn = deps.nextTask ?? (() => Promise.resolve());

  const appRunner = (): void => {
    rootStarted = turn()
      .then(() => runAdsBootstrap(config, deps.device, gate, deps.pingDeps))
      .catch((error: unknown) => {
        // Without device information there are no ads, but the app itself still starts.
        deps.crash.captureException(error);
        return NO_ADS;
      })
      .then(async (engagement) => {
        await turn();
        const analytics = new AnalyticsTracker(deps.device);
        gate.add(analytics);
        const services: RootServices = { config, gate, device: deps.device, engagement, analytics };
        deps.startRoot(services);
        if (config.analyticsUserId !== null) void deps.device.setAnalyticsUserId(config.analyticsUserId);
        return services;
      });
  };

  await deps.crash.init(crashReportOptions(config), appRunner);
  configureCrashScope(deps.crash, config);
  return { config, gate, rootStarted: rootStarted ?? Promise.reject(new Error('The crash client never ran the app')) };
}
