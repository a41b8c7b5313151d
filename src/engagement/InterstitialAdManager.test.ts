import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../core/config/AppConfig';
import { FakeDeviceServices } from '../device/FakeDeviceServices';
import { AdsSdk } from './AdsSdk';
import { InterstitialAdManager } from './InterstitialAdManager';

const eligible = { route: '/gallery', interstitialKinds: ['facebookInterstitial'] } as unknown as PageConfig;
const ineligible = { route: '/privacy', interstitialKinds: [] } as unknown as PageConfig;
const otherNetwork = { route: '/x', interstitialKinds: ['otherInterstitial'] } as unknown as PageConfig;

function setup(placements: string[], interval = 120000) {
  const device = new FakeDeviceServices();
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const allowed = { adsAllowed: true };
  const manager = new InterstitialAdManager(new AdsSdk(device), device, { placementIds: placements, intervalMs: interval, adsSwitch: allowed, now: () => now });
  manager.start();
  const events = (id: string, name: 'loaded' | 'dismissed' | 'error' | 'displayed') => device.adListeners.get(id)?.({ name, detail: { placement_id: id } });
  let resumed = 0;
  const navigate = (page = eligible) => manager.holdNavigation(page, () => (resumed += 1));
  return { device, manager, clock, events, navigate, allowed, resumed: () => resumed, shows: () => device.callsOf('presentInterstitial').length };
}

describe('InterstitialAdManager pacing', () => {
  it('the first eligible navigation starts the load and shows nothing', () => {
    const t = setup(['A']);
    expect(t.navigate()).toBe(false);
    expect(t.device.callsOf('fetchInterstitial')).toEqual([['A']]);
    expect(t.manager.placements[0]).toMatchObject({ loading: true, loaded: false });
    // a second navigation while it loads neither reloads nor shows
    expect(t.navigate()).toBe(false);
    expect(t.device.callsOf('fetchInterstitial')).toHaveLength(1);
  });

  it('shows a loaded ad, holds the navigation until it closes, resumes once, and loads again', () => {
    const t = setup(['A']);
    t.navigate();
    t.events('A', 'loaded');
    expect(t.navigate()).toBe(true);
    expect(t.shows()).toBe(1);
    expect(t.device.callsOf('presentInterstitial')).toEqual([[0]]);
    expect(t.resumed()).toBe(0);
    t.events('A', 'displayed');
    t.events('A', 'dismissed');
    expect(t.resumed()).toBe(1);
    expect(t.device.callsOf('fetchInterstitial')).toHaveLength(2);
    // a repeated notice does not navigate twice
    t.events('A', 'dismissed');
    expect(t.resumed()).toBe(1);
  });

  it('counts the interval from the show: within it navigations go ahead, after it the ad shows again', () => {
    const t = setup(['A'], 120000);
    t.navigate();
    t.events('A', 'loaded');
    t.navigate();
    t.events('A', 'dismissed');
    t.events('A', 'loaded');
    t.clock.advance(119999);
    expect(t.navigate()).toBe(false);
    t.clock.advance(1);
    expect(t.navigate()).toBe(true);
    expect(t.shows()).toBe(2);
  });

  it('with delay 0 shows at every eligible navigation whose placement is loaded', () => {
    const t = setup(['A'], 0);
    t.navigate();
    for (let i = 1; i <= 3; i++) {
      t.events('A', 'loaded');
      expect(t.navigate()).toBe(true);
      t.events('A', 'dismissed');
    }
    expect(t.shows()).toBe(3);
    // not loaded yet after the last dismissal: the navigation goes ahead
    expect(t.navigate()).toBe(false);
  });

  it('alternates two loaded placements, the last shown one being the fallback', () => {
    const t = setup(['A', 'B'], 0);
    t.navigate();
    t.events('A', 'loaded');
    t.events('B', 'loaded');
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      t.navigate();
      shown.push(t.manager.lastShown?.placementId);
      t.events(shown.at(-1) ?? '', 'dismissed');
      t.events(shown.at(-1) ?? '', 'loaded');
    }
    expect(shown).toEqual(['A', 'B', 'A', 'B']);
  });

  it('with one placement, later shows use it as the fallback', () => {
    const t = setup(['A'], 0);
    t.navigate();
    t.events('A', 'loaded');
    t.navigate();
    t.events('A', 'dismissed');
    t.events('A', 'loaded');
    expect(t.navigate()).toBe(true);
    expect(t.shows()).toBe(2);
  });

  it('with ads switched off, loads still start but nothing shows', () => {
    const t = setup(['A'], 0);
    t.allowed.adsAllowed = false;
    t.navigate();
    t.events('A', 'loaded');
    expect(t.navigate()).toBe(false);
    expect(t.device.callsOf('fetchInterstitial')).toHaveLength(1);
    expect(t.shows()).toBe(0);
  });

  it.each([
    ['no interstitial kinds', ineligible],
    ['another network only', otherNetwork],
  ])('a page with %s never loads or shows', (_, page) => {
    const t = setup(['A'], 0);
    expect(t.navigate(page)).toBe(false);
    expect(t.device.callsOf('fetchInterstitial')).toEqual([]);
  });

  it('with no placements never holds', () => {
    const t = setup([]);
    expect(t.navigate()).toBe(false);
  });

  it('an error instead of a dismissal after a show lets the held navigation go on', () => {
    const t = setup(['A'], 0);
    t.navigate();
    t.events('A', 'loaded');
    t.navigate();
    t.events('A', 'error');
    expect(t.resumed()).toBe(1);
    expect(t.manager.placements[0]).toMatchObject({ loading: false, loaded: false });
    // the next navigation starts a new load
    t.navigate();
    expect(t.device.callsOf('fetchInterstitial')).toHaveLength(2);
  });

  it('a load error leaves the placement idle for the next navigation', () => {
    const t = setup(['A'], 0);
    t.navigate();
    t.events('A', 'error');
    expect(t.resumed()).toBe(0);
    t.navigate();
    expect(t.device.callsOf('fetchInterstitial')).toHaveLength(2);
  });

  it('starts the SDK once however many placements ask', () => {
    const t = setup(['A', 'B', 'C']);
    expect(t.device.callsOf('adsInitialise')).toEqual([[null]]);
    expect(t.manager.placements.every((p) => p.owner === t.manager)).toBe(true);
  });
});

describe('InterstitialAdManager when the ad network fails', () => {
  it.each([
    ['answers that it could not show', (d: FakeDeviceServices) => (d.presentInterstitial = async () => false)],
    ['fails to show', (d: FakeDeviceServices) => d.failing.set('presentInterstitial', new Error('no activity'))],
  ])('lets the held navigation go on when the network %s', async (_, arrange) => {
    const t = setup(['A'], 0);
    arrange(t.device);
    t.navigate();
    t.events('A', 'loaded');
    expect(t.navigate()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.resumed()).toBe(1);
  });
});

describe('InterstitialAdManager and back presses', () => {
  /** A stand-in for the history owner: the claims made, with their back press and release. */
  function claims() {
    const made: { onBack: () => void; released: boolean }[] = [];
    const claimBack = (onBack: () => void) => {
      const claim = { onBack, released: false };
      made.push(claim);
      return { release: () => (claim.released = true) };
    };
    return { made, claimBack };
  }

  function setupWithClaims() {
    const device = new FakeDeviceServices();
    const { made, claimBack } = claims();
    const manager = new InterstitialAdManager(new AdsSdk(device), device, { placementIds: ['A'], intervalMs: 0, adsSwitch: { adsAllowed: true }, now: () => 1_000_000, claimBack });
    manager.start();
    const events = (name: 'loaded' | 'dismissed' | 'error') => device.adListeners.get('A')?.({ name, detail: { placement_id: 'A' } });
    let resumed = 0;
    const navigate = () => manager.holdNavigation(eligible, () => (resumed += 1));
    navigate();
    events('loaded');
    return { device, made, events, navigate, resumed: () => resumed };
  }

  it('while an ad is up, a back press closes it; its dismissal then opens the page', () => {
    const t = setupWithClaims();
    expect(t.navigate()).toBe(true);
    expect(t.made).toHaveLength(1);
    t.made[0]?.onBack();
    expect(t.device.callsOf('dismissInterstitial')).toHaveLength(1);
    expect(t.resumed()).toBe(0);
    t.events('dismissed');
    expect(t.resumed()).toBe(1);
  });

  it.each(['dismissed', 'error'] as const)('the claim ends when the ad ends by "%s", and no back press is left to it', (name) => {
    const t = setupWithClaims();
    t.navigate();
    t.events(name);
    expect(t.made.map((c) => c.released)).toEqual([true]);
    expect(t.resumed()).toBe(1);
    expect(t.device.callsOf('dismissInterstitial')).toHaveLength(0);
  });
});

describe('InterstitialAdManager and the painted first screen', () => {
  it('a due ad waits for the first screen to go: the navigation is held meanwhile, and the ad is shown once it has gone', async () => {
    // a page that started with its first screen painted over the app
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'first-screen' ? {} : null) });
    vi.resetModules();
    const { firstScreenGone } = await import('../core/firstScreen');
    const { InterstitialAdManager: Manager } = await import('./InterstitialAdManager');
    const device = new FakeDeviceServices();
    const manager = new Manager(new AdsSdk(device), device, { placementIds: ['A'], intervalMs: 0, adsSwitch: { adsAllowed: true } });
    manager.start();
    let resumed = 0;
    manager.holdNavigation(eligible, () => (resumed += 1));
    device.adListeners.get('A')?.({ name: 'loaded', detail: {} });
    expect(manager.holdNavigation(eligible, () => (resumed += 1))).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(device.callsOf('presentInterstitial')).toEqual([]);
    expect(resumed).toBe(0);
    firstScreenGone();
    await new Promise((r) => setTimeout(r, 0));
    expect(device.callsOf('presentInterstitial')).toEqual([[0]]);
    device.adListeners.get('A')?.({ name: 'dismissed', detail: {} });
    expect(resumed).toBe(1);
    vi.unstubAllGlobals();
  });
});
