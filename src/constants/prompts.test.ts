/*
 * Pins down the prompt texts and the two ways of reaching them: by Explore tile and by random
 * draw. Order matters here, because "Inspire me" joins the map's values and the short ideas into
 * one list and picks by index. A scripted random source makes each draw predictable and records
 * the range asked for.
 */
import { describe, expect, it } from 'vitest';
import type { RandomPort } from '../platform/random/port';
import { Validator } from '../services/validator';
import { artworksPrompt, explorePromptForTile, exploreTileKey } from './artworks-prompt';
import { inspireMePrompts, pickInspireMePrompt } from './inspire-me';
import { randomPrompts } from './random-prompts';

/**
 * Written as an escape because the character itself is invisible in an editor.
 */
const ZWSP = '\u200B';
/**
 * The keys whose prompts the length test below measures; the other keys are not held to that
 * range.
 */
const writtenHere = [
  '19.png',
  '4.png',
  '7.png',
  '8.png',
  '10.png',
  '11.png',
  '1.png',
  '13.png',
  '16.png',
  '17.png',
  '21.png',
  '2.png',
  '22.png',
  'quadrato4.png',
];

/**
 * Throws on an unknown key, so a wrong name fails with that name instead of letting two undefined
 * values compare as equal.
 */
const prompt = (key: string): string => {
  const text = artworksPrompt.get(key);
  if (text === undefined) throw new Error(`no prompt ${key}`);
  return text;
};

/** Answers each draw with the next scripted index and remembers the ranges asked for. */
class ScriptedIndex implements RandomPort {
  readonly ranges: number[] = [];
  constructor(private readonly indices: number[]) {}
  nextInt(max: number): number {
    this.ranges.push(max);
    // Takes indices from the front; once the script is used up, each further draw gives 0.
    return this.indices.shift() ?? 0;
  }
  nextDouble(): number {
    throw new Error('not used');
  }
}

describe('artworksPrompt', () => {
  // Comparing arrays checks the order too. A moved key would change which text a drawn index
  // returns.
  it('keeps the 27 picture names in their fixed order', () => {
    expect([...artworksPrompt.keys()]).toEqual([
      '19.png',
      '5.png',
      '6.png',
      '4.png',
      '3.png',
      '7.png',
      '8.png',
      '9.png',
      '10.png',
      '11.png',
      '1.png',
      '12.png',
      '13.png',
      '14.png',
      '15.png',
      '16.png',
      '17.png',
      '21.png',
      '18.png',
      '20.png',
      '2.png',
      '22.png',
      '23.png',
      'quadrato1.png',
      'quadrato4.png',
      'quadrato2.png',
      'quadrato3.png',
    ]);
  });

  it.each(writtenHere)('%s is a prompt of 100 to 370 characters', (key) => {
    expect(prompt(key).length).toBeGreaterThanOrEqual(100);
    expect(prompt(key).length).toBeLessThanOrEqual(370);
  });

  it('writes the faerie home as two weighted groups', () => {
    // The anchors allow nothing before, between or after the two groups except the weights and the
    // comma.
    expect(prompt('quadrato4.png')).toMatch(/^\([^()]+\):9, \([^()]+\):8$/);
  });

  it('starts "3.png" with two zero-width spaces, which count toward the prompt length', () => {
    const text = prompt('3.png');
    expect([text[0], text[1], text[2]]).toEqual([ZWSP, ZWSP, 'A']);
    expect(text.slice(2)).toMatch(/^A man who can control all the universe, /);
    // Two invisible characters alone are too short; adding the "A" makes three, the shortest
    // length accepted.
    expect(Validator.validatePrompt(text.slice(0, 2))).toBe('Enter a prompt with length at least 3');
    expect(Validator.validatePrompt(text.slice(0, 3))).toBeNull();
  });
});

describe('randomPrompts', () => {
  it('lists the 18 short ideas in order', () => {
    expect(randomPrompts).toHaveLength(18);
    expect(randomPrompts.slice(0, 16)).toEqual([
      'Girl riding white horse',
      'Catwoman',
      'Space Dog',
      'An astronaut lounging in a tropical resort in space',
      'teddy bears shopping for groceries in Japan',
      'End of the world',
      'Underwater city',
      'Photography portrait of black Hollywood actress',
      'Cyberpunk world with cyborgs and android',
      'A bath in the oasis',
      'Electric sheep dreaming of humans',
      'Wild cat eating soup, oil painted',
      'Kingdom of darkness, dragon castle',
      'Greek God in a floating island',
      'The sacred pharaoh of the pyramid',
      'My dream life',
    ]);
    expect(randomPrompts[16]).toMatch(/unicorn.*two wings/i);
    expect(randomPrompts[17]).toBe('Cathedral of Hell');
  });
});

describe('Explore "Try"', () => {
  it('finds the prompt of every tile under its picture name', () => {
    // Tiles count from 0 and names from 1, so tile 0 is '1.png' and tile 22 is '23.png'. The
    // lookup goes by name, since the map itself begins with '19.png'.
    for (let i = 0; i <= 22; i++) {
      expect(exploreTileKey(i)).toBe(`${i + 1}.png`);
      expect(explorePromptForTile(i)).toBe(prompt(`${i + 1}.png`));
    }
  });

  it('never reaches the four banner prompts', () => {
    // The set holds texts, not keys, so a banner prompt that repeated a tile's text would fail as
    // well.
    const reached = new Set(Array.from({ length: 23 }, (_, i) => explorePromptForTile(i)));
    for (const n of [1, 2, 3, 4]) expect(reached.has(prompt(`quadrato${n}.png`))).toBe(false);
  });
});

describe('"Inspire me"', () => {
  it('draws from the 27 examples in map order, then the 18 ideas, all different', () => {
    const list = inspireMePrompts();
    expect(list).toEqual([...artworksPrompt.values(), ...randomPrompts]);
    // 27 + 18 = 45, so a set of that size means no text occurs twice.
    expect(new Set(list).size).toBe(45);
  });

  // The indices cover both sides of the seam: 26 is the last example, 27 the first idea and 44 the
  // last entry.
  it.each([0, 4, 23, 26, 27, 44])('returns the text at the drawn index %i of a range of 45', (index) => {
    const random = new ScriptedIndex([index]);
    expect(pickInspireMePrompt(random)).toBe(inspireMePrompts()[index]);
    expect(random.ranges).toEqual([45]);
  });

  it('may pick the same text twice in a row', () => {
    const random = new ScriptedIndex([7, 7]);
    expect(pickInspireMePrompt(random)).toBe(pickInspireMePrompt(random));
  });
});
