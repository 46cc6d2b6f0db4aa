import type { BackButtonPort } from './port';

/** A back button for tests: `press` stands for the user's press. */
export class MemoryBackButton implements BackButtonPort {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
