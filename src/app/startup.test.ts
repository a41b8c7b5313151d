/*
 * Runs the whole start-up against fake device services and a recording crash reporter, then checks
 * the order of its steps and which ad and analytics parts end up in the navigation gate. Most
 * cases go through the start helper, which waits until the root has started, so what the start did
 * up to then can be read straight from the fakes. The ping service is held statically, so it is
 * reset after each test. The last case tests the analytics tracker alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AnalyticsTracker } from '../engagement/AnalyticsTracker';
import { BannerAdManager } from '../engagement/BannerAdManager';
import type { CrashReporter, CrashReportOptions } from '../engagement/crashReporting';
import { InterstitialAdManager } from '../engagement/InterstitialAdManager';
import { PingService } from '../engagement/PingService';
import type { AppConfig } from '../core/config/AppConfig';
import { thisAppConfig } from './thisAppConfig';
import { startApp, type RootServices } from './startup';

/**
 * Writes init, user and tag calls into one log, so their order can be compared as a list; captured
 * errors are kept apart.
 */
class RecordingCrashReporter implements CrashReporter {
  readonly log: string[] = [];
  options: CrashReportOptions | null = null;
  readonly captured: unknown[] = [];

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.log.push('init');
    // The runner is called inside init, before init resolves. The start creates its root promise
    // there and rejects with an error if the runner was never called.
    appRunner();
    this.log.push('init done');
  }
  setUser(id: string): void {
    this.log.push(`user ${id}`);
  }
  setTag(key: string, value: string): void {
    this.log.push(`tag ${key}=${value}`);
  }
  addNavigationBreadcrumb(): void {}
  captureException(error: unknown): void {
    this.captured.push(error);
  }
}

/**
 * Resolves only after the root has started, so the roots and services it returns are complete. The
 * default reply is an empty JSON object.
 */
async function start(device: FakeDeviceServices, config: AppConfig = thisAppConfig(), pingReply = '{}') {
  const crash = new RecordingCrashReporter();
  const roots: RootServices[] = [];
  // The timer stub never calls back, so no timed ping runs during a test, and the reply comes from
  // memory instead of the network.
  const pingDeps = { get: async () => ({ status: 200, body: pingReply }), setTimer: () => 0, clearTimer: () => undefined, log: () => undefined };
  const started = await startApp({ buildConfig: () => config, device, crash, startRoot: (s) => roots.push(s), pingDeps });
  const services = await started.rootStarted;
  return { crash, roots, services, gate: started.gate };
}

/**
 * Names the gate's participants in the order they were added; an unexpected type shows up as a
 * question mark and fails the comparison.
 */
const kinds = (s: RootServices) =>
  s.gate.participants.map((p) =>
    p instanceof InterstitialAdManager ? 'interstitial' : p instanceof BannerAdManager ? 'banner' : p instanceof AnalyticsTracker ? 'analytics' : '?',
  );

// A bootstrap that passes the level check installs its ping service statically. Without the reset,
// the API 19 case could find one left by an earlier test and its throw check would fail.
afterEach(() => PingService.reset());

describe('start-up', () => {
  it('starts crash reporting with the release, then sets the user and the four tags in order', async () => {
    const { crash } = await start(new FakeDeviceServices());
    // The release is made of the same app id, version, version code and builder version that the
    // tags below carry one by one.
    expect(crash.options?.release).toBe('com.vizodure.bruvelwallpapers+2.0.0+1012@1.1.2');
    expect(crash.options?.dsn).toBe('');
    // The user and tags come after init has finished, not from within the runner.
    expect(crash.log).toEqual([
      'init',
      'init done',
      'user 5937',
      'tag builderVersion=1.1.2',
      'tag appId=com.vizodure.bruvelwallpapers',
      'tag appVersion=2.0.0',
      'tag versionCode=1012',
    ]);
  });

  it('gives the page a turn before the ads bootstrap and before the root, after the crash scope is set', async () => {
    const crash = new RecordingCrashReporter();
    // Logs the moment the request is made, which places the ads bootstrap among the other steps.
    const pingDeps = { get: async () => (crash.log.push('ping'), { status: 200, body: '{}' }), setTimer: () => 0, clearTimer: () => undefined, log: () => undefined };
    // a task of its own, as the app's is: what the start does in the same task comes before it
    const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => void crash.log.push('turn'));
    const started = await startApp({ buildConfig: () => thisAppConfig(), device: new FakeDeviceServices(), crash, startRoot: () => crash.log.push('root'), pingDeps, nextTask });
    await started.rootStarted;
    // The slice drops the two init entries. The scope is set in promise callbacks, ahead of the
    // first timer task, so all five entries come before the first turn; the second turn separates
    // the ping from the root.
    expect(crash.log.slice(2)).toEqual(['user 5937', 'tag builderVersion=1.1.2', 'tag appId=com.vizodure.bruvelwallpapers', 'tag appVersion=2.0.0', 'tag versionCode=1012', 'turn', 'ping', 'turn', 'root']);
  });

  it('on Android API 19 starts the app with no ads, no ping and only the analytics participant', async () => {
    const device = new FakeDeviceServices();
    // One below the lowest level that gets ads, so the bootstrap returns before it creates the ads
    // SDK, the ping service or either manager.
    device.apiLevel = 19;
    const { roots, services } = await start(device);
    expect(roots).toHaveLength(1);
    expect(kinds(services)).toEqual(['analytics']);
    expect(services.engagement).toEqual({ interstitial: null, banner: null, ping: null });
    expect(device.callsOf('adsInitialise')).toEqual([]);
    expect(() => PingService.current).toThrow('No initialized');
  });

  // Level 20 is the lowest that passes. The web case has level 5, which would rule ads out if the
  // platform check did not skip the test.
  it.each([
    ['Android API 20', 'android', 20],
    ['the web, without asking for an API level', 'web', 5],
  ] as const)('on %s registers interstitial, banner and analytics in order', async (_, platform, level) => {
    const device = new FakeDeviceServices();
    device.platformName = platform;
    device.apiLevel = level;
    const { services } = await start(device);
    expect(kinds(services)).toEqual(['interstitial', 'banner', 'analytics']);
    expect(services.engagement.interstitial?.intervalMs).toBe(120000);
    // Comparing the whole list also fixes the count: one placement, owned by this very manager.
    expect(services.engagement.interstitial?.placements.map((p) => p.owner)).toEqual([services.engagement.interstitial]);
    expect(PingService.current).toBe(services.engagement.ping);
    // both managers asked for the SDK; it starts once
    expect(device.callsOf('adsInitialise')).toEqual([[null]]);
    // The level is asked for once on Android and not at all on the web.
    expect(device.callsOf('androidApiLevel')).toHaveLength(platform === 'android' ? 1 : 0);
  });

  it('a ping reply paces the interstitials and switches them off', async () => {
    const { services } = await start(new FakeDeviceServices(), undefined, '{"isEnabled":false,"interstitialDelay":0}');
    // The start does not wait for the ping, so the reply may come after the root. Its delay of 0
    // then replaces the configured 120000.
    await vi.waitFor(() => expect(services.engagement.interstitial?.intervalMs).toBe(0));
    expect(services.engagement.ping?.adsAllowed).toBe(false);
  });

  it('with no interstitial placements keeps the manager and the ping service, but not as a participant', async () => {
    const config = thisAppConfig();
    // An empty placement list keeps the interstitial manager out of the gate and unstarted, yet
    // the bootstrap still returns it along with the ping service.
    const { services } = await start(new FakeDeviceServices(), { ...config, interstitialPlacements: [] });
    expect(kinds(services)).toEqual(['banner', 'analytics']);
    expect(services.engagement.interstitial).toBeInstanceOf(InterstitialAdManager);
    expect(services.engagement.ping).toBeInstanceOf(PingService);
  });

  it('when the device information cannot be read, reports it and starts the app without ads', async () => {
    const device = new FakeDeviceServices();
    const failure = new Error('device info unavailable');
    // Holding an error in place of a number makes the level request fail. The start catches that,
    // reports it and carries on with no ads, so the root still starts exactly once.
    device.apiLevel = failure;
    const { crash, roots, services } = await start(device);
    expect(crash.captured).toEqual([failure]);
    expect(roots).toHaveLength(1);
    expect(kinds(services)).toEqual(['analytics']);
  });

  it('sends the analytics user id after the root starts, and none when the configuration has none', async () => {
    const device = new FakeDeviceServices();
    await start(device);
    // The id is sent right after the root starts and before the helper's promise resolves, so no
    // extra wait is needed.
    expect(device.callsOf('setAnalyticsUserId')).toEqual([['123']]);

    const quiet = new FakeDeviceServices();
    await start(quiet, { ...thisAppConfig(), analyticsUserId: null });
    expect(quiet.callsOf('setAnalyticsUserId')).toEqual([]);
  });

  it('the analytics switch is on unless the stored preference is the bool false', async () => {
    // Only the boolean false switches analytics off: the string 'false' and the number 0 leave it
    // on, as does a preference that was never stored.
    for (const [stored, expected] of [
      [undefined, true],
      [false, false],
      [true, true],
      ['false', true],
      [0, true],
    ] as const) {
      const device = new FakeDeviceServices();
      if (stored !== undefined) device.preferences.set('FIREBASE_ANALYTICS_ENABLED', stored);
      const tracker = new AnalyticsTracker(device);
      // The switch is read only after the tracker reports ready, by which time the stored
      // preference has taken effect.
      await tracker.ready;
      expect(tracker.enabled, String(stored)).toBe(expected);
    }
  });
});
