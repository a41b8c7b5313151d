/*
 * Opens the app's screens and dialogs in a browser and compares how their texts are drawn with
 * expected styles kept as constants. Two tables drive the tests: one reaches texts of the running
 * app, the other the same kind of texts in the hand-drawn first screen. Each row becomes its own
 * test, which finds the element, passes it to the shared measuring function and compares the
 * result with the row's style and, where given, its left position. Both tables draw on the same
 * style constants, so changing one moves the expectation for the app and the first screen
 * together.
 */
import type { Locator, Page } from '@playwright/test';
import { ABOUT, DASHBOARD, expect, GALLERY, holdChunk, PRIVACY, rateDialogDue, test, topPage } from './fixtures';

/** How a text is drawn: its first font family, weight, size and letter spacing as the browser computed them, and where its text starts. */
interface Drawn {
  readonly family: string;
  readonly weight: string;
  readonly size: string;
  readonly letterSpacing: string;
  /**
   * Pixels from the left edge of the viewport, kept apart from the style fields because it is
   * compared with a tolerance and only for some texts.
   */
  readonly start: number;
}

/**
 * Takes all values in one call inside the page, so they describe the same moment. The locator must
 * match a single element, since Playwright refuses to evaluate an ambiguous one; that is why
 * several rows narrow theirs with first, last or nth.
 */
async function drawn(l: Locator): Promise<Drawn> {
  // Evaluating waits only for the element to exist, not to be shown. Without this wait a hidden
  // element could be measured, and its text would report a left edge of 0.
  await expect(l).toBeVisible();
  return l.evaluate((el) => {
    const s = getComputedStyle(el);
    // A range over the contents gives the edge of the text itself, where the element's own box
    // would include its padding: a box at 56 with 16 of left padding yields 72.
    const text = document.createRange();
    text.selectNodeContents(el);
    // The computed family is the whole declared list, so '"Roboto", sans-serif' becomes Roboto
    // once split and unquoted. It tells which font is asked for first, not which one was loaded.
    return {
      family: (s.fontFamily.split(',')[0] ?? '').trim().replace(/^"|"$/g, ''),
      weight: s.fontWeight,
      size: s.fontSize,
      letterSpacing: s.letterSpacing,
      start: Math.round(text.getBoundingClientRect().left * 100) / 100,
    };
  });
}

async function openViewer(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  // The gallery's title has the same style and start as the viewer's, so without this wait a
  // caller could measure the gallery's title and still pass.
  await expect(topPage(page).locator('ion-title')).toHaveText('bruvel 86');
}

async function openLocationDialog(page: Page): Promise<Locator> {
  await openViewer(page);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  // The dialog is looked up in the whole page, not in the top page. The locator is returned
  // without waiting; the visibility check in drawn does that.
  return page.getByRole('alertdialog', { name: 'Set wallpaper' });
}

async function openRateDialog(page: Page): Promise<Locator> {
  // Comes before the navigation so that its setup is in place when the dashboard loads; nothing is
  // clicked here to bring the dialog up.
  await rateDialogDue(page);
  await page.goto(DASHBOARD);
  return page.getByRole('alertdialog', { name: 'Rate app' });
}

/**
 * Locators are resolved when used, not when made, so this one finds whichever page is on top at
 * the time of measuring.
 */
const title = (page: Page): Locator => topPage(page).locator('ion-toolbar ion-title').first();
const about = (page: Page): Locator => topPage(page).locator('.app-about');

/** The theme's text styles: Roboto, weight 300, the role's size, and the 2018 English-like spacing (the browser reports none as "normal"). */
const role = (size: number, letterSpacing: number) => ({ family: 'Roboto', weight: '300', size: `${size}px`, letterSpacing: letterSpacing === 0 ? 'normal' : `${letterSpacing}px` });
/**
 * Values are strings in the form the browser reports, as they are compared for equality: this one
 * is weight "300", size "34px", spacing "0.25px".
 */
const HEADLINE4 = role(34, 0.25);
const HEADLINE5 = role(24, 0);
const HEADLINE6 = role(20, 0.15);
const SUBTITLE1 = role(16, 0.15);
/**
 * This style, BODY2 and BUTTON are all Roboto 300 at 14px; only the spacing of 0.1, 0.25 or 1.25
 * tells them apart.
 */
const SUBTITLE2 = role(14, 0.1);
const BODY2 = role(14, 0.25);
const BUTTON = role(14, 1.25);
const OVERLINE = role(10, 1.5);
/** A card's own style names family, size and weight only; spacing (and the size it leaves out) is the page's. */
const lato = (size: number, weight = '400') => ({ family: 'Lato', weight, size: `${size}px`, letterSpacing: 'normal' });

/** After the back arrow's 56-wide leading square, 16 before the title; with no leading control, the 16 alone. */
const AFTER_BACK = 72;
const NO_LEADING = 16;

// Each text the app draws: where, how to reach it, and how the theme and the configuration say to draw it.
const TEXTS: readonly { name: string; reach: (page: Page) => Promise<Locator>; style: Omit<Drawn, 'start'>; start?: number }[] = [
  { name: "the dashboard's title", reach: async (p) => (await p.goto(DASHBOARD), title(p)), style: HEADLINE6, start: NO_LEADING },
  { name: "the gallery's title", reach: async (p) => (await p.goto(GALLERY), title(p)), style: HEADLINE6, start: AFTER_BACK },
  { name: "the web page's title", reach: async (p) => (await p.goto(PRIVACY), title(p)), style: HEADLINE6, start: AFTER_BACK },
  { name: "About's title", reach: async (p) => (await p.goto(ABOUT), title(p)), style: HEADLINE6, start: AFTER_BACK },
  { name: "the viewer's title", reach: async (p) => (await openViewer(p), title(p)), style: HEADLINE6, start: AFTER_BACK },
  { name: "About's version line", reach: async (p) => (await p.goto(ABOUT), about(p).getByText(/^VERSION /)), style: OVERLINE },
  { name: "About's app title", reach: async (p) => (await p.goto(ABOUT), about(p).getByText('"Bruvel wallpaper"', { exact: true })), style: HEADLINE4 },
  { name: "About's publisher", reach: async (p) => (await p.goto(ABOUT), about(p).getByText('Kelo Apps', { exact: true })), style: HEADLINE5 },
  { name: "About's developer's page button", reach: async (p) => (await p.goto(ABOUT), about(p).locator('.app-developer-button')), style: BUTTON },
  { name: "About's text", reach: async (p) => (await p.goto(ABOUT), about(p).getByText(/^Thanks for your interest/)), style: BODY2 },
  { name: 'the viewer\'s "SET AS WALLPAPER"', reach: async (p) => (await openViewer(p), topPage(p).getByRole('button', { name: 'SET AS WALLPAPER' })), style: BUTTON },
  { name: 'the "Set wallpaper" dialog\'s title', reach: async (p) => (await openLocationDialog(p)).locator('.alert-title'), style: HEADLINE6 },
  { name: 'the "Set wallpaper" dialog\'s rows', reach: async (p) => (await openLocationDialog(p)).locator('.alert-button-inner').first(), style: SUBTITLE1 },
  { name: "the rate dialog's title", reach: async (p) => (await openRateDialog(p)).locator('.alert-title'), style: HEADLINE6 },
  { name: "the rate dialog's message", reach: async (p) => (await openRateDialog(p)).locator('.alert-message'), style: SUBTITLE1 },
  { name: "the rate dialog's buttons", reach: async (p) => (await openRateDialog(p)).locator('.alert-button').first(), style: BUTTON },
  {
    name: 'search\'s "No matches found"',
    reach: async (p) => {
      await p.goto(PRIVACY);
      // A key press is sent at once to whatever has the focus and is not retried, so the page has
      // to be up first. The fill below needs no such wait, as it waits for the search box itself.
      await expect(title(p)).toHaveText('Privacy Policy');
      await p.keyboard.press('/');
      await topPage(p).getByRole('searchbox', { name: 'Search' }).fill('qqqqzzzz');
      return topPage(p).getByText('No matches found');
    },
    style: SUBTITLE2,
  },
  { name: "the gallery card's title", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-title').first()), style: lato(30) },
  { name: "the gallery card's count", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-count')), style: lato(15) },
  { name: "the first link card's subtitle, of no size of its own", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-subtitle').nth(1)), style: lato(16) },
  { name: "the second link card's subtitle", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-subtitle').nth(2)), style: lato(15) },
  { name: "the privacy card's title", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-title').last()), style: lato(35) },
  { name: "the privacy card's empty subtitle", reach: async (p) => (await p.goto(DASHBOARD), topPage(p).locator('.app-card-subtitle').last()), style: lato(20, '700') },
];

test.describe('each text is drawn in its theme or card style', () => {
  // Tests are registered while the file loads, so names must be unique within this group. The same
  // name may appear in the first-screen group, whose titles differ.
  for (const { name, reach, style, start } of TEXTS) {
    test(name, async ({ page, problems }) => {
      const text = await reach(page);
      const got = await drawn(text);
      // Soft, so that a wrong style does not hide a wrong start: both are reported in one run.
      expect.soft({ family: got.family, weight: got.weight, size: got.size, letterSpacing: got.letterSpacing }).toEqual(style);
      // With 0 digits the difference must be under 0.5, so 72.4 passes for 72 and 72.5 fails.
      // Comparing with undefined keeps a start of 0 checked too.
      if (start !== undefined) expect.soft(got.start, 'where the text starts').toBeCloseTo(start, 0);
      expect(problems).toEqual([]);
    });
  }
});

// The first screens draw the same texts by hand before the app's code runs; they must match.
const FIRST_SCREEN_TEXTS: readonly { name: string; address: string; locate: (page: Page) => Locator; style: Omit<Drawn, 'start'>; start?: number }[] = [
  { name: "the dashboard's title", address: DASHBOARD, locate: (p) => p.locator('#first-screen .fs-title'), style: HEADLINE6, start: NO_LEADING },
  { name: "the gallery's title", address: GALLERY, locate: (p) => p.locator('#first-screen .fs-title'), style: HEADLINE6, start: AFTER_BACK },
  { name: "About's title", address: ABOUT, locate: (p) => p.locator('#first-screen .fs-title'), style: HEADLINE6, start: AFTER_BACK },
  { name: "About's version line", address: ABOUT, locate: (p) => p.locator('#first-screen').getByText(/^VERSION /), style: OVERLINE },
  { name: "About's app title", address: ABOUT, locate: (p) => p.locator('#first-screen').getByText('"Bruvel wallpaper"', { exact: true }), style: HEADLINE4 },
  { name: "About's publisher", address: ABOUT, locate: (p) => p.locator('#first-screen').getByText('Kelo Apps', { exact: true }), style: HEADLINE5 },
  { name: "About's developer's page button", address: ABOUT, locate: (p) => p.locator('#first-screen .fs-button'), style: BUTTON },
  { name: "About's text", address: ABOUT, locate: (p) => p.locator('#first-screen .fs-about-text'), style: BODY2 },
  { name: "the gallery card's title", address: DASHBOARD, locate: (p) => p.locator('#first-screen .fs-caption > span').first(), style: lato(30) },
  { name: "the first link card's subtitle", address: DASHBOARD, locate: (p) => p.locator('#first-screen .fs-card').nth(1).locator('.fs-caption > span').last(), style: lato(16) },
];

test.describe("each page's first screen draws its texts as the app does", () => {
  for (const { name, address, locate, style, start } of FIRST_SCREEN_TEXTS) {
    test(`${address}: ${name}`, async ({ page, problems }) => {
      // the app's code held back, the first screen stays
      const release = await holdChunk(page, 'index');
      // Returns as soon as the navigation is committed. Waiting for the load event, the default,
      // could stall on the script being held back.
      await page.goto(address, { waitUntil: 'commit' });
      // Measured before the release, since afterwards the app's code can run and take the first
      // screen's place.
      const got = await drawn(locate(page));
      release();
      expect.soft({ family: got.family, weight: got.weight, size: got.size, letterSpacing: got.letterSpacing }).toEqual(style);
      if (start !== undefined) expect.soft(got.start, 'where the text starts').toBeCloseTo(start, 0);
      expect(problems).toEqual([]);
    });
  }
});
