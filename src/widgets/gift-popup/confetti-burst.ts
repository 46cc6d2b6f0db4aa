import type { Options } from 'canvas-confetti';
import { loadable } from '../../navigation/lazy';
import type { ClockPort, TimerHandle } from '../../platform/clock/port';
import type { RandomPort } from '../../platform/random/port';

/** One confetti canvas: `fire` adds particles, `reset` clears them all. */
export interface ConfettiShooter {
  fire(options: Options): void;
  reset(): void;
}

export type ConfettiLoader = () => Promise<(canvas: HTMLCanvasElement) => ConfettiShooter>;

/** The confetti library is fetched only when a reward dialog first opens, never at start-up. */
export const confettiLibrary = loadable(() => import('canvas-confetti'));

export const loadCanvasConfetti: ConfettiLoader = async () => {
  const { default: confetti } = await confettiLibrary.load();
  return (canvas) => {
    // Without a 2-D context (a canvas-less test DOM) the effect draws nothing.
    if (!canvas.getContext('2d')) return { fire: () => {}, reset: () => {} };
    const shoot = confetti.create(canvas, { resize: true, useWorker: false });
    return {
      fire: (options) => void shoot(options),
      reset: () => shoot.reset(),
    };
  };
};

export const BURST_MS = 1000;
/** The chance, per frame, that a new emission joins the burst. */
export const EMISSION_FREQUENCY = 0.02;
const FRAME_MS = 16;
const PARTICLES_PER_EMISSION = 30;
const COLORS = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];

type Phase = 'idle' | 'bursting' | 'still' | 'released';

/**
 * The reward dialog's confetti: one emission when it opens, more by chance for the
 * first second, then no new particles. Closing the dialog stops and clears it at once.
 */
export class ConfettiBurst {
  private phase: Phase = 'idle';
  private shooter: ConfettiShooter | null = null;
  private stopTimer: TimerHandle | null = null;
  private emitTimer: TimerHandle | null = null;

  constructor(
    private readonly clock: ClockPort,
    private readonly random: RandomPort,
    private readonly load: ConfettiLoader = loadCanvasConfetti,
  ) {}

  get state(): Phase {
    return this.phase;
  }

  /** `onLoadFailed`: the library's code did not arrive, so this burst draws nothing. */
  start(canvas: HTMLCanvasElement, onLoadFailed: () => void = () => undefined): void {
    if (this.phase !== 'idle') return;
    this.phase = 'bursting';
    this.stopTimer = this.clock.setTimeout(() => this.stop(), BURST_MS);
    this.emitTimer = this.clock.setInterval(() => {
      if (this.random.nextDouble() < EMISSION_FREQUENCY) this.emit();
    }, FRAME_MS);
    this.load()
      .then((create) => {
        if (this.phase === 'released') return;
        this.shooter = create(canvas);
        if (this.phase === 'bursting') this.emit();
      })
      .catch((error: unknown) => {
        console.error('Confetti could not start:', error);
        if (this.phase !== 'released') onLoadFailed();
      });
  }

  /** The burst ends: particles in the air fall on, no new ones come. */
  stop(): void {
    if (this.phase !== 'bursting') return;
    this.phase = 'still';
    this.clearTimers();
  }

  /** The dialog closed. */
  dispose(): void {
    this.clearTimers();
    this.phase = 'released';
    this.shooter?.reset();
    this.shooter = null;
  }

  private emit(): void {
    if (!this.shooter) return;
    // Blast force 3 to 8 and particles of 20 x 10 up to 30 x 15.
    const force = 3 + 5 * this.random.nextDouble();
    this.shooter.fire({
      particleCount: PARTICLES_PER_EMISSION,
      spread: 360,
      startVelocity: force * 2.5,
      gravity: 0.2,
      decay: 0.95,
      scalar: 2 + this.random.nextDouble(),
      colors: COLORS,
      shapes: ['square'],
      origin: { x: 0.5, y: 0.5 },
      ticks: 240,
    });
  }

  private clearTimers(): void {
    if (this.stopTimer !== null) this.clock.clearTimeout(this.stopTimer);
    if (this.emitTimer !== null) this.clock.clearInterval(this.emitTimer);
    this.stopTimer = null;
    this.emitTimer = null;
  }
}
