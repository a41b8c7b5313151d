import { describe, expect, it, vi } from 'vitest';
import { keepAppWorker, WORKER_URL } from './appWorker';

function fakeWorkers(existing = 0) {
  const unregister = vi.fn(async () => true);
  return {
    register: vi.fn(async () => ({}) as ServiceWorkerRegistration),
    getRegistrations: vi.fn(async () => Array.from({ length: existing }, () => ({ unregister }) as unknown as ServiceWorkerRegistration)),
    unregister,
  };
}

describe('keepAppWorker', () => {
  it('on the web registers the worker for the whole site, once the page has loaded', async () => {
    const workers = fakeWorkers();
    let load!: () => void;
    const done = keepAppWorker(workers, false, new Promise((r) => (load = r)));
    await Promise.resolve();
    expect(workers.register).not.toHaveBeenCalled();
    load();
    await done;
    expect(workers.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
  });

  it('in a shell registers none and takes away every one left from before', async () => {
    const workers = fakeWorkers(2);
    await keepAppWorker(workers, true, Promise.resolve());
    expect(workers.register).not.toHaveBeenCalled();
    expect(workers.unregister).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no workers', async () => {
    await expect(keepAppWorker(undefined, false, Promise.resolve())).resolves.toBeUndefined();
  });
});
