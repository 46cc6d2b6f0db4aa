/** localStorage key that makes the embedded services behave as with no network: "1" means offline. */
export const OFFLINE_KEY = 'zelvora.embedded.offline';

/** Read at every call, so a browser test can switch it at any moment. */
export function embeddedOffline(): boolean {
  try {
    return globalThis.localStorage?.getItem(OFFLINE_KEY) === '1';
  } catch {
    return false;
  }
}
