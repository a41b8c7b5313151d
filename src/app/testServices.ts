// Services for screen tests: the real configuration, a fake device, nothing started.
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AnalyticsTracker } from '../engagement/AnalyticsTracker';
import type { CrashReporter } from '../engagement/crashReporting';
import { RatePrompt } from '../engagement/RatePrompt';
import type { AppRootServices } from './AppRoot';
import record from 'virtual:app-record';
import { buildAppConfig } from './buildAppConfig';
import { parseBuildSettings, withRecordDefaults } from './buildSettings';
import { NavigationGate } from '../core/NavigationGate';
import { NO_ADS } from './startup';

export function testServices(device = new FakeDeviceServices()): AppRootServices {
  const crash: CrashReporter = { init: async () => undefined, setUser: () => undefined, setTag: () => undefined, captureException: () => undefined, addNavigationBreadcrumb: () => undefined };
  return {
    config: buildAppConfig(record, withRecordDefaults(parseBuildSettings({}), record)),
    gate: new NavigationGate(),
    device,
    engagement: NO_ADS,
    analytics: new AnalyticsTracker(device),
    ratePrompt: new RatePrompt(device),
    crash,
  };
}
