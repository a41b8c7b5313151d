/*
 * Follows links inside the privacy policy, a document shown in an iframe within an app page, and
 * checks where each one leads: to an app page, to a new browser page, to the mail app, to another
 * document in the frame, or nowhere. Most tests start from openPolicy, which returns when the page
 * has stopped moving, and some use addLink to put in a link the document lacks. The outer address
 * and the frame's content are checked separately, since either can change without the other. Tests
 * that provoke a failed load filter those messages out of the problems list and then empty it.
 */
import type { Page } from '@playwright/test';
import { ABOUT, appBarTitle, DASHBOARD, expect, GALLERY, PRIVACY, test, topPage } from './fixtures';
import { backArrow, copiesOf, expectOnTop, watchForTransition } from './pageStack';

/**
 * The lookup happens when an action or assertion uses the result, so the same call reaches the new
 * iframe once a second copy of the page is on top.
 */
const frame = (page: Page) => topPage(page).frameLocator('iframe[title="Privacy Policy"]');

async function openPolicy(page: Page) {
  await page.goto(DASHBOARD);
  // Anchored at the start only, so the card's accessible name may continue after the title.
  await topPage(page).getByRole('button', { name: /^Privacy Policy/ }).click();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // the page slides in; a click during the slide lands beside the moving link
  const frameBox = () => topPage(page).locator('iframe').boundingBox();
  // At rest the frame's top edge is 56 px down. While the iframe has no box the value is
  // undefined, and the poll goes on.
  await expect.poll(async () => (await frameBox())?.y).toBe(56);
}

/** Puts a link into the shown document, as if the document had it. */
async function addLink(page: Page, href: string, text: string) {
  // The callback runs in the browser, so the address and text are passed as an argument instead of
  // being captured. A relative address resolves against the document in the frame, not the app's
  // page.
  await frame(page)
    .locator('article')
    .evaluate(
      (article, link) => {
        const a = article.ownerDocument.createElement('a');
        a.href = link.href;
        a.textContent = link.text;
        article.prepend(a);
      },
      { href, text },
    );
}

test('the privacy card opens the policy document, and its in-app link opens About over it', async ({ page, problems }) => {
  await openPolicy(page);
  await frame(page).getByRole('link', { name: 'About page' }).click();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(appBarTitle(page)).toHaveText('About');
  await topPage(page).getByRole('button', { name: /^back$/i }).click();
  await expect(appBarTitle(page)).toHaveText('Privacy Policy');
  await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('both scheme spellings open app pages', async ({ page, problems }) => {
  await openPolicy(page);
  await frame(page).getByRole('link', { name: 'Browse the wallpapers' }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Privacy Policy');
  // Only the V differs from the usual spelling. The all-capitals form in the list below opens
  // nothing, so case is not simply ignored.
  await addLink(page, 'quilletV3://about', 'capital V');
  await frame(page).getByRole('link', { name: 'capital V' }).click();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  expect(problems).toEqual([]);
});

// The plain about address opens a page, while the same name with a query or a trailing slash does
// not: what follows the scheme has to match as a whole.
for (const href of ['QUILLETV3://about', 'quilletv3://linkcard_1618582235_e387aec109', 'quilletv3://about?x=1', 'quilletv3://about/', 'javascript:alert(1)', 'data:text/html,<h1>Injected</h1>']) {
  test(`the link ${href} opens nothing and raises no error`, async ({ page, problems }) => {
    await openPolicy(page);
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      // Once a dialog listener is registered, Playwright leaves the dialog to it, and an
      // unanswered one would block the page.
      void d.dismiss();
    });
    await addLink(page, href, 'odd link');
    await frame(page).getByRole('link', { name: 'odd link' }).click();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // effect time to show.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
    await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    expect(dialogs).toBe(0);
    expect(problems).toEqual([]);
  });
}

test('a link to another site opens outside the app, and the page stays as it was', async ({ page, context, problems }) => {
  // Routed on the context, because the link opens a separate page that a route on this page would
  // not cover. The reply is made here, so no network is needed.
  await context.route('https://support.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Help</title><h1>Help centre</h1>' }),
  );
  await openPolicy(page);
  const opened = context.waitForEvent('page');
  await frame(page).getByRole('link', { name: 'Google Play help' }).click();
  const outside = await opened;
  await expect.poll(() => outside.url()).toContain('https://support.google.com/');
  // A null opener means the outside page has no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  expect(problems).toEqual([]);
});

test('the contact address in the document is handed to the mail app, and the page stays as it was', async ({ page, problems }) => {
  await openPolicy(page);
  // the browser's own line when it hands an address to the system's handler
  const launched = page.waitForEvent('console', {
    // Other console lines do not settle the wait, and without a matching one it fails after 5 s.
    predicate: (m) => m.text().includes("Launched external handler for 'mailto:hello@keloapps.example'"),
    timeout: 5000,
  });
  await frame(page).getByRole('link', { name: 'hello@keloapps.example' }).click();
  await launched;
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a document the server answers with "not found" shows the error page, not the server\'s answer', async ({ page, problems }) => {
  // The reply carries a readable body on purpose: an iframe left to itself would display it,
  // status 404 or not.
  await page.route('**/downloaded_assets/custompage_1618582585_6314f1aca2/index.html', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><title>404</title><h1>Not Found</h1>' }),
  );
  await page.goto(PRIVACY);
  await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Not Found' })).toHaveCount(0);
  expect(problems.filter((p) => !/404|Failed to load resource/.test(p))).toEqual([]);
  problems.length = 0;
});

test('a document the app does not ship shows the error page', async ({ page, problems }) => {
  await openPolicy(page);
  // Resolves to a file beside the policy's own index.html. No message is filtered out at the end,
  // so following this link must not log a failed load either.
  await addLink(page, 'missing.html', 'missing');
  await frame(page).getByRole('link', { name: 'missing' }).click();
  await expect(frame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('an in-app link to the page itself opens a second copy of it, and back leaves the first as it was', async ({ page, problems }) => {
  await openPolicy(page);
  await addLink(page, 'quilletv3://custompage_1618582585_6314f1aca2', 'this page again');
  // Watching has to start before the click that causes the slide; the returned function is asked
  // for the result afterwards.
  const slid = await watchForTransition(page);
  await frame(page).getByRole('link', { name: 'this page again' }).click();
  await expect.poll(() => copiesOf(page, 'Privacy Policy')).toEqual([false, true]);
  await expectOnTop(page, 'Privacy Policy', true);
  expect(await slid()).toBe(true);
  // the copy shows the document afresh, without the link put into the first one
  await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Both copies have the same address and heading, so the inserted link serves as the mark that
  // tells them apart.
  await expect(frame(page).getByRole('link', { name: 'this page again' })).toHaveCount(0);
  await backArrow(page).click();
  await expectOnTop(page, 'Privacy Policy', true);
  await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
  // The mark is back, so the first copy was kept as it stood and not loaded again.
  await expect(frame(page).getByRole('link', { name: 'this page again' })).toBeVisible();
  await backArrow(page).click();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems).toEqual([]);
});

test('the error page opened from its address can be left with the arrow it names', async ({ page, problems }) => {
  await page.route('**/downloaded_assets/custompage_1618582585_6314f1aca2/index.html', (route) => route.abort('failed'));
  // Opened directly, with no app page visited before it, yet the arrow still has to lead to the
  // dashboard.
  await page.goto(PRIVACY);
  await expect(frame(page).getByText('You can go back with the arrow at the top.')).toBeVisible();
  await backArrow(page).click();
  await expectOnTop(page, 'Bruvel wallpaper', false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(problems.filter((p) => !/ERR_FAILED|Failed to load resource/.test(p))).toEqual([]);
  problems.length = 0;
});

test.describe('a link with a fragment', () => {
  /** The frame's document address and how far it is scrolled. */
  const frameAt = (page: Page) =>
    topPage(page)
      .locator('iframe[title="Privacy Policy"]')
      .evaluate((f: HTMLIFrameElement) => ({ path: new URL(f.contentWindow?.location.href ?? 'about:blank').pathname + new URL(f.contentWindow?.location.href ?? 'about:blank').hash, scrolled: Math.round(f.contentWindow?.scrollY ?? 0) }));

  test('to another of the app\u2019s documents loads that document at the fragment', async ({ page, problems }) => {
    // the other document, long, with the fragment's target far down
    await page.route('**/assets/error_page.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Other</title><div style="height:3000px">Top</div><h2 id="far">Far down</h2><div style="height:2000px"></div>' }),
    );
    await openPolicy(page);
    // From the policy's folder, two levels up and then into assets gives /assets/error_page.html,
    // the address answered by the route above.
    await addLink(page, '../../assets/error_page.html#far', 'to the other document');
    await frame(page).getByRole('link', { name: 'to the other document' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Far down' })).toBeInViewport();
    await expect.poll(async () => (await frameAt(page)).path).toBe('/assets/error_page.html#far');
    // The target lies below a block 3000 px high, so a frame still near its top fails. The 2000 px
    // after it leave room to scroll the target up.
    expect((await frameAt(page)).scrolled).toBeGreaterThan(2500);
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
    expect(problems).toEqual([]);
  });

  test('to the document shown scrolls it to the fragment and loads nothing', async ({ page, problems }) => {
    await openPolicy(page);
    await frame(page)
      .locator('article')
      .evaluate((article) => {
        const target = article.ownerDocument.createElement('h2');
        target.id = 'far';
        target.textContent = 'Far down';
        // The margin keeps the target out of view until the link is followed.
        target.style.marginTop = '3000px';
        article.append(target);
      });
    await addLink(page, '#far', 'further down');
    await frame(page).getByRole('link', { name: 'further down' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Far down' })).toBeInViewport();
    // the same document: what was put into it is still there
    await expect(frame(page).getByRole('link', { name: 'further down' })).toHaveCount(1);
    expect(problems).toEqual([]);
  });
});
