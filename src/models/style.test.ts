/*
 * Pins the style catalogue as data, entry by entry where position matters: prices, picture files,
 * service keys and prompt suffixes are checked against the index in `stylesList`. Inserting or
 * moving an entry therefore breaks several tests at once, and the index rules here have to be
 * changed together with the list.
 */
import { describe, expect, it } from 'vitest';
import { Style, stylesList } from './style';

/**
 * Throws on a bad index, so a shortened list fails with the index in the message and callers need
 * no undefined check.
 */
const style = (index: number): Style => {
  const entry = stylesList[index];
  if (!entry) throw new Error(`no style ${index}`);
  return entry;
};

/** Picture file of catalogue index i: the numbers do not follow the index. */
function expectedPicture(i: number): string {
  // Indices 4 to 6 are looked up first, since the ranges below would also match 5 and 6. After
  // them the number is one behind the index: 7 gives fs6.png and 47 gives fs46.png.
  const exceptions: Record<number, string> = { 4: 'fs5.png', 5: 'fs52.jpg', 6: 'fs4.png' };
  // Numbers for indices 48 to 52, read at `i - 48`: index 50 takes position 2, hence fs47.png.
  const lastFive = [48, 49, 47, 50, 51];
  if (exceptions[i]) return exceptions[i];
  if (i < 4) return `fs${i}.png`;
  if (i <= 47) return `fs${i - 1}.png`;
  return `fs${lastFive[i - 48]}.png`;
}

describe('stylesList', () => {
  it('holds 53 frozen entries with the fields in catalogue order', () => {
    expect(stylesList).toHaveLength(53);
    // Key order follows the order of the constructor's parameters, so reordering those fails here.
    expect(Object.keys(style(0))).toEqual(['name', 'coinPrice', 'styleKey', 'imagePath', 'promptSuffix']);
    expect(Object.isFrozen(stylesList)).toBe(true);
    expect(stylesList.every((s) => s instanceof Style && Object.isFrozen(s))).toBe(true);
  });

  it('makes indices 0 to 20 free and 21 to 52 cost 200 coins', () => {
    // Comparing [index, price] pairs makes a failure show which entry is wrong.
    stylesList.forEach((s, i) => expect([i, s.coinPrice]).toEqual([i, i <= 20 ? 0 : 200]));
  });

  it('numbers the pictures by the catalogue rule, each file used once', () => {
    stylesList.forEach((s, i) => expect([i, s.imagePath]).toEqual([i, `assets/FeaturedStyle/${expectedPicture(i)}`]));
    const files = new Set(stylesList.map((s) => s.imagePath));
    expect(files.size).toBe(53);
    // fs0 to fs51 as .png are 52 files; with fs52.jpg that makes the 53 counted above.
    for (let n = 0; n <= 51; n++) expect(files.has(`assets/FeaturedStyle/fs${n}.png`)).toBe(true);
    expect(files.has('assets/FeaturedStyle/fs52.jpg')).toBe(true);
  });

  it('has unique display names', () => {
    expect(new Set(stylesList.map((s) => s.name)).size).toBe(53);
  });

  it('uses the 16 service style keys, sharing some between styles', () => {
    expect(new Set(stylesList.map((s) => s.styleKey))).toEqual(
      new Set([
        'midjourney',
        'painting',
        'fantasy',
        'photo',
        'anime',
        'child drawing',
        'debug',
        'cyberpunk',
        'synthwave',
        'creepy',
        'space',
        'steampunk',
        'tarot',
        'sci-fi',
        'game loading screen',
        'nature',
      ]),
    );
    // Collects the indices that share one key, so moving a photo style is noticed even when the
    // set of keys stays the same.
    const photo = stylesList.flatMap((s, i) => (s.styleKey === 'photo' ? [i] : []));
    expect(photo).toEqual([3, 19, 20, 23, 27, 39]);
  });

  it('sends the prompt unchanged with "No style" and selects "Coloring page" at index 5', () => {
    expect(style(0)).toEqual(new Style('No style', 0, 'midjourney', 'assets/FeaturedStyle/fs0.png', ''));
    expect('a cat' + style(0).promptSuffix).toBe('a cat');
    expect([style(5).name, style(5).styleKey]).toEqual(['Coloring page', 'child drawing']);
  });

  it('runs the last word into the "Wildlife" suffix, which has no leading comma', () => {
    expect(style(49).name).toBe('Wildlife');
    expect('a tiger' + style(49).promptSuffix).toBe('a tigernature,jungle, realistic, Digital Art');
  });

  it('ends the prompt of style 52 with exactly one blank', () => {
    const sent = 'a field' + style(52).promptSuffix;
    expect(sent.endsWith(' Starry night style ')).toBe(true);
    expect(sent.endsWith('  ')).toBe(false);
  });

  it('builds the suffixes that name artists like their neighbours', () => {
    // Captures the words between "surrealist, " and " style" in suffix 11. The same words must
    // appear again in suffix 42, so the two entries have to be edited together.
    const surreal = /^,Parallel dimension, surrealist, (\S[^,]*) style, Digital Art$/.exec(style(11).promptSuffix);
    // Checked before use: without a match, `surreal?.[1]` would put the text "undefined" into the
    // expected suffix.
    expect(surreal).not.toBeNull();
    // The display name of style 42 is also part of its own suffix, so renaming the style means
    // changing the suffix too.
    const painter42 = style(42).name;
    expect(style(42).promptSuffix).toBe(`,Surrealist, ${painter42} style, ${surreal?.[1]} style, Digital Art`);
    expect(style(30).promptSuffix).toMatch(/^,Studio Ghibli style, \S[^,]* style, colorful, saturated, Digital Art$/);
    expect(style(37).promptSuffix).toMatch(
      /^,Biomechanical, \S[^,]* Style,Biopunk, Ciber Punk, realistic, Digital Art$/,
    );
    expect(style(48).promptSuffix).toMatch(/^, Surrealism, \S[^,]* and \S[^,]* style$/);
    expect(style(50).promptSuffix).toMatch(/^, Pop Art, \S[^,]*'s Style, 1960s, Colorful, Digital Art$/);
    // Takes the longer name from the suffix; the display name may be just a part of it, hence
    // `toContain` and not equality.
    const full52 = /^,(\S[^,]*) style, Starry night style $/.exec(style(52).promptSuffix)?.[1];
    expect(full52).toContain(style(52).name);
  });
});
