/*
 * Checks the Content Security Policy that the pages carry in a meta tag, from two sides. The first
 * test tries what the policy forbids in a running page; the second compares the script hashes it
 * lists with those computed from the served HTML.
 */
import { createHash } from 'node:crypto';
import { appBarTitle, DASHBOARD, expect, GALLERY, PAGE_TITLES, test } from './fixtures';

test('the page refuses inline script and connections to other hosts', async ({ page, problems }) => {
  await page.goto(DASHBOARD);
  await expect(appBarTitle(page)).toHaveText('Bruvel wallpaper');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("frame-src 'self'");
  // without 'unsafe-eval' the page's own scripts cannot eval (the test harness itself is exempt)
  expect(csp).not.toContain('unsafe-eval');
  // [^;]* stays within the script-src directive, so 'unsafe-inline' under another directive does
  // not count.
  expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.body.append(s);
    let fetched = true;
    try {
      // Only a rejection sets the flag to false; an answer with an error status would leave it
      // true.
      await fetch('https://elsewhere.example.net/track');
    } catch {
      fetched = false;
    }
    return { inline: w.inlineRan === true, fetched };
  });
  expect(outcome).toEqual({ inline: false, fetched: false });
  // the refusals are the browser's reports of exactly these two attempts
  expect(problems.every((p) => /Content Security Policy|elsewhere\.example\.net|Failed to fetch/.test(p))).toBe(true);
  problems.length = 0;
});

test("the pages' own inline scripts, and only they, are allowed: each by its hash", async ({ page }) => {
  for (const address of [...PAGE_TITLES.map(([route]) => route), '/', `${GALLERY}/viewer/3`]) {
    // Reads the HTML as served, before any script has changed it.
    const html = await (await page.request.get(address)).text();
    const csp = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replace(/&#39;/g, "'") ?? '';
    const scriptSrc = (/script-src ([^;]+)/.exec(csp)?.[1] ?? '').split(' ');
    // The hash covers the exact text between the tags, spaces included. Script tags with
    // attributes, such as src, do not match.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1] ?? '').digest('base64')}'`);
    // the early taps' keeper in the head, and the first screen's address check
    expect(inline, address).toHaveLength(2);
    // With two inline scripts the directive holds three entries, 'self' and two hashes. Sorting
    // ignores their order, while a missing or leftover hash fails.
    expect(scriptSrc.slice(1).sort(), address).toEqual([...inline].sort());
    expect(scriptSrc[0], address).toBe("'self'");
  }
});
