/*
 * Draws from Math.random; `nextInt(6)` scales it to 0 through 5.
 */
import type { RandomPort } from './port';

export const embeddedRandom = {
  nextInt: (max) => Math.floor(Math.random() * max),
  nextDouble: () => Math.random(),
} satisfies RandomPort;
