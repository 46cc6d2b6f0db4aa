/*
 * Checks that prompts with separators, control characters, direction marks or reserved names
 * become usable file names, and that long ones are cut.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './file-name';

describe('safeFileName', () => {
  it.each([
    ['a castle on a hill', 'a castle on a hill'],
    ['../../etc/passwd', 'etc passwd'],
    ['C:\\Windows\\evil', 'C Windows evil'],
    ['cat <b>"quoted"</b> | *?', 'cat b quoted b'],
    ['line\nbreak\ttab\u0000nul', 'line break tab nul'],
    ['invoice\u202Egnp.exe', 'invoice gnp.exe'],
    ['...hidden...', 'hidden'],
    ['   ', 'artwork'],
    ['///', 'artwork'],
    ['CON', '_CON'],
    ['lpt1.txt', '_lpt1.txt'],
    ['Ünïcödé 🐢 ok', 'Ünïcödé 🐢 ok'],
  ])('%j -> %j', (prompt, expected) => {
    expect(safeFileName(prompt)).toBe(expected);
  });

  it('bounds the length without splitting a character', () => {
    // Each turtle takes two UTF-16 units, so cutting by `length` would keep only 50; `Array.from`
    // counts whole characters.
    const name = safeFileName('🐢'.repeat(150));
    expect(Array.from(name)).toHaveLength(100);
    expect(name).toBe('🐢'.repeat(100));
  });
});
