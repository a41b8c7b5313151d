// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinks, webOpening } from './links';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('how the browser opens an address outside the app', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example', 'tab'],
    ['http://example.com/', 'tab'],
    ['mailto:hello@keloapps.example', 'handler'],
    ['MAILTO:hello@keloapps.example?subject=Hi', 'handler'],
    ['tel:+15550100', 'handler'],
    ['market://details?id=com.example', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ] as const)('%s: %s', async (url, how) => {
    expect(webOpening(url)).toBe(how);
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab);
    const follow = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const links = webLinks();
    expect(await links.canOpenUrl(url)).toBe(how !== null);
    expect(await links.openUrl(url)).toBe(how !== null);
    // a tab of its own only for a web page; a mail or phone address is followed from this tab
    expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank']] : []);
    // the opened page gets no handle on this app
    expect(tab.opener).toBe(how === 'tab' ? null : window);
    expect(follow.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual(how === 'handler' ? [url.replace(/^MAILTO:/, 'mailto:')] : []);
  });
});

it('a browser that refuses to open a window answers that the page was not opened', async () => {
  vi.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('no windows here');
  });
  expect(await webLinks().openUrl('https://example.com/')).toBe(false);
});

describe('a web page the browser gives no tab (window.open answers null)', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=com.example';
  it.each([
    // the tap was just made, so a blocker the person set refused it: not opened, and the app says so
    ['right after a tap', { isActive: true }, false, []],
    // the tap was handed over after the browser's few seconds for a tab: this tab goes to the page
    ['after the tap has expired', { isActive: false }, true, [STORE]],
    // a browser that cannot tell: a refusal is a refusal
    ['in a browser that does not say whether a tap is recent', undefined, false, []],
  ] as const)('%s', async (_when, userActivation, opened, assigned) => {
    const assign = vi.fn();
    const open = vi.fn((..._args: unknown[]) => null);
    vi.stubGlobal('window', { open, navigator: { userActivation }, location: { assign } });
    expect(await webLinks().openUrl(STORE)).toBe(opened);
    expect(open.mock.calls).toEqual([[STORE, '_blank']]);
    expect(assign.mock.calls).toEqual(assigned.map((u) => [u]));
  });

  it('a tab that opened leaves this page where it is', async () => {
    const assign = vi.fn();
    vi.stubGlobal('window', { open: () => ({ opener: {} }), navigator: { userActivation: { isActive: false } }, location: { assign } });
    expect(await webLinks().openUrl(STORE)).toBe(true);
    expect(assign).not.toHaveBeenCalled();
  });
});
