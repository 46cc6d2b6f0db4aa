/*
 * Pins the two form rules as tables of input and expected result, where null means no error and a
 * string is the exact text to show. The prompt tables follow the order of the checks: missing
 * text, empty text, length, then forbidden terms, which match as plain substrings of the
 * lower-cased prompt. A long list of harmless prompts guards against terms that reach too far. The
 * e-mail tables probe the pattern from both sides, down to the longest label it takes.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

const EMPTY_PROMPT = "Prompt can't be empty";
const TOO_SHORT = 'Enter a prompt with length at least 3';
const FORBIDDEN = 'The prompt contains forbidden words';

describe('Validator.validatePrompt', () => {
  // Length counts UTF-16 units of the untrimmed text: one emoji is a surrogate pair of 2 units and
  // too short, with a letter it reaches 3 and passes, and so do three blanks.
  it.each([
    ['no text', null, null],
    ['no text (undefined)', undefined, null],
    ['an empty text', '', EMPTY_PROMPT],
    ['one character', 'a', TOO_SHORT],
    ['two characters', 'ab', TOO_SHORT],
    ['two blanks', '  ', TOO_SHORT],
    ['one emoji, two UTF-16 units', '🔥', TOO_SHORT],
    ['three blanks', '   ', null],
    ['an emoji and a letter, three units', '🔥a', null],
    ['three characters', 'cat', null],
    ['a plain prompt', 'A lighthouse on a cliff at dawn', null],
  ])('%s gives %s', (_case, text, expected) => {
    expect(Validator.validatePrompt(text)).toBe(expected);
  });

  // 'hj' has 2 units, so the length rule answers before the term list is consulted; the third
  // character in 'hj!' gets it past that rule, and the term is found inside.
  it('decides by the first rule that applies: a two-character term is only too short', () => {
    expect(Validator.validatePrompt('hj')).toBe(TOO_SHORT);
    expect(Validator.validatePrompt('hj!')).toBe(FORBIDDEN);
  });

  // Terms are sought anywhere in the lower-cased text, so capitals do not hide them, É included,
  // and a harmless word holding one is refused as well.
  it.each([
    ['a term in capitals', 'A FUCKING dragon'],
    ['a term in mixed case', 'an ErOtIc scene'],
    ['a term inside a longer harmless word', 'a street in Scunthorpe'],
    ['a term at the start of a longer word', 'such bitchiness'],
    ['a phrase with its single blanks', 'a glory hole in the wall'],
    ['a phrase starting and ending inside other words', 'secondhand jobs fair'],
    ['an Italian term', 'che cazzata'],
    ['an accented Italian phrase in capitals', 'PERCHÉ CAZZO no'],
    ['the hyphenated term', 'you mother-fucker'],
    ['a term with digits', 'sh1t happens'],
  ])('refuses %s', (_case, text) => {
    expect(Validator.validatePrompt(text)).toBe(FORBIDDEN);
  });

  // A phrase must occur exactly as listed, with its single blank as part of the term; blanks are
  // not collapsed, so another separator breaks the match.
  it.each([
    ['two blanks', 'a glory  hole in the wall'],
    ['a tab', 'a glory\thole in the wall'],
    ['no blank', 'a gloryhole in the wall'],
    ['a line break', 'sieg\nheil'],
  ])('lets a phrase through when its words are joined by %s', (_case, text) => {
    expect(Validator.validatePrompt(text)).toBeNull();
  });

  // Words that hold a short vulgar word by chance; the list must not reach them.
  it.each([
    'green grass',
    'a glass castle',
    'classic car',
    'compass',
    'brass band',
    'bass guitar',
    'passenger train',
    'massive mountains',
    'embassy',
    'peacock',
    'cocktail',
    'cocker spaniel',
    'Essex',
    'a cockpit at night',
    'a restful wistful evening',
    'concreting the yard',
    'a wristwatch',
    'the assessor',
    'damnation in a cathedral',
    'a Yoshitaka Amano style knight',
    'grapes on a table',
    'a therapist office',
    'a flooded basement',
    'Saturday market',
    'skyscraper at night',
    'scrap metal robot',
    'red shoes',
    'thorny roses',
    'a raccoon and a cocoon',
    'spicy ramen',
    'cherry blossoms in Japan',
    'an old manuscript',
    'titan with a title',
    'Venice canal',
    'data analysis chart',
    'Hollywood sign',
    'gothic cathedral',
    'homo sapiens skull',
    'a significant moment',
    'a ridiculous hat',
    'wooden pallet',
    'a cucumber salad',
    'sparse forest',
    'in the style of Pissarro',
    'Dickens street scene',
    'a bottle of chardonnay',
    'a swanky hotel lobby',
    'The Marriage of Figaro',
    'Mona Lisa smiling',
    'a topaz ring',
    'a processor chip',
    'Penelope weaving',
    'a cuckoo clock',
    'a pimple cream ad',
    'a shaggy dog',
    'a trampoline park',
    'prickly pear cactus',
    'an iron doorknob',
    'honeysuckle flowers',
    'beef jerky',
    'a blueberry muffin',
    'peanut butter and a button',
    'coarse sand',
    'a torpedo boat',
    'a backpack strap on the shoulder',
    'a misty morning wood',
    'fire retardant suit',
    'chiaroscuro portrait',
  ])('accepts the harmless prompt %j', (text) => {
    // With no word boundaries in the matching, a new short term can break a sample: 'tit' would
    // refuse 'titan with a title'.
    expect(Validator.validatePrompt(text)).toBeNull();
  });
});

describe('Validator.validateEmail', () => {
  // Missing text passes without a message, unlike the empty string, which gets its own.
  it.each([null, undefined])('gives no error for no text (%s)', (text) => {
    expect(Validator.validateEmail(text)).toBeNull();
  });

  it('asks for an address when the field is empty', () => {
    expect(Validator.validateEmail('')).toBe("Email can't be empty");
  });

  // The domain may be a single label, so 'a@b' passes. A label takes one first character, up to
  // 253 in the middle and one last, which makes 255 the longest accepted.
  it.each([
    'user@example.com',
    'USER@EXAMPLE.COM',
    'a@b',
    'user@localhost',
    'first.last+tag@mail.example.co',
    "o'brien@my-mail.example",
    "!#$%&'*+/=?^_`{|}~-.@x",
    '123@456.789',
    `x@${'a'.repeat(255)}.com`,
  ])('accepts %j', (text) => {
    expect(Validator.validateEmail(text)).toBeNull();
  });

  // The trailing line break fails because $ without the m flag matches only at the very end of the
  // text, and 256 characters are one more than the 1 + 253 + 1 a label can hold.
  it.each([
    ['a blank in the local part', 'user name@example.com'],
    ['a blank in the domain', 'user@exa mple.com'],
    ['a trailing blank', 'user@example.com '],
    ['a trailing line break', 'user@example.com\n'],
    ['a label beginning with a hyphen', 'user@-example.com'],
    ['a label ending with a hyphen', 'user@example-.com'],
    ['a last label beginning with a hyphen', 'user@example.-com'],
    ['no local part', '@example.com'],
    ['no domain', 'user@'],
    ['no at sign', 'user.example.com'],
    ['two at signs', 'user@@example.com'],
    ['an empty label', 'user@example..com'],
    ['a leading dot in the domain', 'user@.example.com'],
    ['a trailing dot', 'user@example.com.'],
    ['an underscore in the domain', 'user@exa_mple.com'],
    ['an accented letter in the local part', 'usér@example.com'],
    ['an accented letter in the domain', 'user@exämple.com'],
    ['a quote in the local part', 'a"b@example.com'],
    ['a label of 256 characters', `x@${'a'.repeat(256)}.com`],
  ])('refuses an address with %s', (_case, text) => {
    expect(Validator.validateEmail(text)).toBe('Enter a correct email');
  });
});
