/** A state a React view follows with `useSyncExternalStore(state.subscribe, () => state.version)`. */
export class Redrawable {
  /** Changes with every redraw, so the view can tell that it must render again. */
  version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected redraw(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
