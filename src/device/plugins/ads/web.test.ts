// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdNetworkEvent } from './definitions';
import { AdNetworkWeb } from './web';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A test ad loaded and asked to show; the events it sent so far. */
async function loadedAd(): Promise<{ ads: AdNetworkWeb; events: string[] }> {
  vi.useFakeTimers();
  const ads = new AdNetworkWeb();
  const events: string[] = [];
  await ads.addListener('adEvent', (e: AdNetworkEvent) => events.push(e.name));
  await ads.loadInterstitial({ placementId: 'A' });
  await vi.advanceTimersByTimeAsync(300);
  return { ads, events };
}

const adOnScreen = (): Element | null => document.querySelector('[role="dialog"][aria-label="Advertisement"]');

describe('the web test interstitial', () => {
  it('is drawn over the app at once when the page shows no first screen', async () => {
    const { ads, events } = await loadedAd();
    expect(await ads.showInterstitial()).toEqual({ shown: true });
    expect(adOnScreen()).not.toBeNull();
    expect(events).toEqual(['loaded', 'displayed', 'loggingImpression']);
  });

  it('waits while the painted first screen lies over the app, and is drawn once it has gone', async () => {
    const shell = document.createElement('div');
    shell.id = 'first-screen';
    document.body.append(shell);
    const { ads, events } = await loadedAd();
    let answer: { shown: boolean } | null = null;
    void ads.showInterstitial().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(1000);
    expect(adOnScreen()).toBeNull();
    expect(answer).toBeNull();
    expect(events).toEqual(['loaded']);
    shell.remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(adOnScreen()).not.toBeNull();
    expect(answer).toEqual({ shown: true });
    expect(events).toEqual(['loaded', 'displayed', 'loggingImpression']);
  });
});
