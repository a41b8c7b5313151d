import { describe, expect, it } from 'vitest';
import { storeAppUrl, storePageUrl } from './storeAddress';

describe('store addresses', () => {
  it.each([
    ['com.vizodure.neoncitywallpapers', 'https://play.google.com/store/apps/details?id=com.vizodure.neoncitywallpapers', 'market://details?id=com.vizodure.neoncitywallpapers'],
    ['a b&c=d', 'https://play.google.com/store/apps/details?id=a%20b%26c%3Dd', 'market://details?id=a%20b%26c%3Dd'],
  ])('%s', (appId, page, app) => {
    expect(storePageUrl(appId)).toBe(page);
    expect(storeAppUrl(appId)).toBe(app);
  });
});
