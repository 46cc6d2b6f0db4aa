/*
 * Pins the content of the term table: its categories and their sizes, the make-up of the popular
 * list, and the one repeated term. The popular list is checked against the style list, so editing
 * an artist's name in one of them can fail a test about the other.
 */
import { describe, expect, it } from 'vitest';
import { termMap } from './prompt-terms';

/**
 * An unknown title gives an empty list, so a renamed category shows up as failed checks and not as
 * a crash.
 */
const terms = (title: string) => termMap.get(title) ?? [];
const popular = terms('🔥 Popular');
const artists = terms('👨🎨 In the style of');

describe('termMap', () => {
  it('holds the six categories in order with their numbers of terms', () => {
    expect([...termMap].map(([title, list]) => [title, list.length])).toEqual([
      ['🔥 Popular', 30],
      ['🎨 Descriptive terms', 57],
      ['👨🎨 In the style of', 79],
      ['🌎 Movements', 31],
      ['📸 Camera angles', 10],
      ['☀️ Lightning', 11],
    ]);
  });

  it('places the popular styles at their positions and artists of the style list everywhere else', () => {
    // Keys count from one, hence the `i + 1` below. These 13 positions hold styles; the other 17
    // of the 30 must hold artists.
    const fixed: Record<number, string> = {
      2: 'Fantasy Art',
      3: 'Concept Art',
      4: 'Hyper Detailed',
      12: 'Watercolor',
      13: 'Tonalism',
      14: 'Cinema 4D',
      15: 'National Geographic photo',
      21: 'Storybook Illustration',
      22: 'Digital painting',
      23: 'Matte painting',
      24: 'Rococo',
      27: 'Hyperrealism',
      30: 'Artstation',
    };
    // Compared in lower case because one artist is written with different capitals in the two
    // lists; the next test deals with that one.
    const lowerArtists = artists.map((a) => a.toLowerCase());
    popular.forEach((term, i) => {
      const position = i + 1;
      if (fixed[position]) expect(term).toBe(fixed[position]);
      else expect(lowerArtists, `position ${position}`).toContain(term.toLowerCase());
    });
  });

  it('writes 16 of the 17 popular artists as in the style list and one with a letter in another case', () => {
    const popularArtists = popular.filter((_, i) => ![2, 3, 4, 12, 13, 14, 15, 21, 22, 23, 24, 27, 30].includes(i + 1));
    expect(popularArtists).toHaveLength(17);
    // An exact, case-sensitive comparison, so it leaves just the artist whose spelling differs.
    const differing = popularArtists.filter((a) => !artists.includes(a));
    expect(differing).toHaveLength(1);
    const twin = artists.find((a) => a.toLowerCase() === differing[0]?.toLowerCase()) ?? '';
    // Compares the two spellings position by position and expects one differing character. If no
    // twin is found, the empty fallback gives 0 and the check fails.
    expect([...twin].filter((c, i) => c !== differing[0]?.[i])).toHaveLength(1);
  });

  it('has no repeats inside a category except "Midday" in "☀️ Lightning"', () => {
    for (const [title, list] of termMap) {
      // `indexOf` finds the first place of a term, so this keeps the later occurrences: a term
      // standing twice appears here once.
      const repeats = list.filter((t, i) => list.indexOf(t) !== i);
      expect(repeats, title).toEqual(title === '☀️ Lightning' ? ['Midday'] : []);
    }
    // Zero-based places: "Midday" is the third and the seventh term. This repeat is why the term
    // buttons are keyed by position.
    expect(terms('☀️ Lightning').indexOf('Midday')).toBe(2);
    expect(terms('☀️ Lightning').lastIndexOf('Midday')).toBe(6);
  });
});
