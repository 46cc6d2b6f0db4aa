/*
 * Checks that Firebase settings in the environment decide whether its adapters wrap the embedded
 * ones, and that their module loads late. Both platform modules are mocked, and a shared event
 * list records the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories move above ordinary declarations.
 */
const events = vi.hoisted(() => [] as string[]);

vi.mock('./embedded', () => ({ createEmbeddedPlatform: () => ({ kind: 'embedded' }) }));
vi.mock('./firebase/platform', () => {
  events.push('SDK fetched');
  return { withFirebase: (base: object, settings: unknown) => ({ ...base, kind: 'firebase', settings }) };
});

async function choose(env: Record<string, string>): Promise<unknown> {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // The settings are read into a constant when the module loads, so it must be imported afresh
  // after the stubs.
  vi.resetModules();
  const { choosePlatform } = await import('./choose');
  return choosePlatform({
    firstScreenDrawn: async () => {
      // The delay exposes a missing await: the fetch would then be noted first.
      await new Promise((painted) => setTimeout(painted, 5));
      events.push('first screen drawn');
    },
  });
}

afterEach(() => {
  vi.unstubAllEnvs();
  events.length = 0;
});

describe('choosing the adapters', () => {
  it('keeps the embedded ones without Firebase settings, and draws nothing ahead', async () => {
    expect(await choose({})).toEqual({ kind: 'embedded' });
    expect(events).toEqual([]);
  });

  it('fetches the Firebase SDK only after the first screen is drawn when its settings are given', async () => {
    const platform = await choose({ VITE_FIREBASE_PROJECT_ID: 'demo-x', VITE_FIREBASE_EMULATORS: '1' });
    expect(platform).toMatchObject({ kind: 'firebase', settings: { projectId: 'demo-x' } });
    expect(events).toEqual(['first screen drawn', 'SDK fetched']);
  });
});
