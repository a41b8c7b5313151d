import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onDemand, type OnDemand } from '../device/onDemand';
import { partMissing, withSign } from './codeNotice';

export interface OnDemandState<T> {
  /** The chunk's value once it has come. */
  readonly value: T | undefined;
  readonly failed: boolean;
  /** Asks for it again (also done by itself when the device comes back online). */
  readonly retry: () => void;
}

/**
 * Fetches `chunk` for a component and tells how that goes, with the moving bar while it comes unless
 * `quiet`; a failure is asked for again on request.
 */
export function useOnDemand<T>(chunk: OnDemand<T>, quiet = false): OnDemandState<T> {
  const [state, setState] = useState<{ readonly value: T | undefined; readonly failed: boolean }>(() => ({ value: chunk.loaded, failed: false }));
  // come meanwhile through another caller
  const value = state.value ?? chunk.loaded;
  const needed = value === undefined && !state.failed;
  const retry = useCallback(() => setState({ value: undefined, failed: false }), []);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    (quiet ? chunk() : withSign(chunk())).then(
      (arrived) => live && setState({ value: arrived, failed: false }),
      () => live && setState({ value: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [chunk, needed, quiet]);
  useEffect(() => {
    if (!state.failed) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [state.failed, retry]);
  return { value, failed: state.failed, retry };
}

/** While `failed` and `told`, the bar says a part could not come; its "Try again" runs `retry`. */
export function useMissingPart(failed: boolean, retry: () => void, told = true): void {
  useEffect(() => (failed && told ? partMissing(retry) : undefined), [failed, told, retry]);
}

export interface LazyLook<P> {
  /** Drawn while the code comes (and if it cannot); nothing unless told. */
  readonly waiting?: ReactNode;
  /** Whether the person hears of it: the moving bar while it comes, the bar with "Try again" if it cannot. */
  readonly told?: boolean | ((props: P) => boolean);
}

/**
 * A component whose code, and the Ionic elements it draws, arrive when it is first drawn. Unlike
 * React's own lazy, a failed fetch is not kept: the part is asked for again when the person asks.
 */
export function lazyComponent<M extends object, P extends object>(load: () => Promise<M>, pick: (chunk: M) => ComponentType<P>, look: LazyLook<P> = {}): ComponentType<P> {
  const chunk = onDemand(load, async (m) => {
    // a chunk that draws Ionic elements without wrappers defines them before it is drawn (see ionicElements)
    if ('defineElements' in m && typeof m.defineElements === 'function') await (m.defineElements as () => Promise<void>)();
    return { component: pick(m) };
  });
  return function OnDemandPart(props: P) {
    const told = typeof look.told === 'function' ? look.told(props) : look.told !== false;
    const { value, failed, retry } = useOnDemand(chunk, !told);
    useMissingPart(failed, retry, told);
    if (value) return <value.component {...props} />;
    return look.waiting ?? null;
  };
}
