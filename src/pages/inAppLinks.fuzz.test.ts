import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thisAppConfig } from '../app/thisAppConfig';
import { answerNavigation } from './inAppLinks';
import { planNavigation, type FrameContext } from './webPagePlan';

const RUNS = 5000;
const config = thisAppConfig();
const routes = new Set(config.pages.map((e) => e.page.route));
const base = 'http://127.0.0.1:4173/';
const ctx: FrameContext = {
  config,
  appBase: base,
  documents: ['assets/error_page.html', 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html'],
  current: `${base}downloaded_assets/custompage_1618582585_6314f1aca2/index.html`,
  log: () => undefined,
};

const scheme = fc.constantFrom('quilletV3://', 'quilletv3://', 'QUILLETV3://', 'QuilletV3://', 'quilletv3:/', 'quilletv3:', 'javascript:', 'JavaScript:', 'data:text/html,', 'mailto:', 'tel:', 'intent://', 'https://', 'http://', 'file:///', '//', '', ' ');
const piece = fc.oneof(
  fc.constantFrom('about', 'photogallery_1618581840_b21031a09e', 'custompage_1618582585_6314f1aca2', 'dashboard_1618581478_82d0c6d9e4', 'linkcard_1618582235_e387aec109', '', '../', '..%2Fabout', '%61bout', 'about/', 'About', 'x'.repeat(3000)),
  fc.string(),
  fc.webSegment(),
);
const suffix = fc.constantFrom('', '?x=1', '#top', '/', '://more', '%00', '\n');
const address = fc.tuple(scheme, piece, suffix).map(([a, b, c]) => a + b + c);

describe('in-app links under generated addresses', () => {
  it(`opens only a page whose route the link names exactly, and runs no other scheme (${RUNS} cases)`, () => {
    fc.assert(
      fc.property(address, (raw) => {
        const answer = answerNavigation(config, raw, () => undefined);
        const inApp = raw.startsWith('quilletV3://') || raw.startsWith('quilletv3://');
        if (!inApp) expect(answer.action).toBe('allow');
        if (answer.action === 'cancel' && answer.page) {
          const named = `/${raw.split('://')[1] ?? ''}`;
          expect(answer.page.route).toBe(named);
          expect(routes.has(named)).toBe(true);
        }

        let resolved = raw;
        try {
          resolved = new URL(raw, ctx.current ?? base).href;
        } catch {
          // an address no browser could resolve is handed over as written
        }
        const step = planNavigation(ctx, raw, resolved);
        if (step.kind === 'load') expect(step.url.startsWith(base)).toBe(true);
        if (step.kind === 'external') expect(step.url).toMatch(/^(https?:\/\/|mailto:|tel:)/);
        if (step.kind === 'openPage') expect(inApp).toBe(true);
        if (/^\s*(javascript|data|intent|file):/i.test(raw)) expect(['nothing', 'openPage']).toContain(step.kind);
        if (/^\s*(mailto|tel):/i.test(raw)) expect(step).toEqual({ kind: 'external', url: resolved });
      }),
      { numRuns: RUNS },
    );
  });
});
