/** The `code` a Capacitor plugin puts on the errors it rejects with, if any. */
export function pluginErrorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function pluginErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Loads a plugin once, on first use; a failed load is tried again next time. */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** Logs a failed plugin listener under the name of what it listens for. */
export const reportListener = (what: string) => (error: unknown) =>
  console.error(`The ${what} listener failed:`, error);
