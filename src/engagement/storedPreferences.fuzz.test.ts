import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thisAppConfig } from '../app/thisAppConfig';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AnalyticsTracker, ANALYTICS_ENABLED_KEY } from './AnalyticsTracker';
import { RATE_KEYS, RatePrompt } from './RatePrompt';

const RUNS = 1000;
const config = thisAppConfig();
const garbage = fc.oneof(fc.anything(), fc.constantFrom(Number.NaN, Infinity, -Infinity, 1e300, -5, 0.5, '', 'true', [], {}, Number.MAX_SAFE_INTEGER));
const stored = fc.record(
  { minimumDate: garbage, launches: garbage, doNotOpenAgain: garbage, analytics: garbage },
  { requiredKeys: [] },
);

describe('stored preferences holding anything', () => {
  it(`are read as missing when of the wrong type, rewritten with sane values, and never crash (${RUNS} cases)`, async () => {
    await fc.assert(
      fc.asyncProperty(stored, async (s) => {
        const device = new FakeDeviceServices();
        if ('minimumDate' in s) device.preferences.set(RATE_KEYS.minimumDate, s.minimumDate);
        if ('launches' in s) device.preferences.set(RATE_KEYS.launches, s.launches);
        if ('doNotOpenAgain' in s) device.preferences.set(RATE_KEYS.doNotOpenAgain, s.doNotOpenAgain);
        if ('analytics' in s) device.preferences.set(ANALYTICS_ENABLED_KEY, s.analytics);

        const prompt = new RatePrompt(device, () => 1_700_000_000_000);
        await prompt.init(config);
        const date = device.preferences.get(RATE_KEYS.minimumDate);
        const launches = device.preferences.get(RATE_KEYS.launches);
        expect(Number.isSafeInteger(date)).toBe(true);
        expect(Number.isSafeInteger(launches)).toBe(true);
        expect(typeof device.preferences.get(RATE_KEYS.doNotOpenAgain)).toBe('boolean');
        if (Number.isSafeInteger(s.launches)) expect(launches).toBe(Math.min((s.launches as number) + 1, Number.MAX_SAFE_INTEGER));
        else expect(launches).toBe(1);
        prompt.maybeShow(() => undefined);

        const tracker = new AnalyticsTracker(device);
        await tracker.ready;
        expect(tracker.enabled).toBe(s.analytics === false ? false : true);
      }),
      { numRuns: RUNS },
    );
  });
});
