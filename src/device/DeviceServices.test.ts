import { describe, expect, it } from 'vitest';
import { cropIsValid } from './DeviceServices';
import { rectCases } from './wallpaperCases';

describe('cropIsValid', () => {
  it.each(rectCases())('$edges: asset $asset, file $file', ({ edges: [left, top, right, bottom], asset, file }) => {
    expect(cropIsValid({ left, top, right, bottom }, true)).toBe(asset);
    expect(cropIsValid({ left, top, right, bottom }, false)).toBe(file);
  });
});
