import type { CDPSession, Page } from '@playwright/test';
import { appBarTitle, expect, GALLERY, test, topPage } from './fixtures';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function listenerCount(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) return 0;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  if (process.env.LEAK_DEBUG) {
    const types: Record<string, number> = {};
    for (const l of listeners) types[`${l.type}@${l.scriptId}:${l.lineNumber}:${l.columnNumber}`] = (types[`${l.type}@${l.scriptId}:${l.lineNumber}:${l.columnNumber}`] ?? 0) + 1;
    console.log(expression, JSON.stringify(Object.entries(types).filter(([, n]) => n > 2)));
  }
  return listeners.length;
}

async function openAndClose(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
}

test('opening and closing the viewer 50 times and swiping all 86 pictures leaks nothing', async ({ page, problems }) => {
  test.setTimeout(180_000);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(GALLERY);
  await expect(topPage(page).locator('.app-tile')).toHaveCount(86);

  const samples: Record<number, { heap: number; viewers: number; windowListeners: number; documentListeners: number }> = {};
  for (let cycle = 1; cycle <= 50; cycle++) {
    await openAndClose(page, `bruvel ${86 - (cycle % 8)}`);
    if (cycle === 5 || cycle === 50) {
      // the closing picture shrinks into its tile before the viewer goes
      await expect(page.locator('.pswp')).toHaveCount(0);
      await page.waitForTimeout(300);
      samples[cycle] = {
        heap: await heapAfterGc(cdp),
        viewers: await page.locator('.pswp, .app-viewer').count(),
        windowListeners: await listenerCount(cdp, 'window'),
        documentListeners: await listenerCount(cdp, 'document'),
      };
    }
  }
  console.log(`heap after GC: cycle 5 ${(samples[5]?.heap ?? 0) / 1e6} MB, cycle 50 ${(samples[50]?.heap ?? 0) / 1e6} MB; ${JSON.stringify(samples)}`);
  expect((samples[50]?.heap ?? 0) - (samples[5]?.heap ?? 0)).toBeLessThan(2 * 1024 * 1024);
  expect(samples[50]?.viewers).toBe(0);
  expect(samples[50]?.windowListeners).toBeLessThanOrEqual(samples[5]?.windowListeners ?? 0);
  expect(samples[50]?.documentListeners).toBeLessThanOrEqual(samples[5]?.documentListeners ?? 0);

  // every picture, one after the other
  await topPage(page).getByRole('button', { name: 'bruvel 86', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('bruvel 86');
  await page.waitForTimeout(400);
  for (let i = 1; i < 86; i++) {
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText(`bruvel ${86 - i}`);
  }
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  await expect(page.locator('.pswp')).toHaveCount(0);
  expect(problems).toEqual([]);
});
