import { describe, expect, it } from 'vitest';
import { thisAppConfig } from '../app/thisAppConfig';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { RATE_KEYS, RatePrompt, type RateDialogSpec } from './RatePrompt';

const config = thisAppConfig();
const HOUR = 3600_000;
const T0 = 1_700_000_000_000;

/** One device whose preferences outlive each "run" of the app. */
function phone(platform: 'android' | 'ios' | 'web' = 'android') {
  const device = new FakeDeviceServices();
  device.platformName = platform;
  let now = T0;
  const dialogs: RateDialogSpec[] = [];
  const launch = async () => {
    const prompt = new RatePrompt(device, () => now);
    await prompt.init(config);
    return prompt;
  };
  const build = (prompt: RatePrompt) => prompt.maybeShow((spec) => dialogs.push(spec));
  return { device, dialogs, launch, build, advance: (ms: number) => (now += ms), now: () => now };
}

const press = (spec: RateDialogSpec | undefined, text: string) => {
  spec?.buttons.find((b) => b.text === text)?.run();
  spec?.onDismiss();
};
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RatePrompt', () => {
  it('first launch: the minimum date is a day ahead, the launch is counted, all three are stored', async () => {
    const p = phone();
    const prompt = await p.launch();
    expect(Object.fromEntries(p.device.preferences)).toEqual({
      [RATE_KEYS.minimumDate]: T0 + 24 * HOUR,
      [RATE_KEYS.launches]: 1,
      [RATE_KEYS.doNotOpenAgain]: false,
    });
    p.advance(23 * HOUR);
    p.build(prompt);
    expect(p.dialogs).toHaveLength(0);
  });

  it('25 hours later opens "Rate app" with its message and three buttons, once while it is open', async () => {
    const p = phone();
    await p.launch();
    p.advance(25 * HOUR);
    const prompt = await p.launch();
    p.build(prompt);
    p.build(prompt);
    expect(p.dialogs).toHaveLength(1);
    expect(p.dialogs[0]?.title).toBe('Rate app');
    expect(p.dialogs[0]?.message).toBe(config.ratePrompt.message);
    expect(p.dialogs[0]?.buttons.map((b) => b.text)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(p.device.preferences.get(RATE_KEYS.launches)).toBe(2);
  });

  it('MAYBE LATER, or closing without a button, postpones a day from then, across restarts', async () => {
    for (const answer of ['MAYBE LATER', 'none']) {
      const p = phone();
      await p.launch();
      p.advance(25 * HOUR);
      let prompt = await p.launch();
      p.build(prompt);
      press(p.dialogs[0], answer);
      await settle();
      expect(p.device.preferences.get(RATE_KEYS.minimumDate), answer).toBe(p.now() + 24 * HOUR);
      p.advance(23 * HOUR);
      prompt = await p.launch();
      p.build(prompt);
      expect(p.dialogs).toHaveLength(1);
      p.advance(2 * HOUR);
      p.build(prompt);
      expect(p.dialogs).toHaveLength(2);
    }
  });

  it.each(['RATE', 'NO THANKS'])('%s ends it for good', async (answer) => {
    const p = phone();
    await p.launch();
    p.advance(25 * HOUR);
    const prompt = await p.launch();
    p.build(prompt);
    press(p.dialogs[0], answer);
    await settle();
    expect(p.device.preferences.get(RATE_KEYS.doNotOpenAgain)).toBe(true);
    p.advance(1000 * HOUR);
    p.build(await p.launch());
    expect(p.dialogs).toHaveLength(1);
    expect(p.device.callsOf('openStorePage')).toEqual(answer === 'RATE' ? [['com.vizodure.bruvelwallpapers']] : []);
  });

  it.each([
    ['android', 'com.vizodure.bruvelwallpapers'],
    ['web', 'com.vizodure.bruvelwallpapers'],
    ['ios', ''],
  ] as const)('RATE on %s opens the store page with the id %j', async (platform, id) => {
    const p = phone(platform);
    // no review sheet, so the dialog shows on every platform
    p.device.nativeReviewSupported = async () => false;
    p.device.preferences.set(RATE_KEYS.minimumDate, T0 - HOUR);
    p.build(await p.launch());
    await settle();
    press(p.dialogs[0], 'RATE');
    expect(p.device.callsOf('openStorePage')).toEqual([[id]]);
  });

  it('shows nothing before its start has finished', () => {
    const p = phone();
    p.device.preferences.set(RATE_KEYS.minimumDate, T0 - HOUR);
    const prompt = new RatePrompt(p.device, () => T0);
    void prompt.init(config);
    p.build(prompt);
    expect(p.dialogs).toHaveLength(0);
  });

  it('where the system has a review sheet, asks for it instead and postpones', async () => {
    const p = phone('ios');
    p.device.preferences.set(RATE_KEYS.minimumDate, T0 - HOUR);
    const prompt = await p.launch();
    p.build(prompt);
    await settle();
    expect(p.dialogs).toHaveLength(0);
    expect(p.device.callsOf('openNativeReview')).toHaveLength(1);
    expect(p.device.preferences.get(RATE_KEYS.minimumDate)).toBe(T0 + 24 * HOUR);
  });

  it.each([
    ['text', 'soon', 'many', 'yes'],
    ['wrong kinds', true, 1.5, 0],
    ['null', null, null, null],
  ])('stored values of the wrong type (%s) count as missing and are rewritten', async (_, date, launches, never) => {
    const p = phone();
    p.device.preferences.set(RATE_KEYS.minimumDate, date);
    p.device.preferences.set(RATE_KEYS.launches, launches);
    p.device.preferences.set(RATE_KEYS.doNotOpenAgain, never);
    await p.launch();
    expect(Object.fromEntries(p.device.preferences)).toEqual({
      [RATE_KEYS.minimumDate]: T0 + 24 * HOUR,
      [RATE_KEYS.launches]: 1,
      [RATE_KEYS.doNotOpenAgain]: false,
    });
  });

  it('an unreadable or unwritable store never crashes it', async () => {
    const p = phone();
    p.device.failing.set('readPreferences', new Error('locked'));
    p.device.failing.set('writePreference', new Error('full'));
    const prompt = await p.launch();
    expect(prompt.isInitialized).toBe(true);
  });
});
