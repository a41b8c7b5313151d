// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinks, webOpening } from './links';

afterEach(() => vi.restoreAllMocks());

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
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const follow = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const links = webLinks();
    expect(await links.canOpenUrl(url)).toBe(how !== null);
    expect(await links.openUrl(url)).toBe(how !== null);
    // a tab of its own only for a web page; a mail or phone address is followed from this tab
    expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(follow.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual(how === 'handler' ? [url.replace(/^MAILTO:/, 'mailto:')] : []);
  });
});

it('a browser that refuses to open a window answers that the page was not opened', async () => {
  vi.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('no windows here');
  });
  expect(await webLinks().openUrl('https://example.com/')).toBe(false);
});
