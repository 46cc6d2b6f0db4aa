/**
 * Code fetched when it is first needed (a page, the game engine, confetti). A failed fetch is
 * not kept: the next `load` tries again, so a retry after the network came back succeeds.
 */
export interface Loadable<T> {
  /** The loaded value, once a load has succeeded. */
  readonly value: T | undefined;
  /** The last load's failure while no load has succeeded; undefined while loading. */
  readonly error: unknown;
  readonly loading: boolean;
  /** Starts a load, or joins the one under way; resolves at once once loaded. */
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

export function loadable<T>(fetch: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let loaded = false;
  let error: unknown;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get value() {
      return value;
    },
    get error() {
      return error;
    },
    get loading() {
      return pending !== null;
    },
    load() {
      if (loaded) return Promise.resolve(value as T);
      if (pending) return pending;
      error = undefined;
      pending = fetch().then(
        (result) => {
          value = result;
          loaded = true;
          pending = null;
          changed();
          return result;
        },
        (failure: unknown) => {
          error = failure ?? new Error('Loading failed');
          pending = null;
          changed();
          throw failure;
        },
      );
      changed();
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
