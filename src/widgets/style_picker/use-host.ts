import { useCallback, useSyncExternalStore } from 'react';
import type { StylePickerState } from './style-picker';

/** Re-renders the caller after every change of the host's state, also from a route drawn outside the host. */
export function useHostState<S extends Pick<StylePickerState, 'subscribe' | 'version'>>(state: S): S {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  return state;
}
