import { describe, expect, it } from 'vitest';
import { beforeSend } from './crashReporting';
import type { SentryClient } from './sentryClient';
import { SentryCrashReporter } from './SentryCrashReporter';

const options = { dsn: 'https://k@crash.invalid/1', release: 'r', beforeSend };

function setUp(load?: () => Promise<SentryClient>) {
  const log: string[] = [];
  const client: SentryClient = {
    setUser: (id) => log.push(`user ${id}`),
    setTag: (k, v) => log.push(`tag ${k}=${v}`),
    captureException: (e, unhandled) => log.push(`${unhandled ? 'unhandled' : 'handled'} ${e instanceof Error ? e.message : String(e)}`),
  };
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const loader = async () => {
    const c = load ? await load() : (await arrived, client);
    return { startSentry: () => c };
  };
  const target = new EventTarget();
  const reporter = new SentryCrashReporter(loader, target);
  const raise = (error: Error) => target.dispatchEvent(Object.assign(new Event('error'), { error }));
  const reject = (reason: unknown) => target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  return { log, reporter, arrive, raise, reject };
}

describe('SentryCrashReporter', () => {
  it('runs the app at once, holds what comes before the client, and sends the scope before the held errors', async () => {
    const { log, reporter, arrive, raise, reject } = setUp();
    let ran = false;
    await reporter.init(options, () => (ran = true));
    expect(ran).toBe(true);
    raise(new Error('thrown early'));
    reporter.captureException(new Error('caught early'));
    reporter.setUser('5937');
    reporter.setTag('appId', 'x');
    reject('rejected early');
    expect(log).toEqual([]);

    arrive();
    await reporter.ready;
    expect(log).toEqual(['user 5937', 'tag appId=x', 'unhandled thrown early', 'handled caught early', 'unhandled rejected early']);

    // the client's own handlers see the window from now on: nothing is reported twice
    raise(new Error('thrown late'));
    reporter.captureException(new Error('caught late'));
    expect(log.slice(5)).toEqual(['handled caught late']);
  });

  it('holds a bounded number of errors from a loop', async () => {
    const { log, reporter, arrive, raise } = setUp();
    await reporter.init(options, () => undefined);
    for (let i = 0; i < 100; i++) raise(new Error(`e${i}`));
    arrive();
    await reporter.ready;
    expect(log).toHaveLength(30);
    expect(log[29]).toBe('unhandled e29');
  });

  it('when the client cannot load, the app goes on and later calls are dropped', async () => {
    const { log, reporter, raise } = setUp(() => Promise.reject(new Error('offline')));
    let ran = false;
    await reporter.init(options, () => (ran = true));
    raise(new Error('early'));
    await reporter.ready;
    reporter.captureException(new Error('late'));
    reporter.setTag('a', 'b');
    expect(ran).toBe(true);
    expect(log).toEqual([]);
  });
});
