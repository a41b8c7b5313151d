import { describe, expect, it } from 'vitest';
import { beforeSend } from './crashReporting';
import type { SentryClient } from './sentryClient';
import { SentryCrashReporter, type ClientLoading } from './SentryCrashReporter';

const options = { dsn: 'https://k@crash.invalid/1', release: 'r', beforeSend };

function setUp(load?: () => Promise<SentryClient>, loading?: ClientLoading) {
  const log: string[] = [];
  const client: SentryClient = {
    setUser: (id) => log.push(`user ${id}`),
    setTag: (k, v) => log.push(`tag ${k}=${v}`),
    captureException: (e, unhandled) => log.push(`${unhandled ? 'unhandled' : 'handled'} ${e instanceof Error ? e.message : String(e)}`),
    addNavigationBreadcrumb: ({ from, to }) => log.push(`crumb ${from}>${to}`),
  };
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let loads = 0;
  const loader = async () => {
    loads += 1;
    const c = load ? await load() : (await arrived, client);
    return { startSentry: () => c };
  };
  const target = new EventTarget();
  const reporter = new SentryCrashReporter(loader, target, loading);
  const raise = (error: Error) => target.dispatchEvent(Object.assign(new Event('error'), { error }));
  const reject = (reason: unknown) => target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  return { log, reporter, arrive, raise, reject, loads: () => loads };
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

  describe('fetched only once there is something to report', () => {
    it('a session without errors never fetches the client; the first error fetches it and goes after the scope', async () => {
      const { log, reporter, arrive, raise, loads } = setUp(undefined, 'onFirstReport');
      await reporter.init(options, () => undefined);
      reporter.setUser('5937');
      reporter.setTag('appId', 'x');
      await Promise.resolve();
      expect(loads()).toBe(0);

      raise(new Error('first'));
      reporter.captureException(new Error('second'));
      expect(loads()).toBe(1);
      arrive();
      await reporter.ready;
      expect(log).toEqual(['user 5937', 'tag appId=x', 'unhandled first', 'handled second']);
      raise(new Error('after'));
      expect(log).toHaveLength(4);
    });

    it('a report made before start-up has the options fetches the client at start', async () => {
      const { log, reporter, arrive, loads } = setUp(undefined, 'onFirstReport');
      reporter.captureException(new Error('too early'));
      expect(loads()).toBe(0);
      await reporter.init(options, () => undefined);
      expect(loads()).toBe(1);
      arrive();
      await reporter.ready;
      expect(log).toEqual(['handled too early']);
    });

    it('when the fetch fails, the held errors wait and the next report tries again', async () => {
      let fail = true;
      const client: SentryClient = {
        setUser: () => undefined,
        setTag: () => undefined,
        captureException: (e) => sent.push(String((e as Error).message)),
        addNavigationBreadcrumb: () => undefined,
      };
      const sent: string[] = [];
      const { reporter, raise, loads } = setUp(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(client)), 'onFirstReport');
      await reporter.init(options, () => undefined);
      raise(new Error('while offline'));
      await reporter.ready;
      expect(sent).toEqual([]);

      fail = false;
      reporter.captureException(new Error('back online'));
      await reporter.ready;
      expect(loads()).toBe(2);
      expect(sent).toEqual(['while offline', 'back online']);
    });
  });

  describe('navigation breadcrumbs', () => {
    it('routes taken before the client arrive keep their order and time among the held errors; none of them fetches the client', async () => {
      const { log, reporter, arrive, raise, loads } = setUp(undefined, 'onFirstReport');
      await reporter.init(options, () => undefined);
      reporter.addNavigationBreadcrumb({ kind: 'push', from: '/a', to: '/b' });
      await Promise.resolve();
      expect(loads()).toBe(0);
      raise(new Error('on b'));
      reporter.addNavigationBreadcrumb({ kind: 'push', from: '/b', to: '/c' });
      reporter.setUser('5937');
      arrive();
      await reporter.ready;
      expect(log).toEqual(['user 5937', 'crumb /a>/b', 'unhandled on b', 'crumb /b>/c']);
      reporter.addNavigationBreadcrumb({ kind: 'push', from: '/c', to: '/d' });
      expect(log.at(-1)).toBe('crumb /c>/d');
    });

    it('holds the last hundred, like the client itself', async () => {
      const { log, reporter, arrive } = setUp(undefined, 'onFirstReport');
      await reporter.init(options, () => undefined);
      for (let i = 0; i < 150; i++) reporter.addNavigationBreadcrumb({ kind: 'push', from: `/${i}`, to: `/${i + 1}` });
      reporter.captureException(new Error('late'));
      arrive();
      await reporter.ready;
      expect(log).toHaveLength(101);
      expect(log[0]).toBe('crumb /50>/51');
      expect(log[99]).toBe('crumb /149>/150');
      expect(log[100]).toBe('handled late');
    });

    it('breadcrumbs do not use up the room held for errors', async () => {
      const { log, reporter, arrive, raise } = setUp(undefined, 'onFirstReport');
      await reporter.init(options, () => undefined);
      for (let i = 0; i < 40; i++) reporter.addNavigationBreadcrumb({ kind: 'push', from: `/${i}`, to: `/${i + 1}` });
      for (let i = 0; i < 30; i++) raise(new Error(`e${i}`));
      arrive();
      await reporter.ready;
      expect(log.filter((l) => l.startsWith('unhandled'))).toHaveLength(30);
    });
  });
});
