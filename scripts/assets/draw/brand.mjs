// Backdrops, logos and the watermark bird.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { C, coinDefs, coin, f, linear, radial, rng, sparkle, starField, svg, svgScaled, text } from '../lib/svg.mjs';

/** The app mark: a rounded tile with a brush-stroke Z and a sparkle, in a box of size s at (x, y). */
export function mark(id, x, y, s, { tile = `url(#${id}-tile)`, stroke = `url(#${id}-z)`, defs = true } = {}) {
  // Gradient ids carry the caller's id, so marks with different ids can share one drawing without
  // taking each other's colours.
  const d =
    linear(
      `${id}-tile`,
      [
        [0, '#7A3FD0'],
        [0.55, C.pink3],
        [1, C.pink1],
      ],
      0,
      1,
      1,
      0,
    ) +
    linear(`${id}-z`, [
      [0, '#FFFFFF'],
      [1, C.blush],
    ]);
  // The shapes are laid out in a box of 100 units and scaled as a group: s = 160 gives a factor of
  // 1.6, and stroke, corners and sparkles grow together.
  const k = s / 100;
  const z = `M22 30 Q40 24 74 26 Q78 27 76 31 L36 70 Q56 67 78 70 Q82 72 78 76 Q52 80 24 76 Q19 74 23 69 L62 32 Q44 33 25 36 Q19 35 22 30 Z`;
  const body =
    `<g transform="translate(${f(x)} ${f(y)}) scale(${f(k)})">` +
    `<rect x="0" y="0" width="100" height="100" rx="26" fill="${tile}"/>` +
    `<path d="${z}" fill="${stroke}"/>` +
    sparkle(80, 18, 11, C.goldLight) +
    sparkle(18, 84, 6, '#FFFFFF', 0.9) +
    '</g>';
  // Body and defs come back apart because the caller joins them with its own before wrapping all
  // in one svg. With defs false the caller must pass tile and stroke paints that it defines
  // itself.
  return { defs: defs ? d : '', body };
}

function lights() {
  const w = 360;
  const h = 780;
  // Each row is x, y, radius, colour and opacity. Circles may run over the edge: the first, at x =
  // 60 with radius 150, starts at -90.
  const blobs = [
    [60, 90, 150, C.pink3, 0.55],
    [320, 200, 170, C.iris, 0.5],
    [40, 470, 160, '#7A3FD0', 0.45],
    [330, 640, 180, C.pink2, 0.35],
    [190, 380, 120, C.magenta, 0.16],
  ];
  // One gradient per blob, going from its full colour to the same colour at zero opacity, so the
  // circle has no visible rim. The index ties gradient l0 to the first circle, so both maps must
  // walk the same list.
  const defs = blobs
    .map(([, , , col], i) =>
      radial(`l${i}`, [
        [0, col, 1],
        [1, col, 0],
      ]),
    )
    .join('');
  const body = blobs
    .map(([x, y, r, , o], i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#l${i})" opacity="${o}"/>`)
    .join('');
  return svg(w, h, body, defs);
}

function stars() {
  const w = 720;
  const h = 1560;
  const rand = rng(7);
  // The star field and the sparkles draw on the same generator, one after the other. Changing the
  // number of stars, or the order of the values taken in the loop, can therefore move the sparkles
  // too.
  let body = starField(rand, w, h, 260, { max: 1.8 });
  for (let i = 0; i < 26; i++) {
    body += sparkle(
      rand() * w,
      rand() * h,
      rand.range(4, 9),
      rand.pick(['#FFFFFF', C.blush, C.goldPale]),
      rand.range(0.5, 0.95),
    );
  }
  return svg(w, h, body);
}

/** The logo artwork, drawn at 1600 pixels; `scale` renders it smaller from the same drawing. */
function blackLogo(scale = 1) {
  const s = 1600;
  const defs = linear('zg', [
    [0, C.pink1],
    [1, C.pink3],
  ]);
  // The colours are swapped against the usual mark: a dark tile with the pink gradient on the Z.
  // That gradient is the local zg, hence defs: false.
  const m = mark('m', 0, 0, s, { tile: '#120A22', stroke: 'url(#zg)', defs: false });
  return svgScaled(s, s, scale, m.body, defs);
}

function logoV3() {
  const w = 760;
  const h = 180;
  // The tile spans 10 to 170 in a height of 180, leaving 10 units above and below; the name starts
  // 26 units to its right, at 196.
  const m = mark('m', 10, 10, 160);
  const body =
    m.body +
    text(196, 128, 'Zelvora', 112, { anchor: 'start', weight: 800, extra: 'letter-spacing="2"' }) +
    text(640, 128, 'AI', 112, { anchor: 'start', weight: 800, fill: 'url(#ai)' });
  const defs =
    m.defs +
    linear('ai', [
      [0, C.pink1],
      [1, C.pink3],
    ]);
  return svg(w, h, body, defs);
}

/** The bird of the wait game, also the watermark of results; it faces right. */
export function bird(id, cx, cy, r) {
  const defs =
    radial(
      `${id}-body`,
      [
        [0, C.pink1],
        [0.6, C.pink3],
        [1, '#7A3FD0'],
      ],
      0.4,
      0.35,
      0.7,
    ) +
    linear(`${id}-beak`, [
      [0, C.goldPale],
      [1, C.gold],
    ]);
  // The body circle has radius 48 and a stroke 4 wide, so it ends at 50 and r is its outer radius.
  // The beak reaches out to 66 units, beyond that circle.
  const k = r / 50;
  // Later shapes cover earlier ones, so the order matters: body, belly and wing first, then the
  // eye from white to pupil to glint.
  const body =
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(k)})">` +
    `<circle r="48" fill="url(#${id}-body)" stroke="#2A1450" stroke-width="4"/>` +
    `<ellipse cx="6" cy="20" rx="28" ry="20" fill="#FFF3FF"/>` +
    `<path d="M-40 0 Q-30 -26 -6 -8 Q-20 10 -40 0 Z" fill="${C.iris}" stroke="#2A1450" stroke-width="3"/>` +
    `<circle cx="18" cy="-14" r="14" fill="#fff" stroke="#2A1450" stroke-width="3"/>` +
    `<circle cx="23" cy="-13" r="6.5" fill="#1A0F38"/>` +
    `<circle cx="25" cy="-16" r="2.2" fill="#fff"/>` +
    `<path d="M38 -2 L66 6 L38 16 Z" fill="url(#${id}-beak)" stroke="#2A1450" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-8 -46 Q0 -62 12 -50 Q6 -44 -8 -46 Z" fill="${C.goldLight}"/>` +
    '</g>';
  return { defs, body };
}

function outputMark() {
  const b = bird('b', 80, 84, 62);
  return svg(160, 160, b.body, b.defs);
}

function adText() {
  const w = 150;
  const h = 72;
  const body =
    `<rect x="4" y="6" width="142" height="60" rx="14" fill="${C.night}"/>` +
    `<path d="M24 22 L46 36 L24 50 Z" fill="${C.goldLight}"/>` +
    text(96, 50, 'AD', 38, { weight: 800 });
  return svg(w, h, body);
}

function download() {
  const s = 150;
  // Stroke width, colour and round ends are set once on the group, and the shaft, arrowhead and
  // tray inherit them.
  const body =
    `<g fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M75 28 V92"/><path d="M48 66 L75 93 L102 66"/><path d="M32 104 V118 H118 V104"/></g>`;
  return svg(s, s, body);
}

function google() {
  const s = 192;
  const c = 96;
  const r = 66;
  const sw = 32;
  // Angles are in degrees from the right-hand side and grow clockwise, because y points down in
  // SVG. The sweep is fixed at clockwise, so a1 must be greater than a0.
  const arc = (a0, a1, col) => {
    const p = (a) => [c + r * Math.cos((a * Math.PI) / 180), c + r * Math.sin((a * Math.PI) / 180)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    // An arc past a half turn needs SVG's large flag. The longest one here spans 318 - 217 = 101
    // degrees, so all four use 0.
    const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
    return `<path d="M${f(x0)} ${f(y0)} A${r} ${r} 0 ${large} 1 ${f(x1)} ${f(y1)}" fill="none" stroke="${col}" stroke-width="${sw}"/>`;
  };
  // Neighbouring arcs overlap by 3 degrees (45 to 48, for example), so no gap shows at the joins.
  // From 318 round to 358 the ring stays open. The bar is centred on y = 96 and ends at x = 94 +
  // 84 = 178, the ring's outer edge.
  const body =
    arc(-2, 48, '#4285F4') +
    arc(45, 138, '#34A853') +
    arc(135, 220, '#FBBC05') +
    arc(217, 318, '#EA4335') +
    `<rect x="${c - 2}" y="${c - sw * 0.42}" width="${r + sw / 2 + 2}" height="${f(sw * 0.84)}" fill="#4285F4"/>`;
  return svg(s, s, body);
}

function coinSmall() {
  return svg(128, 128, coin('c', 64, 64, 60), coinDefs('c'));
}

function coinLarge() {
  const defs =
    coinDefs('c') +
    radial('glow', [
      [0, C.goldPale, 0.6],
      [1, C.goldPale, 0],
    ]);
  // The halo comes first so that it lies behind the coin; it fills the picture to 128 and shows
  // around the coin, drawn at 104.
  return svg(256, 256, `<circle cx="128" cy="128" r="128" fill="url(#glow)"/>` + coin('c', 128, 128, 104), defs);
}

/** The browser tab's icon: an ICO file around one 32-px PNG of the app mark, which browsers read as it is. */
async function writeFavicon(out) {
  const size = 32;
  const m = mark('i', 0, 0, size);
  const png = await sharp(Buffer.from(svg(size, size, m.body, m.defs)))
    .png({ compressionLevel: 9, effort: 10 })
    .toBuffer();
  // The 22 bytes are the 6-byte file header and one 16-byte image entry. Buffer.alloc fills them
  // with zeros, which is right for the reserved fields and the palette count left unwritten.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  // Width and height take one byte each, and the format writes 256 as 0, so this code as it stands
  // works for sizes up to 255.
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  // The length covers the PNG alone, without the header, so the picture has to be encoded before
  // this field can be filled.
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // where the PNG starts
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, Buffer.concat([header, png]));
}

/**
 * An entry carries either a finished svg text or a write function that receives the output path.
 * The svg texts are built as soon as this module is imported, even by code that only wants mark or
 * bird; the favicon is made when its write is called.
 */
export const entries = [
  { path: 'favicon.ico', write: writeFavicon },
  { path: 'assets/images/bg_home_lights.png', svg: lights(), opts: { palette: false } },
  { path: 'assets/images/bg_stars.png', svg: stars() },
  { path: 'assets/images/black_logo.png', svg: blackLogo() },
  // The splash draws the logo 80 pixels wide; this is it at three device pixels to one.
  { path: 'assets/images/black_logo_splash.png', svg: blackLogo(240 / 1600) },
  { path: 'assets/images/logov3.png', svg: logoV3() },
  { path: 'assets/images/outputMark.png', svg: outputMark() },
  { path: 'assets/images/ad_text.png', svg: adText() },
  { path: 'assets/images/download.png', svg: download() },
  { path: 'assets/images/google.png', svg: google() },
  { path: 'assets/images/light_z_coin.png', svg: coinSmall() },
  { path: 'assets/coins/light_Z_coin.png', svg: coinLarge() },
];
