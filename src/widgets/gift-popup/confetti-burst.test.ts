/*
 * Drives the confetti burst through its phases on a memory clock, with a fake loader whose shooter
 * only counts calls. Each test starts a burst, moves the clock and compares the counts, covering a
 * burst that runs out, one disposed midway and one disposed before its loader settles.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { ConfettiBurst, type ConfettiLoader } from './confetti-burst';

function setUp() {
  // Every draw below the emission chance: a tick that may emit does.
  const platform = createMemoryPlatform({ draws: [0] });
  const shots = { fired: 0, resets: 0 };
  // The loader is async, so even this fake delivers its shooter only after `start` has returned.
  const load: ConfettiLoader = async () => () => ({
    fire: () => void shots.fired++,
    reset: () => void shots.resets++,
  });
  const burst = new ConfettiBurst(platform.clock, platform.random, load);
  burst.start({} as HTMLCanvasElement);
  return { clock: platform.clock, burst, shots };
}

describe('ConfettiBurst', () => {
  it('bursts for one second, then adds no particles and leaves no timer', async () => {
    const { clock, burst, shots } = setUp();
    await clock.advance(0);
    expect(shots.fired).toBe(1);
    // Stops 1 ms short of BURST_MS, so the 16 ms interval is still emitting; the next millisecond
    // runs the stop timer.
    await clock.advance(999);
    const duringBurst = shots.fired;
    expect(duringBurst).toBeGreaterThan(1);
    await clock.advance(1);
    expect(burst.state).toBe('still');
    await clock.advance(5000);
    expect(shots.fired).toBeLessThanOrEqual(duringBurst + 1);
    expect(clock.pending).toBe(0);
    // Running out only clears the timers. Particles are reset by `dispose` alone, so they can
    // finish falling.
    expect(shots.resets).toBe(0);
  });

  it('stops and clears at once when the dialog closes within the first second', async () => {
    const { clock, burst, shots } = setUp();
    await clock.advance(300);
    burst.dispose();
    const fired = shots.fired;
    expect(shots.resets).toBe(1);
    expect(clock.pending).toBe(0);
    await clock.advance(2000);
    expect(shots.fired).toBe(fired);
    expect(burst.state).toBe('released');
  });

  it('fires nothing when closed before the library has loaded', async () => {
    const { clock, burst, shots } = setUp();
    // The phase is already released when the loader settles, so no shooter is created and there is
    // nothing to reset either.
    burst.dispose();
    await clock.advance(2000);
    expect(shots).toEqual({ fired: 0, resets: 0 });
  });
});
