/*
 * Checks the password rule row by row against the exact error text or null, with five and six
 * characters on either side of the minimum.
 */
import { describe, expect, it } from 'vitest';
import { validatePassword } from './field-rules';

describe('validatePassword', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', "Password can't be empty"],
    ['12345', 'Enter a password with length at least 6'],
    ['123456', null],
    ['      ', null],
    // Counted in UTF-16 code units: two emoji are four.
    ['😀😀', 'Enter a password with length at least 6'],
    ['😀😀😀', null],
  ])('%j gives %j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
