import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('onDemand', () => {
  it('fetches once for every caller, also those that ask while the fetch is under way', async () => {
    const chunk = deferred<string>();
    const load = vi.fn(() => chunk.promise);
    const get = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    const first = get();
    const second = get();
    expect(get.loaded).toBeUndefined();
    chunk.resolve('matcher');
    expect(await Promise.all([first, second, get()])).toEqual(['matcher', 'matcher', 'matcher']);
    expect(get.loaded).toBe('matcher');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, and only then', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('viewer');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded).toBeUndefined();
    expect(await get()).toBe('viewer');
    expect(await get()).toBe('viewer');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a falsy value once it has arrived', async () => {
    const get = onDemand(async () => 0);
    expect(get.loaded).toBeUndefined();
    await get();
    expect(get.loaded).toBe(0);
  });
});
