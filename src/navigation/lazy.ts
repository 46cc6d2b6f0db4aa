/**
 * Code fetched when it is first needed (a page, the game engine, confetti). A failed fetch is
 * not kept: the next `load` tries again, so a retry after the network came back succeeds.
 */
export interface Loadable<T> {
  /** The loaded value, once a load has succeeded. */
  readonly value: T | undefined;
  /** The last load's failure while no load has succeeded, kept while a retry is under way. */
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
  let retries = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const attempt = async (): Promise<T> => {
    if (error === undefined) return fetch();
    try {
      return await fetch();
    } catch (failure) {
      // A browser keeps a module that failed to arrive as failed for the page's lifetime, so the
      // retry asks for the same file under a new address.
      const page = globalThis.location?.href;
      const url = page ? failedModuleUrl(failure, page) : null;
      if (!url) throw failure;
      url.searchParams.set('retry', String(++retries));
      return (await import(/* @vite-ignore */ url.href)) as T;
    }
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
      pending = attempt().then(
        (result) => {
          value = result;
          loaded = true;
          error = undefined;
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

/**
 * The script named by a failed dynamic import's error (Chromium and Firefox name it; WebKit does
 * not), when it is one of the app's own: a retry never fetches code from anywhere else.
 */
export function failedModuleUrl(failure: unknown, page: string): URL | null {
  const message = failure instanceof Error ? failure.message : '';
  if (!/dynamically imported module/i.test(message)) return null;
  const named = /(\S+\.m?js)(\?\S*)?\s*$/.exec(message);
  if (!named) return null;
  try {
    const url = new URL(named[0], page);
    return url.origin === new URL(page).origin ? url : null;
  } catch {
    return null;
  }
}
