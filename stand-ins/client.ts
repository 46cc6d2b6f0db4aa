import { sessionHeader, type LoggedRequest, type SwitchPatch, type Switches, type TargetPattern } from './control';

/** Drives a running stand-in server over HTTP (from browser tests or another process). */
export function standInControl(baseUrl: string, session?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a session no header is sent at all.
  if (session !== undefined) headers[sessionHeader] = session;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${baseUrl}${path}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The answer's text goes into the error because it can carry the server's reason.
    if (!answer.ok) throw new Error(`stand-in control ${method} ${path}: ${answer.status} ${await answer.text()}`);
    // A 204 has no body, so json() would throw on it. The cast to T is unchecked.
    return (answer.status === 204 ? undefined : await answer.json()) as T;
  }

  return {
    /** The session header that service requests must carry to see this session's switches. */
    headers: session === undefined ? {} : { [sessionHeader]: session },
    set: async (patch: SwitchPatch) => (await call<{ switches: Switches }>('POST', '/__control', patch)).switches,
    reset: async () => (await call<{ switches: Switches }>('POST', '/__control/reset')).switches,
    switches: async () => (await call<{ switches: Switches }>('GET', '/__control')).switches,
    // Omitting the target asks for the requests of all targets.
    requests: async (target?: TargetPattern) =>
      (
        await call<{ requests: LoggedRequest[] }>(
          'GET',
          `/__control/requests${target === undefined ? '' : `?target=${encodeURIComponent(target)}`}`,
        )
      ).requests,
    clearRequests: () => call<void>('DELETE', '/__control/requests'),
  };
}

export type StandInHttpControl = ReturnType<typeof standInControl>;
