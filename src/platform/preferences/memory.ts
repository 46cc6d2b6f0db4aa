import { preferencesOver } from './parse';
import type { Preferences, PreferencesPort } from './port';

/** Preferences kept in a map; `raw` lets a test plant values of any shape. */
export class MemoryPreferences implements PreferencesPort {
  readonly raw = new Map<string, unknown>();
  failOpen = false;

  async open(): Promise<Preferences> {
    if (this.failOpen) throw new Error('preference store unavailable');
    return preferencesOver(this.raw);
  }
}
