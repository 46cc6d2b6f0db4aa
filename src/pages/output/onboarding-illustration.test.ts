/*
 * Checks that getImage chooses the picture from the prompt number and from whether the style is
 * odd or even: prompt 2 with style 4 gives "ob2", and prompt 4 with style 1 gives "oa4".
 */
import { describe, expect, it } from 'vitest';
import { getImage } from './onboarding-illustration';

describe('onboarding illustration', () => {
  it.each([
    [1, 1, 'oa1'],
    [1, 3, 'oa1'],
    [2, 2, 'ob2'],
    [2, 4, 'ob2'],
    [3, 4, 'ob3'],
    [4, 1, 'oa4'],
    [4, 3, 'oa4'],
    [3, 2, 'ob3'],
  ])('prompt %i with style %i shows %s', (prompt, style, file) => {
    expect(getImage(prompt, style)).toBe(`assets/illustrations/onboarding/${file}.png`);
  });

  it('gives styles 1 and 3, and 2 and 4, the same picture for every prompt', () => {
    for (const prompt of [1, 2, 3, 4]) {
      expect(getImage(prompt, 1)).toBe(getImage(prompt, 3));
      expect(getImage(prompt, 2)).toBe(getImage(prompt, 4));
      // Without this check, a lookup that ignored the style would pass the two above.
      expect(getImage(prompt, 1)).not.toBe(getImage(prompt, 2));
    }
  });
});
