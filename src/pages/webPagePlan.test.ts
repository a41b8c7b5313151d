import { describe, expect, it } from 'vitest';
import { thisAppConfig } from '../app/thisAppConfig';
import { documentStep, planNavigation, type FrameContext } from './webPagePlan';

const base = 'http://127.0.0.1:4173/';
const policy = `${base}downloaded_assets/custompage_1618582585_6314f1aca2/index.html`;
const errorPage = `${base}assets/error_page.html`;
const ctx: FrameContext = {
  config: thisAppConfig(),
  appBase: base,
  documents: ['assets/error_page.html', 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html'],
  current: policy,
  log: () => undefined,
};

describe('what the web page does with a navigation', () => {
  it.each([
    ['quilletv3://about', 'quilletv3://about', { kind: 'openPage', route: '/about' }],
    ['quilletV3://photogallery_1618581840_b21031a09e', 'quilletv3://photogallery_1618581840_b21031a09e', { kind: 'openPage', route: '/photogallery_1618581840_b21031a09e' }],
    ['quilletv3://linkcard_1618582235_e387aec109', 'quilletv3://linkcard_1618582235_e387aec109', { kind: 'nothing' }],
    ['quilletv3://about/', 'quilletv3://about/', { kind: 'nothing' }],
    // the capitalised scheme is an ordinary address, and the page runs no foreign schemes
    ['QUILLETV3://about', 'quilletv3://about', { kind: 'nothing' }],
    ['javascript:alert(1)', 'javascript:alert(1)', { kind: 'nothing' }],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>', { kind: 'nothing' }],
    ['JavaScript:alert(1)', 'javascript:alert(1)', { kind: 'nothing' }],
    ['intent://x#Intent;end', 'intent://x#Intent;end', { kind: 'nothing' }],
    ['file:///etc/passwd', 'file:///etc/passwd', { kind: 'nothing' }],
    // mail and telephone addresses go to the device's apps, whatever case the scheme is written in
    ['mailto:a@b.c', 'mailto:a@b.c', { kind: 'external', url: 'mailto:a@b.c' }],
    ['MAILTO:a@b.c?subject=Privacy%20policy', 'MAILTO:a@b.c?subject=Privacy%20policy', { kind: 'external', url: 'mailto:a@b.c?subject=Privacy%20policy' }],
    ['tel:+15550100', 'tel:+15550100', { kind: 'external', url: 'tel:+15550100' }],
    ['#contact', `${policy}#contact`, { kind: 'scrollTo', fragment: 'contact' }],
    // another of the app's documents at a fragment loads that document there
    ['../../assets/error_page.html#top', `${base}assets/error_page.html#top`, { kind: 'load', url: `${errorPage}#top`, check: true }],
    ['index.html?x=1#contact', `${policy}?x=1#contact`, { kind: 'load', url: `${policy}?x=1#contact`, check: true }],
    ['https://example.com/x', 'https://example.com/x', { kind: 'external', url: 'https://example.com/x' }],
    ['index.html?x=1', `${policy}?x=1`, { kind: 'load', url: `${policy}?x=1`, check: true }],
    ['../../about', `${base}about`, { kind: 'load', url: errorPage, check: false }],
    ['%', `${base}downloaded_assets/custompage_1618582585_6314f1aca2/%`, { kind: 'load', url: errorPage, check: false }],
    ['#%E0%A4%A', `${policy}#%E0%A4%A`, { kind: 'scrollTo', fragment: '%E0%A4%A' }],
    ['missing.html', `${base}downloaded_assets/custompage_1618582585_6314f1aca2/missing.html`, { kind: 'load', url: errorPage, check: false }],
  ] as const)('%j', (raw, resolved, expected) => {
    const step = planNavigation(ctx, raw, resolved);
    if (expected.kind === 'openPage') expect(step.kind === 'openPage' && step.page.route).toBe(expected.route);
    else expect(step).toEqual(expected);
  });

  it('opens the app document when it ships, the error page when it does not', () => {
    expect(documentStep(ctx, 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html')).toEqual({ kind: 'load', url: policy, check: true });
    expect(documentStep({ ...ctx, documents: [] }, 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html')).toEqual({
      kind: 'load',
      url: errorPage,
      check: false,
    });
  });

  it('ships the documents the configuration names', () => {
    expect(__BUNDLED_DOCUMENTS__).toEqual(expect.arrayContaining([...ctx.documents]));
  });
});
