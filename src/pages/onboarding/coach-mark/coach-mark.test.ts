/*
 * Checks the tour's order, its handling of taps and the way it ends, without rendering anything. A
 * fake clock drives the animation time, and every reported end is collected in a list.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/memory';
import { CoachMarkTour, FOCUS_ANIMATION_MS, type TourEnd } from './coach-mark';

/**
 * `ends` keeps every call, so a tour that ended twice would show two entries.
 */
function makeTour(count = 4, locatable: (i: number) => boolean = () => true) {
  const clock = new FakeClock();
  const ends: TourEnd[] = [];
  const tour = new CoachMarkTour(clock, count, locatable, (how) => ends.push(how));
  return { clock, ends, tour };
}

describe('coach-mark tour', () => {
  it('walks the targets in order, one tap each, and finishes once after the last', async () => {
    const { clock, ends, tour } = makeTour();
    tour.show();
    const seen = [tour.index];
    for (let i = 0; i < 4; i++) {
      tour.tap();
      expect(tour.phase).toBe('out');
      await clock.advance(FOCUS_ANIMATION_MS);
      // The fourth tap ends the tour, so the phase is no longer "in" and no index is added.
      if (tour.phase === 'in') seen.push(tour.index);
    }
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(ends).toEqual(['finish']);
    tour.tap();
    tour.skip();
    expect(ends).toEqual(['finish']);
  });

  it('takes no second tap while the highlight animates out', async () => {
    const { clock, tour } = makeTour();
    tour.show();
    tour.tap();
    tour.tap();
    await clock.advance(FOCUS_ANIMATION_MS);
    expect(tour.index).toBe(1);
    // A second wait would expose a tap that had been queued instead of dropped.
    await clock.advance(FOCUS_ANIMATION_MS);
    expect(tour.index).toBe(1);
  });

  it('skips at once, also while a highlight animates out', async () => {
    const { clock, ends, tour } = makeTour();
    tour.show();
    tour.tap();
    tour.skip();
    expect(ends).toEqual(['skip']);
    await clock.advance(FOCUS_ANIMATION_MS * 4);
    expect(ends).toEqual(['skip']);
    // Skipping must also cancel the running animation's timer.
    expect(clock.pending).toBe(0);
  });

  it.each([
    { missing: 0, shown: [] },
    { missing: 2, shown: [0, 1] },
  ])('finishes when target $missing cannot be found', async ({ missing, shown }) => {
    const { clock, ends, tour } = makeTour(4, (i) => i !== missing);
    tour.show();
    const seen: number[] = [];
    // With target 0 missing the loop never runs; with target 2 missing it stops after 0 and 1, and
    // target 3 is not tried.
    while (tour.phase === 'in') {
      seen.push(tour.index);
      tour.tap();
      await clock.advance(FOCUS_ANIMATION_MS);
    }
    expect(seen).toEqual(shown);
    expect(ends).toEqual(['finish']);
  });
});
