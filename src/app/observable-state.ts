/** What a view needs to follow a state: a listener hook-up and a number that changes on every change. */
export interface Observable {
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

/** The redraw plumbing of a screen's state class; views follow it with `useObservable`. */
export class ObservableState implements Observable {
  /** Changes with every notify, so a view can tell that it must render again. */
  version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    // A copy, so a listener that unsubscribes while called does not skip another.
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the change, then redraws. */
  setState(change: () => void): void {
    change();
    this.notify();
  }

  /** The state is gone: no view hears of it again. */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}
