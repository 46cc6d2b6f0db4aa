/*
 * Drives the carousel with a fake clock, so that its intervals pass without real waiting and can
 * be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/memory';
import { BannerCarousel } from './banner-carousel.state';

/**
 * Subscribes before starting, so `redraws` would also count a notification sent by `start` itself.
 */
function started() {
  const clock = new FakeClock();
  const carousel = new BannerCarousel(clock, 4);
  let redraws = 0;
  carousel.subscribe(() => redraws++);
  carousel.start();
  return { clock, carousel, redraws: () => redraws };
}

describe('BannerCarousel', () => {
  it('starts at banner 1 and advances every 4 seconds, not before', async () => {
    const { clock, carousel, redraws } = started();
    expect(carousel.bannerIndex).toBe(0);
    await clock.advance(3999);
    expect(carousel.bannerIndex).toBe(0);
    await clock.advance(1);
    expect(carousel.bannerIndex).toBe(1);
    await clock.advance(8000);
    expect(carousel.bannerIndex).toBe(3);
    // Three moves in 12 seconds gave three redraws; starting gave none.
    expect(redraws()).toBe(3);
  });

  it('moves on from banner 4 to banner 1, still sliding forwards', async () => {
    const { clock, carousel } = started();
    await clock.advance(16_000);
    expect(carousel.bannerIndex).toBe(0);
    // `position` keeps counting to 4 while the index wraps (4 % 4 = 0); a position reset to 0
    // would make the view slide backwards.
    expect(carousel.position).toBe(4);
  });

  it('swipes both ways around the end, and waits a full interval after a swipe', async () => {
    const { clock, carousel } = started();
    await clock.advance(3000);
    carousel.hold();
    // Reaches 8000 ms in total, where a timer still running would have advanced twice.
    await clock.advance(5000);
    expect(carousel.bannerIndex).toBe(0);
    carousel.release(-1);
    // Position -1 maps to ((-1 % 4) + 4) % 4 = 3; a plain remainder would leave -1.
    expect(carousel.bannerIndex).toBe(3);
    // The release restarts the interval in full; the 3 seconds that had passed before the hold do
    // not count.
    await clock.advance(3999);
    expect(carousel.bannerIndex).toBe(3);
    await clock.advance(1);
    expect(carousel.bannerIndex).toBe(0);
    carousel.hold();
    carousel.release(0);
    expect(carousel.bannerIndex).toBe(0);
  });

  it('stops its timer when disposed', async () => {
    const { clock, carousel } = started();
    carousel.dispose();
    expect(clock.pending).toBe(0);
    await clock.advance(10_000);
    expect(carousel.bannerIndex).toBe(0);
  });
});
