import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../networkErrors';
import { networkStatus } from './network';

afterEach(() => vi.unstubAllGlobals());

const HOST = 'ping.example.com';

function fetchFailingWith(error: unknown) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit): Promise<Response> => {
    throw error;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('lookupHost', () => {
  it('answers true once the host has answered at all', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    expect(await networkStatus().lookupHost(HOST)).toBe(true);
    expect(fetch.mock.calls[0]?.[0]).toBe(`https://${HOST}/`);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it.each([
    ['a failed connection', new TypeError('Failed to fetch')],
    ['no answer in time', new DOMException('signal timed out', 'TimeoutError')],
  ])('%s is a socket-level failure', async (_, error) => {
    fetchFailingWith(error);
    const failure = await networkStatus()
      .lookupHost(HOST)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketFailure);
  });

  it('any other error comes out as it is', async () => {
    const broken = new RangeError('bad request settings');
    fetchFailingWith(broken);
    await expect(networkStatus().lookupHost(HOST)).rejects.toBe(broken);
  });

  it('a name that cannot be a host name has no address, and nothing is fetched', async () => {
    const fetch = fetchFailingWith(new Error('fetched'));
    expect(await networkStatus().lookupHost('not a host/')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
