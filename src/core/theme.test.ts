/*
 * Pins the colours, brightness and text styles worked out from one dark scheme, and the CSS
 * variables written from them. One app theme is built up front and read by most of the tests;
 * variants are made as copies, so no test changes what another sees. The expected values are
 * written out as numbers, so a change to the rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, appBarElevated, buildAppTheme, buildPageTheme, estimateBrightness, TEXT_ROLES, themeCssVariables, type AppColorScheme } from './theme';

// this app's scheme
const appColorScheme: AppColorScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};
const app = buildAppTheme(appColorScheme);

describe('theme', () => {
  it('derives the app colours from the scheme', () => {
    // The scheme is dark, so primaryColor is its surface, not its primary 0xfff78477. The divider
    // is white with alpha round(255 × 0.12) = 31, which is 0x1f.
    expect(app).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff161f1d,
      primaryColorBrightness: 'dark',
      accentColor: 0xff35be40,
      accentColorBrightness: 'light',
      canvasColor: 0xff233830,
      scaffoldBackgroundColor: 0xff233830,
      backgroundColor: 0xff233830,
      dialogBackgroundColor: 0xff233830,
      bottomAppBarColor: 0xff161f1d,
      cardColor: 0xff161f1d,
      dividerColor: 0x1fffffff,
      errorColor: 0xffcf6679,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: true,
      iconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      cardShape: { radius: 5, border: { width: 1, color: 0xff49a18c } },
    });
  });

  // The last two greys stand on either side of the threshold: 0xff757575 has luminance 0.178, and
  // 0.228 squared is 0.052, well under 0.15.
  it.each([
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
    [0xff161f1d, 'dark'],
    [0xff35be40, 'light'],
    // luminance 0.342: (0.392)^2 = 0.154, just over the threshold
    [0xff9e9e9e, 'light'],
    [0xff757575, 'dark'],
  ] as const)('estimates 0x%s as %s by relative luminance', (colour, expected) => {
    expect(estimateBrightness(colour)).toBe(expected);
  });

  it('recolours every text role: headline5 and subtitle1 are white, accent text black', () => {
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role].color).toBe(0xffffffff);
      expect(app.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(app.accentTextTheme[role].color).toBe(0xff000000);
      expect(app.textTheme[role]).toMatchObject({ family: 'Roboto', weight: 300, italic: false });
    }
    expect(app.textTheme.headline1.size).toBe(96);
    expect(app.textTheme.overline.size).toBe(10);
  });

  it('gives page themes their own card shape and keeps the app one otherwise', () => {
    expect(buildPageTheme(app, { radius: 20, border: null }, appColorScheme).cardShape).toEqual({ radius: 20, border: null });
    // The same object, not just an equal one: without a shape of its own, a page shares the app's.
    expect(buildPageTheme(app, null, appColorScheme).cardShape).toBe(app.cardShape);
  });

  it('flattens the app bar when its colour is translucent', () => {
    expect(appBarElevated(app)).toBe(true);
    // Only the app bar's own colour differs from the line above, so it has to win over the opaque
    // primary colour.
    expect(appBarElevated({ ...app, appBarColor: 0x80161f1d })).toBe(false);
    expect(alphaOf(0x80161f1d)).toBe(0x80);
  });

  it('stays dark whatever the system asks: the variables come from the one dark scheme', () => {
    const vars = themeCssVariables(app);
    expect(vars['--ion-background-color']).toBe('rgb(35, 56, 48)');
    expect(vars['--ion-toolbar-background']).toBe('rgb(22, 31, 29)');
    // The alpha byte 31 as a fraction: 31 / 255 = 0.12157, rounded to four decimals.
    expect(vars['--app-divider-color']).toBe('rgba(255, 255, 255, 0.1216)');
  });
});
