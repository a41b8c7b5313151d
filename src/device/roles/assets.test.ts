import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../networkErrors';
import { bundledAssets } from './assets';

afterEach(() => vi.unstubAllGlobals());

describe('reading a bundled file', () => {
  it.each([
    ['a connection that fails', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a file the server does not have', () => Promise.resolve(new Response('', { status: 404 })), false],
  ])('%s (network failure: %j)', async (_case, answer, network) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const error = await bundledAssets()
      .readAssetBytes('downloaded_assets/x/file_1.jpg')
      .then(() => null, (e: unknown) => e);
    expect(error).not.toBeNull();
    expect(isNetworkFailure(error)).toBe(network);
  });
});
