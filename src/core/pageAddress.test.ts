import { describe, expect, it } from 'vitest';
import { copyAddress, copyRoutePattern, parseCopyNumber, pushAddress, routeOfAddress } from './pageAddress';

describe('page addresses', () => {
  it('the first copy of a page is its route; later copies add their number', () => {
    expect(copyAddress('/about', 1)).toBe('/about');
    expect(copyAddress('/about', 2)).toBe('/about/2');
    expect(copyAddress('/about', 11)).toBe('/about/11');
    expect(copyRoutePattern('/about')).toBe('/about/:copy');
  });

  it('a push goes to the route when no page of the stack has it', () => {
    expect(pushAddress('/about', [])).toBe('/about');
    expect(pushAddress('/about', ['/home', '/gallery'])).toBe('/about');
  });

  it('a push of the page shown adds a copy after it', () => {
    expect(pushAddress('/about', ['/home', '/about'])).toBe('/about/2');
    expect(pushAddress('/about', ['/home', '/about', '/about/2'])).toBe('/about/3');
  });

  it('a push of a page lower in the stack gets an address no page of the stack has', () => {
    expect(pushAddress('/policy', ['/home', '/policy', '/gallery'])).toBe('/policy/2');
    expect(pushAddress('/home', ['/home', '/about'])).toBe('/home/2');
    // a copy whose first page was left by going back leaves its number to the next push
    expect(pushAddress('/about', ['/home', '/about/2'])).toBe('/about');
  });

  it('reads the copy number of 2 and up only, written plainly', () => {
    expect(parseCopyNumber('2')).toBe(2);
    expect(parseCopyNumber('37')).toBe(37);
    for (const odd of [undefined, '', '1', '0', '02', '-2', '2.0', '2x', 'viewer', '99999999999999999999']) expect(parseCopyNumber(odd)).toBeUndefined();
  });

  it('finds the route of a page or copy address, and of nothing else', () => {
    const routes = ['/home', '/about', '/gallery'];
    expect(routeOfAddress(routes, '/about')).toBe('/about');
    expect(routeOfAddress(routes, '/about/3')).toBe('/about');
    expect(routeOfAddress(routes, '/gallery/2')).toBe('/gallery');
    for (const odd of ['/', '/abou', '/about/1', '/about/x', '/about/2/3', '/gallery/viewer/2', '/about2']) expect(routeOfAddress(routes, odd)).toBeUndefined();
  });
});
