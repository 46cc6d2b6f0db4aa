// Small vector icons, written as SVG files (drawn on the dark backdrop).
const open = (extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"${extra}>`;
/**
 * The trailing newline ends each written file with a line break. Every icon must finish with this,
 * whether it began with `open()` or with its own root tag.
 */
const close = '</svg>\n';
/**
 * Marks the one or two details of an outline icon that should stand out. It has to be set on the
 * shape itself, since the root tag already gives white strokes to all its children.
 */
const accent = '#F6A5FF';

/**
 * Each key becomes a file name and each value is the complete text of that file. Shapes inherit no
 * fill and a white 1.6 stroke from `open()` unless they override it. 'sack-dollar-solid' writes
 * its own root tag because its shapes are filled, and the inherited stroke would put a white
 * outline around them.
 */
const icons = {
  gallery:
    open() +
    '<rect x="3" y="4" width="18" height="16" rx="3"/>' +
    `<circle cx="9" cy="9.5" r="1.8" stroke="${accent}"/>` +
    '<path d="M3.5 17.5 L9 12.5 L12.5 15.5 L15.5 12 L20.5 17"/>' +
    close,
  book:
    open() +
    '<path d="M12 6.5 C9.5 4.8 6.5 4.5 3 5 V19 C6.5 18.5 9.5 18.8 12 20.5 C14.5 18.8 17.5 18.5 21 19 V5 C17.5 4.5 14.5 4.8 12 6.5 Z"/>' +
    '<path d="M12 6.5 V20.5"/>' +
    `<path d="M6 9 H9 M6 12 H9 M15 9 H18 M15 12 H18" stroke="${accent}"/>` +
    close,
  nft:
    open() +
    '<path d="M12 2.8 L20 7.4 V16.6 L12 21.2 L4 16.6 V7.4 Z"/>' +
    `<path d="M8.5 14.5 V9.5 L11 14.5 V9.5 M13 14.5 V9.5 H15.5 M13 12 H15 M16.5 9.5 H19 M17.75 9.5 V14.5" stroke="${accent}" stroke-width="1.3"/>` +
    close,
  tshirt:
    open() +
    '<path d="M8.5 3.5 L3 6.5 L4.8 11 L7 10 V20.5 H17 V10 L19.2 11 L21 6.5 L15.5 3.5 C15 5.3 13.7 6.3 12 6.3 C10.3 6.3 9 5.3 8.5 3.5 Z"/>' +
    `<path d="M10 13.5 L12 11.5 L14 13.5 L12 15.5 Z" stroke="${accent}"/>` +
    close,
  blur:
    open() +
    '<circle cx="12" cy="12" r="8.5"/>' +
    `<circle cx="12" cy="12" r="5" stroke="${accent}" stroke-dasharray="2 2"/>` +
    '<circle cx="12" cy="12" r="1.6" fill="#FFFFFF"/>' +
    close,
  'emoji-happy':
    open() +
    '<circle cx="12" cy="12" r="9"/>' +
    '<path d="M8 14 C9 16 10.3 16.8 12 16.8 C13.7 16.8 15 16 16 14"/>' +
    `<path d="M8.5 9.5 H9.5 M14.5 9.5 H15.5" stroke="${accent}" stroke-width="2.4"/>` +
    close,
  'sack-dollar-solid':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<path d="M9 2.5 H15 L13.6 5.5 H10.4 Z" fill="#DFB311"/>' +
    '<path d="M10 6.2 H14 C18.5 8.5 21 13 21 16.5 C21 19.8 18.5 21.5 15.5 21.5 H8.5 C5.5 21.5 3 19.8 3 16.5 C3 13 5.5 8.5 10 6.2 Z" fill="#F2D238"/>' +
    '<path d="M14.3 11.3 C13.8 10.6 13 10.3 12 10.3 C10.7 10.3 9.8 11 9.8 11.9 C9.8 14 14.4 13.2 14.4 15.5 C14.4 16.5 13.4 17.2 12 17.2 C10.9 17.2 10 16.8 9.5 16 M12 9 V10.3 M12 17.2 V18.6" fill="none" stroke="#6A4A00" stroke-width="1.5" stroke-linecap="round"/>' +
    close,
};

/**
 * The text goes in `svgFile` rather than `svg`, which makes generate.mjs write it unchanged
 * instead of turning it into pixels. The key 'emoji-happy' ends up as assets/svg/emoji-happy.svg.
 */
export const entries = Object.entries(icons).map(([name, svgFile]) => ({ path: `assets/svg/${name}.svg`, svgFile }));
