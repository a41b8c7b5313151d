import { describe, expect, it } from 'vitest';
import { composeDevice, cropIsValid, type DeviceOperation, type DeviceRoles } from './DeviceServices';
import { rectCases } from './wallpaperCases';

describe('cropIsValid', () => {
  it.each(rectCases())('$edges: asset $asset, file $file', ({ edges: [left, top, right, bottom], asset, file }) => {
    expect(cropIsValid({ left, top, right, bottom }, true)).toBe(asset);
    expect(cropIsValid({ left, top, right, bottom }, false)).toBe(file);
  });
});

const OPERATIONS: { readonly [R in keyof DeviceRoles]: readonly (keyof DeviceRoles[R])[] } = {
  platform: ['platform', 'androidApiLevel'],
  wallpaper: ['applyWallpaperFile', 'applyWallpaperAsset'],
  share: ['shareImageBytes'],
  ads: ['adsInitialise', 'fetchInterstitial', 'presentInterstitial', 'dismissInterstitial', 'bannerView'],
  analytics: ['setAnalyticsUserId'],
  review: ['nativeReviewSupported', 'openNativeReview', 'openStorePage'],
  preferences: ['readPreferences', 'writePreference'],
  network: ['networkStateNow', 'networkStateChanges', 'lookupHost'],
  links: ['canOpenUrl', 'openUrl'],
  assets: ['readAssetBytes', 'decodeImageSize'],
  lifecycle: ['appStateChanges', 'exitApp'],
};

describe('composeDevice', () => {
  // each role answers any of its operations with "<role>.<operation>" and records the call
  const calls: [role: string, operation: string, args: unknown[]][] = [];
  const recording = (role: string, operations: readonly PropertyKey[]) =>
    Object.fromEntries(
      operations.map((operation) => [
        operation,
        (...args: unknown[]) => {
          calls.push([role, String(operation), args]);
          return `${role}.${String(operation)}`;
        },
      ]),
    );
  const roles = Object.fromEntries(Object.entries(OPERATIONS).map(([role, ops]) => [role, recording(role, ops)])) as unknown as DeviceRoles;
  const device = composeDevice(roles);
  const cases = Object.entries(OPERATIONS).flatMap(([role, ops]) => ops.map((op) => [role, op as DeviceOperation] as const));

  it('has every operation of every role and no other', () => {
    expect(Object.keys(device).sort()).toEqual(cases.map(([, op]) => op).sort());
  });

  it.each(cases)('%s.%s: the same operation of that role, with the arguments, answering its answer', (role, op) => {
    calls.length = 0;
    const call = device[op] as (...args: unknown[]) => unknown;
    expect(call('first', 2, { third: true })).toBe(`${role}.${op}`);
    expect(calls).toEqual([[role, op, ['first', 2, { third: true }]]]);
  });
});
