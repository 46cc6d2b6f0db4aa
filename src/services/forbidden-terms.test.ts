/*
 * Pins the size, order and character set of the forbidden term list that the prompt check
 * searches. The counts are exact, so adding or removing a term means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { englishTerms, forbiddenTerms, italianTerms } from './forbidden-terms';

const isPhrase = (term: string) => term.includes(' ');

describe('forbiddenTerms', () => {
  it('holds 402 English terms followed by 165 Italian ones', () => {
    expect(englishTerms).toHaveLength(402);
    expect(italianTerms).toHaveLength(165);
    // toEqual compares order too, so the English terms must come first.
    expect(forbiddenTerms).toEqual([...englishTerms, ...italianTerms]);
  });

  // The validator lowers only the prompt, so a term holding a capital could never match.
  it('is lower case without duplicates', () => {
    expect(forbiddenTerms.filter((term) => term !== term.toLowerCase())).toEqual([]);
    // 402 + 165 = 567; a Set drops repeats, so one duplicate would give 566.
    expect(new Set(forbiddenTerms).size).toBe(567);
  });

  it('has 434 single words and 133 phrases of two to six words joined by single blanks', () => {
    const phrases = forbiddenTerms.filter(isPhrase);
    expect(forbiddenTerms.length - phrases.length).toBe(434);
    expect(phrases).toHaveLength(133);
    // A first word, then one to five groups of one blank and a word; a double blank fails.
    expect(phrases.filter((p) => !/^\S+( \S+){1,5}$/.test(p))).toEqual([]);
    // Catches terms whose only white space is a tab or line break, which isPhrase would count as
    // single words.
    expect(forbiddenTerms.filter((term) => /\s/.test(term) && !isPhrase(term))).toEqual([]);
  });

  it('runs from 2 to 27 characters', () => {
    const lengths = forbiddenTerms.map((term) => term.length);
    expect(Math.min(...lengths)).toBe(2);
    expect(Math.max(...lengths)).toBe(27);
  });

  it('has two accented Italian terms, three with digits and one with a hyphen', () => {
    const accented = forbiddenTerms.filter((term) => /[^\x20-\x7e]/.test(term));
    expect(accented).toHaveLength(2);
    expect(accented.every((term) => italianTerms.includes(term))).toBe(true);
    expect(accented.every((term) => /^[a-z àèéìòù]+$/.test(term))).toBe(true);
    expect(forbiddenTerms.filter((term) => /\d/.test(term))).toHaveLength(3);
    expect(forbiddenTerms.filter((term) => term.includes('-'))).toHaveLength(1);
  });

  it('uses no other characters than letters, blanks, the digits and the hyphen', () => {
    expect(forbiddenTerms.filter((term) => !/^[a-z0-9 àèéìòù-]+$/.test(term))).toEqual([]);
  });
});
