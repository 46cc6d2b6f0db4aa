type ListenerHandle = Promise<{ remove(): Promise<void> }>;

/**
 * Starts a plugin listener and gives its unsubscribe at once; an unsubscribe that comes before
 * the plugin has answered removes the listener when it does.
 */
export function subscribe(add: () => ListenerHandle, report: (error: unknown) => void): () => void {
  let ended = false;
  let remove: (() => Promise<void>) | null = null;
  add()
    .then((handle) => {
      if (ended) void handle.remove().catch(report);
      else remove = () => handle.remove();
    })
    .catch(report);
  return () => {
    ended = true;
    remove?.().catch(report);
  };
}
