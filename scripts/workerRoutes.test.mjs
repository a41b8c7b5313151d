import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOwnPicture, NOT_APP_ROUTES } from './workerRoutes.mjs';

afterEach(() => vi.unstubAllGlobals());

describe("the service worker's routes", () => {
  it.each([
    ['https://app.example/pictures/harbour-at-dusk_02.jpg', true],
    ['https://app.example/downloaded_assets/photogallery_1/file_1.jpg', true],
    ['https://app.example/pictures/lake.PNG', true],
    ['https://app.example/thumbs/pictures/harbour-180.jpg', false],
    ['https://app.example/assets/lato-latin.png', false],
    ['https://app.example/icons/icon-192.png', false],
    ['https://app.example/index.html', false],
    ['https://elsewhere.example/pictures/harbour.jpg', false],
  ])('%s is a picture kept once viewed: %s', (address, kept) => {
    vi.stubGlobal('self', { location: { origin: 'https://app.example' } });
    expect(isOwnPicture({ url: new URL(address) })).toBe(kept);
  });

  it('is copied into the worker as text that stands alone', () => {
    const copy = new Function('self', `return (${isOwnPicture.toString()});`)({ location: { origin: 'https://app.example' } });
    expect(copy({ url: new URL('https://app.example/pictures/a.webp') })).toBe(true);
  });

  it.each([
    ['/', false],
    ['/about', false],
    ['/photogallery_1700000000_4287ff176e', false],
    ['/photogallery_1700000000_4287ff176e/viewer/12', false],
    ['/downloaded_assets/custompage_1618582585_6314f1aca2/index.html', true],
    ['/pictures/harbour-at-dusk_02.jpg', true],
    ['/card.jpg', true],
    ['/thumbs/pictures/harbour-180.avif', true],
    ['/assets/index-abc.js', true],
  ])('a navigation to %s is left to the network: %s', (path, left) => {
    expect(NOT_APP_ROUTES.some((r) => r.test(path))).toBe(left);
  });
});
