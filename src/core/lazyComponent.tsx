import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onDemand, type OnDemand } from '../device/onDemand';
import { CODE_FAILED, TRY_AGAIN } from './codeNotice';

/** In place of a part whose code is on its way: a thin moving bar, shown only after a moment. */
export function CodeWaiting({ className = '' }: { className?: string }) {
  return <div className={`app-code-waiting ${className}`} role="progressbar" aria-label="Loading" />;
}

/** In place of a part whose code could not come: what happened, and a way to try again. */
export function CodeFailed({ onRetry, className = '' }: { onRetry: () => void; className?: string }) {
  return (
    <div className={`app-code-failed ${className}`} role="alert">
      <span>{CODE_FAILED}</span>
      <button type="button" onClick={onRetry}>
        {TRY_AGAIN}
      </button>
    </div>
  );
}

/** A part too small for the message (a bar's button): a button that says it and tries again. */
export function CodeRetryButton({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <button type="button" className="app-code-retry" aria-label={`${what} could not be loaded. ${TRY_AGAIN}`} onClick={onRetry}>
      {TRY_AGAIN}
    </button>
  );
}

export interface OnDemandState<T> {
  /** The chunk's value once it has come. */
  readonly value: T | undefined;
  readonly failed: boolean;
  /** Asks for it again (also done by itself when the device comes back online). */
  readonly retry: () => void;
}

/** Fetches `chunk` for a component and tells how that goes; a failure is tried again on request. */
export function useOnDemand<T>(chunk: OnDemand<T>): OnDemandState<T> {
  const [state, setState] = useState<{ readonly value: T | undefined; readonly failed: boolean }>(() => ({ value: chunk.loaded, failed: false }));
  // come meanwhile through another caller
  const value = state.value ?? chunk.loaded;
  const needed = value === undefined && !state.failed;
  const retry = useCallback(() => setState({ value: undefined, failed: false }), []);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    chunk().then(
      (arrived) => live && setState({ value: arrived, failed: false }),
      () => live && setState({ value: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [chunk, needed]);
  useEffect(() => {
    if (!state.failed) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [state.failed, retry]);
  return { value, failed: state.failed, retry };
}

export interface LazyLook<P> {
  /** Drawn while the code comes; the moving bar unless told. */
  readonly waiting?: ReactNode;
  /** Drawn when it could not come; the message with its "Try again" unless told. */
  readonly failed?: (retry: () => void, props: P) => ReactNode;
  /** A class for the default message's box, to place it. */
  readonly failedClass?: string;
}

/**
 * A component whose code, and the Ionic elements it draws, arrive when it is first drawn. Unlike
 * React's own lazy, a failed fetch is not kept: the part says so and fetches again when asked.
 */
export function lazyComponent<M extends object, P extends object>(load: () => Promise<M>, pick: (chunk: M) => ComponentType<P>, look: LazyLook<P> = {}): ComponentType<P> {
  const chunk = onDemand(load, async (m) => {
    // a chunk that draws Ionic elements without wrappers defines them before it is drawn (see ionicElements)
    if ('defineElements' in m && typeof m.defineElements === 'function') await (m.defineElements as () => Promise<void>)();
    return { component: pick(m) };
  });
  return function OnDemandPart(props: P) {
    const { value, failed, retry } = useOnDemand(chunk);
    if (value) return <value.component {...props} />;
    if (failed) return look.failed ? look.failed(retry, props) : <CodeFailed onRetry={retry} className={look.failedClass} />;
    return look.waiting === undefined ? <CodeWaiting /> : look.waiting;
  };
}
