// The web app keeps itself usable offline through its service worker. A shell serves the web code from
// its own package, so there none is registered: a worker would go on serving the previous version's
// files against the new native plugins after an update. One left there from before is taken away.

export const WORKER_URL = '/sw.js';

type Workers = Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'>;

/** Registers the app's worker on the web once the page has loaded; in a shell, unregisters any. */
export async function keepAppWorker(workers: Workers | undefined, inShell: boolean, loaded: Promise<void>): Promise<void> {
  if (!workers) return;
  if (inShell) {
    const registrations = await workers.getRegistrations();
    await Promise.all(registrations.map((r) => r.unregister()));
    return;
  }
  await loaded;
  await workers.register(WORKER_URL, { scope: '/' });
}

/** Settles once the document has loaded (at once if it has). */
export function documentLoaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}
