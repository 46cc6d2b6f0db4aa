const MAX_LENGTH = 100;
const FALLBACK = 'artwork';
// Characters no common file system takes, and the direction marks that could make a
// name show a different extension than it has.
const UNSAFE = /[<>:"/\\|?*\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const isControl = (c: string) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f;
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** A file name made from outside text (the prompt): one safe, bounded path segment, never empty. */
export function safeFileName(text: string): string {
  let name = Array.from(text.normalize('NFC'), (c) => (isControl(c) ? ' ' : c)).join('');
  name = name.replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();
  name = Array.from(name).slice(0, MAX_LENGTH).join('');
  name = name.replace(/^[\s.]+|[\s.]+$/g, '');
  if (name === '') return FALLBACK;
  return RESERVED.test(name) ? `_${name}` : name;
}
