import { describe, expect, it } from 'vitest';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { SocketFailure } from '../device/networkErrors';
import { PingService, REPING_MS, type HttpReply, type PingDeps } from './PingService';

const settings = { baseUrl: 'https://ping.example.com/some/path', appKey: '6f1c2a9e-3b7d-4e52-9a41-8c0d5e7f2b13', enabled: true };

function setup(reply: HttpReply | Error | (() => Promise<HttpReply>) = { status: 200, body: '{}' }, enabled = true) {
  const urls: string[] = [];
  const log: string[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const manager = { intervalMs: 120000 };
  const deps: PingDeps = {
    get: async (url) => {
      urls.push(url);
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply() : reply;
    },
    now: () => 1_700_000_000_123.9,
    random: () => 0.5,
    setTimer: (run, ms) => {
      const t = { run, ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearTimer: (t) => ((t as { cleared: boolean }).cleared = true),
    log: (line) => log.push(line),
  };
  const ping = new PingService({ ...settings, enabled }, deps);
  ping.onInterstitialDelay((ms) => (manager.intervalMs = ms));
  const splash: number[] = [];
  ping.onSplashDelay((ms) => splash.push(ms));
  const live = () => timers.filter((t) => !t.cleared);
  return { ping, urls, log, timers, live, manager, splash };
}

const query = (url: string | undefined) => [...new URL(url ?? '').searchParams.entries()];

describe('PingService request', () => {
  it('turned off by the record, sends nothing at launch or on a resume and sets no timer', async () => {
    const t = setup({ status: 200, body: '{}' }, false);
    const device = new FakeDeviceServices();
    t.ping.observeLifecycle(device);
    await t.ping.sendPing();
    device.emitAppState(false);
    device.emitAppState(true);
    await Promise.resolve();
    expect(t.urls).toEqual([]);
    expect(t.timers).toEqual([]);
    expect(t.ping.adsAllowed).toBe(true);
  });

  it('asks https://<host>/v3/ping/ with the parameters in order; the first ping says launch', async () => {
    const t = setup();
    await t.ping.sendPing();
    expect(t.urls[0]?.startsWith('https://ping.example.com/v3/ping/?')).toBe(true);
    expect(query(t.urls[0])).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
    expect(t.log[0]).toBe(`Ping url -> ${t.urls[0]}`);
  });

  it('after a pause and a resume pings with l=0, f=1, and the pause cancels the timer', async () => {
    const t = setup();
    const device = new FakeDeviceServices();
    t.ping.observeLifecycle(device);
    await t.ping.sendPing();
    expect(t.live()).toHaveLength(1);
    device.emitAppState(false);
    expect(t.live()).toHaveLength(0);
    device.emitAppState(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(query(t.urls[1]).filter(([k]) => k === 'l' || k === 'f')).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    await t.ping.sendPing();
    expect(query(t.urls[2]).filter(([k]) => k === 'f')).toEqual([['f', '0']]);
  });
});

describe('PingService reply', () => {
  it.each([
    ['all members', '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1000,"splashDelayMax":3000}', false, 0, [2000]],
    ['no members', '{}', true, 120000, []],
    ['null members', '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}', true, 120000, []],
    ['isEnabled not a bool: nothing applies', '{"isEnabled":"false","interstitialDelay":0}', true, 120000, []],
    ['interstitialDelay text: isEnabled kept, splash skipped', '{"isEnabled":false,"interstitialDelay":"0","splashDelayMin":1,"splashDelayMax":2}', false, 120000, []],
    ['fractional delay', '{"interstitialDelay":1.5}', true, 120000, []],
    ['splash max below min', '{"interstitialDelay":5,"splashDelayMin":10,"splashDelayMax":9}', true, 5, []],
    ['splash min equals max', '{"splashDelayMin":7,"splashDelayMax":7}', true, 120000, [7]],
    ['not JSON', '<html>busy</html>', true, 120000, []],
    ['a JSON array', '[1,2]', true, 120000, []],
    ['JSON null', 'null', true, 120000, []],
  ])('%s', async (_, body, enabled, interval, splash) => {
    const t = setup({ status: 200, body });
    await t.ping.sendPing();
    expect(t.ping.adsEnabled).toBe(enabled);
    expect(t.manager.intervalMs).toBe(interval);
    expect(t.splash).toEqual(splash);
    expect(t.live().map((x) => x.ms)).toEqual([REPING_MS]);
  });

  it('reads the body of an error status too', async () => {
    const t = setup({ status: 503, body: '{"isEnabled":false}' });
    await t.ping.sendPing();
    expect(t.ping.adsEnabled).toBe(false);
  });

  it.each([
    ['an unreachable host', new SocketFailure('Connection failed')],
    ['a hung request that timed out', new DOMException('signal timed out', 'TimeoutError')],
  ])('%s leaves the switches and schedules the next ping', async (_, error) => {
    const t = setup(error);
    await expect(t.ping.sendPing()).resolves.toBeUndefined();
    expect([t.ping.adsEnabled, t.manager.intervalMs]).toEqual([true, 120000]);
    expect(t.live()).toHaveLength(1);
    // the request line, then the failure's own text
    expect(t.log).toEqual([`Ping url -> ${t.urls[0]}`, error.message]);
  });

  it('the timer pings again, keeping a single timer', async () => {
    const t = setup();
    await t.ping.sendPing();
    t.live()[0]?.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.urls).toHaveLength(2);
    expect(t.live()).toHaveLength(1);
  });

  it('ads are allowed while the switch is on and no "facebook" switch says no', async () => {
    const t = setup({ status: 200, body: '{"isEnabled":false}' });
    expect(t.ping.adsAllowed).toBe(true);
    t.ping.networkSwitches.set('facebook', false);
    expect(t.ping.adsAllowed).toBe(false);
    t.ping.networkSwitches.set('facebook', true);
    await t.ping.sendPing();
    expect(t.ping.adsAllowed).toBe(false);
  });

  it('reading the service before it exists fails with "No initialized"', () => {
    PingService.reset();
    expect(() => PingService.current).toThrow('No initialized');
  });
});
