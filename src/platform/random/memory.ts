import type { RandomPort } from './port';

/** Plays back fixed draws (as fractions of the range), then repeats the last one. */
export class FixedRandom implements RandomPort {
  private index = 0;
  constructor(private readonly draws: readonly number[] = [0]) {}

  nextDouble(): number {
    const value = this.draws[Math.min(this.index, this.draws.length - 1)] ?? 0;
    this.index++;
    return value;
  }

  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
}
