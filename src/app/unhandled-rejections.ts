/** Logs every promise rejection nobody handled, so no failure goes silent. Returns the stop. */
export function logUnhandledRejections(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
): () => void {
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    console.error('Unhandled rejection:', reason instanceof Error ? reason : String(reason));
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
