/** A stand-in for a Capacitor plugin's listeners: `emit` plays the native side's event. */
export class StandInListeners {
  readonly removed: string[] = [];
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  async addListener<E>(eventName: string, listener: (event: E) => void): Promise<{ remove(): Promise<void> }> {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener as (event: never) => void);
    this.listeners.set(eventName, set);
    return {
      remove: async () => {
        set.delete(listener as (event: never) => void);
        this.removed.push(eventName);
      },
    };
  }

  emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as (e: unknown) => void)(event);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** A rejection shaped like a plugin's: a message and a code. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
