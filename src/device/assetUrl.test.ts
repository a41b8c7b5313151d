import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './assetUrl';

afterEach(() => vi.unstubAllEnvs());

describe('assetUrl', () => {
  it.each([
    // base, path, address
    ['/', 'downloaded_assets/g/file_1.jpg', '/downloaded_assets/g/file_1.jpg'],
    ['/', '/downloaded_assets/g/file_1.jpg', '/downloaded_assets/g/file_1.jpg'],
    ['/', '///thumbs/a-240.jpg', '/thumbs/a-240.jpg'],
    ['/', '', '/'],
    ['/app/', 'downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['/app/', '/downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['/app/', '', '/app/'],
    ['/app', 'downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['/app', '//downloaded_assets/g/file_1.jpg', '/app/downloaded_assets/g/file_1.jpg'],
    ['./', 'assets/error_page.html', './assets/error_page.html'],
    ['', 'assets/error_page.html', '/assets/error_page.html'],
    ['https://cdn.example.com/app', 'a/b.jpg', 'https://cdn.example.com/app/a/b.jpg'],
  ])('base %j, path %j: %s', (base, path, address) => {
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(path)).toBe(address);
  });

  it('keeps slashes inside the path', () => {
    expect(assetUrl('thumbs//a.jpg')).toBe('/thumbs//a.jpg');
  });
});
