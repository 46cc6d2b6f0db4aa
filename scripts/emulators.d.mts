/**
 * Types for the emulator launcher script: startEmulators resolves once both emulators answer and
 * the rules are loaded, its hosts feed loadRules and clearEmulators, and stop() ends both
 * processes and deletes their temporary config folder.
 */
export interface RunningEmulators {
  readonly projectId: string;
  readonly authHost: string;
  readonly firestoreHost: string;
  stop(): Promise<void>;
}
export const RULES_FILE: string;
export const EMULATOR_PROJECT: string;
export function emulatorsUnavailable(): string | null;
export function freePort(): Promise<number>;
export function startEmulators(options?: { projectId?: string }): Promise<RunningEmulators>;
export function loadRules(firestoreHost: string, projectId: string, rules?: string): Promise<void>;
export function clearEmulators(hosts: { authHost: string; firestoreHost: string }, projectId: string): Promise<void>;
