import { useSyncExternalStore } from 'react';
import type { Loadable } from './lazy';

/** What a view shows of code it fetches when needed. */
export interface LoadableView<T> {
  readonly value: T | undefined;
  /** The last fetch failed and nothing has arrived since; stays true while a retry is on its way. */
  readonly failed: boolean;
  readonly loading: boolean;
}

export function useLoadable<T>(module: Loadable<T>): LoadableView<T> {
  const value = useSyncExternalStore(module.subscribe, () => module.value);
  const error = useSyncExternalStore(module.subscribe, () => module.error);
  const loading = useSyncExternalStore(module.subscribe, () => module.loading);
  return { value, failed: value === undefined && error !== undefined, loading };
}
