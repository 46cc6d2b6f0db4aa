import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from './observable-state';

/** Re-renders the caller after every change of `state`, also when the change comes from outside the view. */
export function useObservable<S extends Observable>(state: S): S {
  // Also fits a `subscribe` that is a plain method, not bound to its state.
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  return state;
}
