import type { ClockPort, TimerHandle } from '../platform/clock/port';

export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** A state that shows the message bar: its one message and its redraw. */
export interface SnackBarHost {
  snackBar: SnackBarMessage | null;
  notify(): void;
}

/** The message bar's timer: a new message replaces the shown one, and each goes `SNACK_BAR_MS` after it came. */
export class SnackBarTimer {
  private timer: TimerHandle | null = null;
  private nextId = 1;

  constructor(
    private readonly clock: ClockPort,
    private readonly host: SnackBarHost,
  ) {}

  show(text: string): void {
    this.cancel();
    const id = this.nextId++;
    this.host.snackBar = { id, text };
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      // A message shown since then has its own timer.
      if (this.host.snackBar?.id === id) this.host.snackBar = null;
      this.host.notify();
    }, SNACK_BAR_MS);
    this.host.notify();
  }

  /** The page is gone: no timer fires after it. */
  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
