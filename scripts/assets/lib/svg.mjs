// Small helpers for drawing the app's artwork as SVG text.

export const C = {
  night: '#200E40',
  bar: '#1A0F38',
  deep: '#332163',
  plum: '#523788',
  violet: '#624999',
  lilac: '#A480DE',
  lavender: '#A580DF',
  iris: '#8864E9',
  pink1: '#F6A5FF',
  pink2: '#E678F1',
  pink3: '#D25DE2',
  blush: '#FACBFF',
  orchid: '#DA84E3',
  mauve: '#B85AC5',
  magenta: '#E700EC',
  cyan: '#00FDFD',
  gold: '#DFB311',
  goldLight: '#F2D238',
  goldPale: '#FFE98A',
  goldDark: '#9A6B00',
  green: '#42D06A',
  white: '#FFFFFF',
};

/** Deterministic random numbers, so every run draws the same pictures. */
export function rng(seed) {
  // Turns the seed into an unsigned 32-bit integer: fractions are dropped and -1 becomes
  // 4294967295.
  let a = seed >>> 0;
  // The state lives in this closure and moves on with every call. Adding, removing or reordering a
  // call in a drawing changes all values that the same generator hands out afterwards.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. An ordinary multiplication would round
    // large products and lose the bits that matter here.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the signed result non-negative, and dividing by 2 to the power of 32 gives a
    // value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + next() * (hi - lo);
  // Both ends are included for whole numbers: `int(1, 3)` floors a value from 1 up to just under
  // 4, giving 1, 2 or 3.
  next.int = (lo, hi) => Math.floor(next.range(lo, hi + 1));
  // Uses up one random number, even for a list with a single item; an empty list gives undefined.
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/**
 * Rounds to two decimals and drops trailing zeros, so 133.939 becomes "133.94" and 2.50 becomes
 * "2.5". This keeps the SVG text short.
 */
export const f = (n) => (Math.round(n * 100) / 100).toString();

/**
 * Size and viewBox are equal, so one drawing unit is one pixel. `body` and `defs` are inserted as
 * they are and must be valid markup.
 */
export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** stops: [[offset, colour, opacity?], ...] */
function stopList(stops) {
  // Compares with undefined instead of testing for a falsy value, so that an opacity of 0 is still
  // written out.
  return stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');
}

/**
 * Coordinates are fractions of the box around the painted shape, and the defaults run from top to
 * bottom. Passing 0, 0, 1, 1 makes the gradient diagonal.
 */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;
}

/**
 * The filter area extends half the shape's size beyond each side, because the blur spreads
 * outwards and would otherwise end in a hard edge.
 */
export function blur(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

export function shadow(id, dy, sd, opacity = 0.45) {
  return (
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="#000" flood-opacity="${opacity}"/></filter>`
  );
}

export function polygon(points, attrs) {
  return `<polygon points="${points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" ${attrs}/>`;
}

/** A star with `n` points, as polygon points. */
export function starPoints(cx, cy, outer, inner, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  // Tips and notches alternate: even steps use `outer`, odd ones `inner`. Five points give ten
  // corners 36 degrees apart, and the default `rot` turns the first tip straight up.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** Four-pointed sparkle. */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  // The small inner radius, 0.22 of the outer, pulls the sides in and gives four thin rays.
  return polygon(starPoints(cx, cy, r, r * 0.22, 4), `fill="${fill}" opacity="${opacity}"`);
}

/** A field of small stars and a few sparkles. */
export function starField(rand, w, h, count, { colours = ['#FFFFFF', C.blush, C.goldPale], max = 1.6 } = {}) {
  // Takes five random numbers per star, in the order x, y, radius, colour, opacity. Changing
  // `count` or this order also changes whatever the caller draws later with the same `rand`.
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const r = rand.range(0.3, max);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rand.pick(colours)}" opacity="${f(rand.range(0.35, 1))}"/>`;
  }
  return out;
}

/** The letter Z of the coin, centred on (0, 0), within a box of size s. */
export function zGlyph(s, fill) {
  // The points below are fractions of half the box, so the letter fills a little less than half of
  // it: with s = 100 it is 48 high and 46 wide at its base.
  const k = s / 2;
  const p = [
    [-0.42, -0.48],
    [0.44, -0.48],
    [0.44, -0.3],
    [-0.1, 0.3],
    [0.46, 0.3],
    [0.46, 0.48],
    [-0.46, 0.48],
    [-0.46, 0.3],
    [0.08, -0.3],
    [-0.42, -0.3],
  ].map(([x, y]) => [x * k, y * k]);
  return polygon(p, `fill="${fill}"`);
}

/** Gradient definitions used by `coin`; put them once in the document's defs. */
export function coinDefs(id) {
  // Creates the ids `<id>-face` and `<id>-rim`. `coin` needs both and `coinFlat` just the face,
  // each called with the same `id`.
  return (
    radial(
      `${id}-face`,
      [
        [0, '#FFF4B0'],
        [0.55, C.goldLight],
        [1, '#C8920A'],
      ],
      0.38,
      0.32,
      0.75,
    ) +
    linear(
      `${id}-rim`,
      [
        [0, '#FFE680'],
        [0.5, C.gold],
        [1, '#8A5A00'],
      ],
      0,
      0,
      1,
      1,
    )
  );
}

/** A gold Z coin of radius r at (cx, cy). */
export function coin(id, cx, cy, r) {
  // Every measure is a multiple of `r`, so the coin scales as a whole. The layers go from back to
  // front: rim, face, groove, letter, shine. The letter is drawn twice, first dark and slightly
  // down and right, then light, which makes it look raised.
  return (
    `<g transform="translate(${f(cx)} ${f(cy)})">` +
    `<circle r="${f(r)}" fill="url(#${id}-rim)"/>` +
    `<circle r="${f(r * 0.84)}" fill="url(#${id}-face)"/>` +
    `<circle r="${f(r * 0.84)}" fill="none" stroke="#B07A00" stroke-width="${f(r * 0.04)}" opacity="0.6"/>` +
    `<g transform="translate(${f(r * 0.03)} ${f(r * 0.04)})">${zGlyph(r * 1.12, '#A06A00')}</g>` +
    zGlyph(r * 1.12, '#FFFBE6') +
    `<ellipse cx="${f(-r * 0.35)}" cy="${f(-r * 0.45)}" rx="${f(r * 0.28)}" ry="${f(r * 0.12)}" fill="#fff" opacity="0.55" transform="rotate(-30 ${f(-r * 0.35)} ${f(-r * 0.45)})"/>` +
    '</g>'
  );
}

/** A coin seen edge-on (for piles), width 2r. */
export function coinFlat(id, cx, cy, r) {
  // The coin's thickness. (cx, cy) is the centre of the top face, not of the whole coin: with r =
  // 50 the drawing reaches 16 units above that point and 34 below it.
  const h = r * 0.36;
  return (
    `<g transform="translate(${f(cx)} ${f(cy)})">` +
    `<rect x="${f(-r)}" y="0" width="${f(2 * r)}" height="${f(h)}" fill="#B07A00"/>` +
    `<ellipse cx="0" cy="${f(h)}" rx="${f(r)}" ry="${f(r * 0.32)}" fill="#9A6400"/>` +
    `<ellipse cx="0" cy="0" rx="${f(r)}" ry="${f(r * 0.32)}" fill="url(#${id}-face)"/>` +
    `<ellipse cx="0" cy="0" rx="${f(r * 0.7)}" ry="${f(r * 0.2)}" fill="none" stroke="#C08A00" stroke-width="${f(r * 0.06)}"/>` +
    '</g>'
  );
}

export const FONT = "'League Spartan', 'Manrope', 'DejaVu Sans', sans-serif";

/**
 * `y` is the baseline of the text, not its middle. `s` is inserted as markup, so characters such
 * as & and < must arrive already escaped. `extra` adds further attributes and must not repeat one
 * that is set here.
 */
export function text(
  x,
  y,
  s,
  size,
  { fill = '#fff', weight = 700, anchor = 'middle', family = FONT, extra = '' } = {},
) {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${family}" font-size="${f(size)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ${extra}>${s}</text>`;
}

/** Like `svg`, but drawn in a w x h design space and written out `scale` times larger. */
export function svgScaled(w, h, scale, body, defs = '') {
  // Only the pixel size is scaled and rounded to whole numbers. The viewBox keeps w x h, so the
  // body is written in unscaled coordinates.
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Gives every id of a drawing a prefix, so several drawings can share one document. */
export function prefixIds(markup, prefix) {
  // Definitions and their references must change together or the fills vanish: with the prefix
  // `a-`, `id="sky"` becomes `id="a-sky"` and `url(#sky)` becomes `url(#a-sky)`. References
  // written in another form, such as `href="#sky"`, are left alone. A second pass would add a
  // second prefix.
  return markup.replace(/id="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}
