import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The current state of a holder, re-rendering on each delivered state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
