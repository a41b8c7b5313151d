import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SocketFailure } from '../device/networkErrors';
import { PingService, REPING_MS, type HttpReply, type PingDeps } from './PingService';

const RUNS = 2000;
const settings = { baseUrl: 'https://ping.example.com', appKey: '6f1c2a9e-3b7d-4e52-9a41-8c0d5e7f2b13', enabled: true };

/** What a reply may be: any JSON, JSON objects with the members in any type, or not JSON at all. */
const member = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 1e308, -1e308, 0.5),
  fc.double(),
  fc.string(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 6 }),
);
const replyObject = fc.record(
  { isEnabled: member, interstitialDelay: member, splashDelayMin: member, splashDelayMax: member, other: fc.jsonValue({ maxDepth: 3 }) },
  { requiredKeys: [] },
);
const body = fc.oneof(
  replyObject.map((o) => JSON.stringify(o)),
  fc.jsonValue({ maxDepth: 10 }).map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom('', 'null', '[]', '{', '<html>502</html>', '{"isEnabled":tru}'),
);
const outcome = fc.oneof(
  fc.record({ status: fc.integer({ min: 100, max: 599 }), body }),
  fc.constantFrom(new SocketFailure('unreachable'), new DOMException('timed out', 'TimeoutError'), new TypeError('Failed to fetch')),
);

/** The member rules, stated plainly: the first member of the wrong type stops the rest. */
function expected(reply: HttpReply | Error, before: { enabled: boolean; interval: number }) {
  const out = { ...before };
  if (reply instanceof Error) return out;
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    return out;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  const r = value as Record<string, unknown>;
  if (r.isEnabled !== undefined && r.isEnabled !== null) {
    if (typeof r.isEnabled !== 'boolean') return out;
    out.enabled = r.isEnabled;
  }
  if (r.interstitialDelay !== undefined && r.interstitialDelay !== null) {
    if (typeof r.interstitialDelay !== 'number' || !Number.isInteger(r.interstitialDelay)) return out;
    out.interval = r.interstitialDelay;
  }
  return out;
}

describe('PingService under generated replies', () => {
  it(`never throws, changes switches only by the member rules and always schedules the next ping (${RUNS} cases)`, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(outcome, { minLength: 1, maxLength: 3 }), async (replies) => {
        const timers: { ms: number; cleared: boolean }[] = [];
        let next = 0;
        const manager = { intervalMs: 120000 };
        const deps: PingDeps = {
          get: async () => {
            const r = replies[next++] as HttpReply | Error;
            if (r instanceof Error) throw r;
            return r;
          },
          now: () => 1_700_000_000_000,
          random: () => 0.999999,
          setTimer: (_run, ms) => {
            const t = { ms, cleared: false };
            timers.push(t);
            return t;
          },
          clearTimer: (t) => ((t as { cleared: boolean }).cleared = true),
          log: () => undefined,
        };
        const ping = new PingService(settings, deps);
        ping.onInterstitialDelay((ms) => (manager.intervalMs = ms));
        let state = { enabled: true, interval: 120000 };
        for (const reply of replies) {
          await ping.sendPing();
          state = expected(reply as HttpReply | Error, state);
          expect(ping.adsEnabled).toBe(state.enabled);
          expect(manager.intervalMs).toBe(state.interval);
          const live = timers.filter((t) => !t.cleared);
          expect(live.map((t) => t.ms)).toEqual([REPING_MS]);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
