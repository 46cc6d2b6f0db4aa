import type { RandomPort } from '../platform/random/port';
import { artworksPrompt } from './artworks-prompt';
import { randomPrompts } from './random-prompts';

/** Every text "Inspire me" can pick: the Explore examples in their order, then the short ideas. */
export function inspireMePrompts(): readonly string[] {
  return [...artworksPrompt.values(), ...randomPrompts];
}

/** One example prompt, each equally likely; the same one may come twice in a row. */
export function pickInspireMePrompt(random: RandomPort): string {
  const prompts = inspireMePrompts();
  const picked = prompts[random.nextInt(prompts.length)];
  if (picked === undefined) throw new RangeError('random index out of range');
  return picked;
}
