// The grid's blurred placeholders: asked for by the tiles as they are drawn, decoded in a worker and
// handed out as they are ready. A tile draws without one until then; the first screen's own tiles
// have theirs written into the page.
import manifest from 'virtual:picture-manifest';
import { onDemand } from '../device/onDemand';
/** A placeholder, as an image's data address. */
export type Placeholder = string;

type Decoder = {
  /** Decodes each `[path, hash]` and calls `done` once per path, with null for a hash it cannot read. */
  decode(jobs: readonly (readonly [string, string])[], done: (path: string, placeholder: Placeholder | null) => void): void;
};

/** In a worker where the browser has them; otherwise on the page, one picture per idle moment. */
function defaultDecoder(): Decoder {
  if (typeof Worker === 'function') {
    let worker: Worker | null = null;
    let done: (path: string, placeholder: Placeholder | null) => void = () => undefined;
    return {
      decode(jobs, onDone) {
        done = onDone;
        if (!worker) {
          worker = new Worker(new URL('./placeholderWorker.ts', import.meta.url), { type: 'module' });
          worker.onmessage = (ev: MessageEvent<[string, Placeholder | null]>) => done(ev.data[0], ev.data[1]);
        }
        worker.postMessage(jobs);
      },
    };
  }
  const later = (fn: () => void): void => void (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 500 }) : setTimeout(fn, 16));
  // the decoder comes only where there is no worker to take it
  const decoding = onDemand(() => import('./placeholderDecode'));
  return {
    decode(jobs, done) {
      const queue = [...jobs];
      const step = (decode: (hash: string) => Placeholder): void => {
        const job = queue.shift();
        if (!job) return;
        let placeholder: Placeholder | null = null;
        try {
          placeholder = decode(job[1]);
        } catch {
          // a damaged hash: no placeholder
        }
        done(job[0], placeholder);
        later(() => step(decode));
      };
      decoding().then(
        ({ decodePlaceholder }) => later(() => step(decodePlaceholder)),
        // no decoder could come: the tiles go without placeholders
        () => {
          for (const job of queue.splice(0)) done(job[0], null);
        },
      );
    },
  };
}

export class Placeholders {
  private readonly ready = new Map<string, Placeholder | null>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly asked = new Set<string>();
  private pending: (readonly [string, string])[] = [];
  private decoder: Decoder | null = null;

  constructor(
    private readonly hashOf: (path: string) => string | undefined,
    private readonly makeDecoder: () => Decoder = defaultDecoder,
  ) {}

  /** The placeholder, once decoded; null before, and for a picture without one. */
  get(path: string): Placeholder | null {
    return this.ready.get(path) ?? null;
  }

  /** Asks for the placeholder (once per picture) and calls `onReady` when it is decoded. Returns the unsubscribe. */
  subscribe(path: string, onReady: () => void): () => void {
    let set = this.listeners.get(path);
    if (!set) this.listeners.set(path, (set = new Set()));
    set.add(onReady);
    this.ask(path);
    return () => set.delete(onReady);
  }

  private ask(path: string): void {
    if (this.asked.has(path)) return;
    this.asked.add(path);
    const hash = this.hashOf(path);
    if (!hash) return;
    // the tiles of one render ask together: one message for all of them
    if (this.pending.length === 0) queueMicrotask(() => this.flush());
    this.pending.push([path, hash]);
  }

  private flush(): void {
    const jobs = this.pending;
    this.pending = [];
    if (jobs.length === 0) return;
    this.decoder ??= this.makeDecoder();
    this.decoder.decode(jobs, (path, placeholder) => {
      this.ready.set(path, placeholder);
      for (const listener of [...(this.listeners.get(path) ?? [])]) listener();
    });
  }
}

/** The app's one set of placeholders, for the pictures the build prepared. */
export const placeholders = new Placeholders((path) => manifest[path]?.hash || undefined);
