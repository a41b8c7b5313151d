/*
 * Checks that the bar colour computed for the browser and launcher equals the one the app's own
 * theme code gives, for a dark and a light record.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colourScheme } from '../src/app/buildAppConfig.ts';
import { appBarColorOf, buildAppTheme } from '../src/core/theme.ts';
import { shellColours } from './appRecord.mjs';

const recordOf = (app) => JSON.parse(readFileSync(new URL(`../apps/${app}/app.json`, import.meta.url), 'utf8'));

describe("the browser's and launcher's colours of an app", () => {
  it.each([
    ['bruvel', 'dark', '#161f1d'],
    ['sample', 'light', '#1565c0'],
  ])("%s (%s theme): the bar's colour is the app bar's as the app draws it, %s", (app, brightness, bar) => {
    const record = recordOf(app);
    expect(record.theme.brightness).toBe(brightness);
    const colours = shellColours(record);
    expect(colours.theme).toBe(bar);
    // The mask keeps the low 24 bits, dropping alpha, and the padding restores leading zeros:
    // 0xff0a0b0c would give #0a0b0c.
    expect(`#${(appBarColorOf(buildAppTheme(colourScheme(record))) & 0xffffff).toString(16).padStart(6, '0')}`).toBe(bar);
  });
});
