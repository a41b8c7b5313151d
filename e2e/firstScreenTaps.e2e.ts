/*
 * Drives the painted first screen by finger and mouse at chosen moments of a start, then checks
 * where the person ends up. Most tests hold a script chunk or the pictures before opening the
 * page, act while the hold lasts, release it and follow the address, the page on top and the way
 * back. A mark left on the window tells an in-app move from a new document, and the history length
 * tells one push from two. Other tests make a chunk fail or never come, or watch for a dialog
 * opening while the first screen is still in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, holdChunk, holdRequests, PRIVACY, rateDialogDue, test, topPage } from './fixtures';
import { backArrow, expectOnTop } from './pageStack';

// A tap on the painted first screen before the app has drawn is kept and, once the app runs, does
// what the same tap does in the app: no new document, no extra history entry.

/** A finger's tap at the middle of what the person sees. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  // The tap goes to a point on the page, not to the element, so it lands on whatever is uppermost
  // there. Nothing scrolls first: the target must already be in view. A box at x 20 and 100 wide
  // is tapped at x 70.
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to tap');
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Marks the document, so a second one (a plain link followed) shows. */
async function markDocument(page: Page): Promise<void> {
  // A property on the window lives as long as its document: moves through the history API keep it,
  // a loaded page starts without it. So the mark has to be set after `goto` and before the tap.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
}

/**
 * In a new document the property is undefined, and the comparison turns that into a plain false.
 */
const sameDocument = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);

/** The app has not drawn anything yet. */
async function appNotRunning(page: Page): Promise<void> {
  // Read once, without retrying, so it tells the state at this very moment; a retrying check could
  // pass or fail on a later one.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
}

/**
 * The locator is looked up afresh at each use, so it finds a card only while the first screen is
 * in the page.
 */
const firstCard = (page: Page) => page.locator('#first-screen .fs-card').first();

test.describe('a tap on the first screen before the app has drawn', () => {
  test('on the gallery card, kept while the start-up code is on its way, opens the gallery through the app: one entry more, and two backs leave', async ({
    page,
    problems,
  }) => {
    // The hold has to be in place before `goto`, or the chunk could arrive before the tap.
    // `commit` lets the test go on without the load event, which a held script may delay.
    const release = await holdChunk(page, 'boot');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(firstCard(page)).toBeVisible();
    await markDocument(page);
    // Taken once the dashboard is open, so its own entry is already counted: a length of 2 here
    // must be 3 after the tap.
    const entries = await page.evaluate(() => history.length);
    await appNotRunning(page);
    await tapOn(page, firstCard(page));
    // a plain link would be on its way to the gallery by now
    await page.waitForTimeout(300);
    // This matches at once if the address is still the dashboard's, so only the pause before it
    // gives a wrongly followed link time to show.
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    release();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
    await expect(backArrow(page)).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
    // The length alone would not tell an in-app push from a followed link, as both add one entry;
    // the mark checked just before does.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expectOnTop(page, 'Bruvel wallpaper', false);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(problems).toEqual([]);
  });

  test('of several, only the last counts: the gallery card, then the About button, opens About alone', async ({ page, problems }) => {
    const release = await holdChunk(page, 'boot');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(firstCard(page)).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    await tapOn(page, firstCard(page));
    // where the app bar's About button is drawn
    await tapOn(page, page.locator('#first-screen .fs-action').last());
    // Both taps come before the release, so the app finds them already made when it starts.
    release();
    await expectOnTop(page, 'About', true);
    await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
    // Had the gallery been opened as well, the count would be two higher and the back arrow would
    // uncover the gallery instead of the dashboard.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await backArrow(page).click();
    await expectOnTop(page, 'Bruvel wallpaper', false);
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    expect(problems).toEqual([]);
  });

  test('a drag along a card is no tap: nothing opens', async ({ page, problems }) => {
    const release = await holdChunk(page, 'boot');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    // along the card's caption (a drag on its picture would pick the picture up instead)
    const b = await firstCard(page).locator('.fs-caption').boundingBox();
    if (!b) throw new Error('no card');
    await page.mouse.move(b.x + 20, b.y + b.height / 2);
    await page.mouse.down();
    // Press and release both lie 20 px inside the caption, so the drag never leaves the card: a
    // caption at x 30 and 300 wide is dragged from 50 to 310. The eight steps send moves in
    // between, as a real drag does.
    await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    release();
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // Nothing opening has no event to wait for, so a late navigation gets half a second to show
    // before the address is checked.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expectOnTop(page, 'Bruvel wallpaper', false);
    expect(problems).toEqual([]);
  });

  test("on a link in the privacy page's frame follows the in-app link rules: the frame keeps its document and About opens over the page", async ({ page, problems }) => {
    const release = await holdChunk(page, 'boot');
    await page.goto(PRIVACY, { waitUntil: 'commit' });
    const shellFrame = page.frameLocator('#first-screen iframe');
    await expect(shellFrame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await markDocument(page);
    await appNotRunning(page);
    // the link is further down: the person scrolls the document to it first
    const link = shellFrame.getByRole('link', { name: 'About page' });
    // Wheel events go to what lies under the pointer, so it must first be over the frame for the
    // frame's document to scroll.
    await page.mouse.move(180, 400);
    // Scrolls at most ten times, until the link's top is at 600 or higher up; a link with no box
    // counts as 9999, so scrolling goes on. From 1500, steps of 400 give 1100, 700 and 300, then
    // stop.
    for (let i = 0; i < 10 && ((await link.boundingBox())?.y ?? 9999) > 600; i++) await page.mouse.wheel(0, 400);
    // A wheel call returns before the scrolling is done, so the position is polled until it
    // settles in reach of the tap.
    await expect.poll(async () => (await link.boundingBox())?.y ?? 9999).toBeLessThan(700);
    await tapOn(page, link);
    await page.waitForTimeout(300);
    // the frame did not try to load the in-app address (the browser's error page)
    expect(page.frames().map((f) => f.url()).filter((u) => !u.startsWith('http'))).toEqual([]);
    await expect(shellFrame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    release();
    await expectOnTop(page, 'About', true);
    await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
    expect(await sameDocument(page)).toBe(true);
    await page.goBack();
    await expectOnTop(page, 'Privacy Policy', true);
    // the app's frame shows the document where the person had scrolled it
    const appLink = topPage(page).frameLocator('iframe').getByRole('link', { name: 'About page' });
    await expect(appLink).toBeInViewport();
    // The frame list now holds the app's own frame, so this repeats the earlier check for the one
    // that took over from the first screen's.
    expect(page.frames().map((f) => f.url()).filter((u) => !u.startsWith('http'))).toEqual([]);
    expect(problems).toEqual([]);
  });

  for (const [route, title] of [
    [GALLERY, 'the gallery'],
    [PRIVACY, 'the privacy page'],
    [ABOUT, 'About'],
  ] as const) {
    test(`on the back arrow of ${title} opened at its own address goes back home; the next back leaves`, async ({ page, problems }) => {
      const release = await holdChunk(page, 'boot');
      await page.goto(route, { waitUntil: 'commit' });
      const arrow = page.locator('#first-screen .fs-back');
      await expect(arrow).toBeVisible();
      await markDocument(page);
      await tapOn(page, arrow);
      release();
      await expectOnTop(page, 'Bruvel wallpaper', false);
      await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
      await expect(topPage(page).locator('.app-card')).toHaveCount(11);
      expect(await sameDocument(page)).toBe(true);
      // About:blank coming next shows that the dashboard took the place of the opened page's
      // entry; had it been pushed on top, this back would show that page again.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(problems).toEqual([]);
    });
  }
});

test.describe('with a ping reply of interstitial delay 0', () => {
  test.use({ pingReply: '{"isEnabled":true,"interstitialDelay":0}' });

  test("the early tap passes the app's gate: as the run's first eligible navigation it starts the ad's load, so the next gallery tap shows the ad first", async ({
    page,
    problems,
    pings,
  }) => {
    const release = await holdChunk(page, 'boot');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(firstCard(page)).toBeVisible();
    await tapOn(page, firstCard(page));
    release();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect.poll(() => pings.length).toBe(1);
    // the ad network's rule: the first eligible navigation of a run only loads an ad
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    await page.goBack();
    await expectOnTop(page, 'Bruvel wallpaper', false);
    await page.waitForTimeout(400);
    // By now the first screen is gone, so this tap is on the app's own card; it is the second
    // gallery navigation of the same run.
    await topPage(page).getByRole('button', { name: /View Wallpapers/ }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    // The address stays the dashboard's while the ad is up: the navigation waits for the ad and
    // goes on once it is closed.
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    expect(problems).toEqual([]);
  });
});

test.describe('when the app cannot come, a tap on a card follows its link', () => {
  for (const [chunk, how] of [
    ['index', 'the entry chunk fails to load'],
    ['boot', 'the start-up chunk fails to load'],
  ] as const) {
    test(`${how}: a new document for the gallery`, async ({ page, problems }) => {
      // asked again under a fresh address too, it still cannot come
      await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js(\\?.*)?$`), (route) => route.abort());
      await page.goto(DASHBOARD, { waitUntil: 'commit' });
      await expect(firstCard(page)).toBeVisible();
      await markDocument(page);
      await tapOn(page, firstCard(page));
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
      // The chunk fails in the new document too, so its painted first screen stays, and its route
      // names the page that was loaded.
      await expect(page.locator('#first-screen')).toHaveAttribute('data-route', GALLERY);
      expect(await sameDocument(page)).toBe(false);
      // The aborted requests are themselves reported as problems, so only those messages are let
      // through; any other still fails the test.
      expect(problems.filter((p) => !/ERR_FAILED|Failed to fetch dynamically imported module|error loading dynamically imported module/.test(p))).toEqual([]);
      // Empties the very array the fixture handed out, so whoever reads it later does not find the
      // expected failures.
      problems.length = 0;
    });
  }

  test('the start-up code never arrives: after a generous wait', async ({ page, problems }) => {
    test.slow();
    // The release function is dropped on purpose of the case: the chunk stays held to the end.
    await holdChunk(page, 'boot');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(firstCard(page)).toBeVisible();
    await markDocument(page);
    await tapOn(page, firstCard(page));
    const tapped = Date.now();
    await page.waitForTimeout(5000);
    // still waiting for the app
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`), { timeout: 10_000 });
    // With the checks above, the link must be followed more than 8 s after the tap and within
    // about 15 s. Following it at 6 s would pass the address check but fail here.
    expect(Date.now() - tapped).toBeGreaterThan(8000);
    expect(problems).toEqual([]);
  });
});

test.describe('nothing opens under the first screen', () => {
  /** Whether a dialog was ever in the page while the first screen was. */
  async function watchDialogsUnderFirstScreen(page: Page): Promise<() => Promise<boolean>> {
    // An init script runs before the page's own scripts, so this must be called before `goto`. The
    // flag is only ever raised within a document, so a dialog that came and went is still
    // remembered when the test asks.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialogUnderFirstScreen: boolean };
      w.__dialogUnderFirstScreen = false;
      new MutationObserver(() => {
        if (document.getElementById('first-screen') && document.querySelector('ion-alert, ion-loading, [role="dialog"]')) w.__dialogUnderFirstScreen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { __dialogUnderFirstScreen: boolean }).__dialogUnderFirstScreen);
  }

  test('the rate dialog due, the first pictures slow: it opens once the first screen has gone', async ({ page, problems }) => {
    await rateDialogDue(page);
    const underFirstScreen = await watchDialogsUnderFirstScreen(page);
    const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/*');
    await page.goto(DASHBOARD, { waitUntil: 'commit' });
    await expect(topPage(page).locator('.app-card')).toHaveCount(11);
    // Cards drawn and first screen still present: this is the overlap in which a dialog could open
    // unseen beneath it.
    await expect(page.locator('#first-screen')).toHaveCount(1);
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    // the first screen stays until its pictures come, or its wait ends
    await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 5000 });
    await expect(dialog).toBeVisible();
    expect(await underFirstScreen()).toBe(false);
    // Released only now, so the first screen went because its wait ended, not because the held
    // pictures came.
    release();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  // Each entry pairs the words for the test's title with a function of the same shape as `tapOn`,
  // so a new kind of press needs only a new entry.
  const PRESSES: readonly [string, (page: Page, card: Locator) => Promise<void>][] = [
    ['a tap', tapOn],
    [
      'a press held for a second',
      async (page, card) => {
        const b = await card.boundingBox();
        if (!b) throw new Error('no card');
        await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(1000);
        await page.mouse.up();
      },
    ],
  ];

  for (const [press, pressOn] of PRESSES) {
    test(`the rate dialog due: ${press} on the card while the first screen is still up opens the gallery, and the dialog comes over it after`, async ({
      page,
      problems,
    }) => {
      await rateDialogDue(page);
      const underFirstScreen = await watchDialogsUnderFirstScreen(page);
      const release = await holdRequests(page, '**/thumbs/downloaded_assets/photogallery_1618581840_b21031a09e/*');
      await page.goto(DASHBOARD, { waitUntil: 'commit' });
      await expect(topPage(page).locator('.app-card')).toHaveCount(11);
      await expect(page.locator('#first-screen')).toHaveCount(1);
      // the rate prompt has had time to start and check
      await page.waitForTimeout(500);
      // Unlike the earlier taps, this one comes when the app has already drawn its cards
      // underneath, while the held pictures keep the first screen on top.
      await pressOn(page, firstCard(page));
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
      const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      expect(await underFirstScreen()).toBe(false);
      // the tap was the card's, not an answer to the dialog
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'))).toBe('false');
      await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
      await expect(topPage(page).locator('.app-tile')).toHaveCount(86);
      // The pictures stay held through the press and the dialog, so their arrival cannot be what
      // removed the first screen.
      release();
      expect(problems).toEqual([]);
    });
  }
});
