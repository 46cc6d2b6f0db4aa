// Sprites of the wait game: tubes and ground (the bird is the watermark picture).
import { C, linear, rng, sparkle, svg } from '../lib/svg.mjs';

const TW = 200;
const TH = 1292;

const tubeDefs =
  linear(
    'tube',
    [
      [0, '#5A2CA8'],
      [0.35, C.pink2],
      [0.6, C.pink1],
      [1, '#6A34B8'],
    ],
    0,
    0,
    1,
    0,
  ) +
  linear(
    'cap',
    [
      [0, '#4A2290'],
      [0.35, C.pink3],
      [0.6, C.blush],
      [1, '#5A2CA8'],
    ],
    0,
    0,
    1,
    0,
  );

/** A neon tube; `capAtTop` for the lower tube, whose opening faces up. */
function tube(capAtTop) {
  // The cap takes the 110 units at the open end: from 0 when it faces up, from 1182 when it faces
  // down.
  const capY = capAtTop ? 0 : TH - 110;
  // The body is 1192 high, so it runs from 100 to 1292 or from 0 to 1192. In both cases it reaches
  // 6 units under the cap, which is painted later and hides the joint.
  const bodyY = capAtTop ? 100 : 0;
  let rings = '';
  // Seven rings start at 180 and end at 1140. The shift of 40 for a top cap moves them to 220
  // through 1180, clear of the cap at either end.
  for (let y = 180; y < TH - 120; y += 160) {
    const yy = capAtTop ? y + 40 : y;
    rings += `<rect x="22" y="${yy}" width="156" height="10" fill="#fff" opacity="0.18"/>`;
  }
  const body =
    `<rect x="20" y="${bodyY}" width="160" height="${TH - 100}" fill="url(#tube)" stroke="#2A1450" stroke-width="8"/>` +
    rings +
    `<rect x="48" y="${bodyY}" width="16" height="${TH - 100}" fill="#fff" opacity="0.35"/>` +
    `<rect x="4" y="${capY + 4}" width="192" height="102" rx="14" fill="url(#cap)" stroke="#2A1450" stroke-width="8"/>` +
    `<rect x="30" y="${capY + 14}" width="14" height="80" rx="7" fill="#fff" opacity="0.5"/>` +
    `<rect x="4" y="${capAtTop ? capY + 80 : capY + 4}" width="192" height="8" fill="${C.cyan}" opacity="0.6"/>`;
  return svg(TW, TH, body, tubeDefs);
}

function ground() {
  const w = 780;
  const h = 220;
  const rand = rng(21);
  const defs = linear('soil', [
    [0, '#4B2590'],
    [1, '#1E0C40'],
  ]);
  let bumps = '';
  // Bumps of diameter 68 every 60 units overlap slightly. Since 780 is a multiple of 60, the first
  // and last are centred on the edges and show one half each, so the bumps join up when the strip
  // is repeated.
  for (let x = 0; x <= w; x += 60) bumps += `<circle cx="${x}" cy="34" r="34" fill="${C.pink3}"/>`;
  let dots = '';
  for (let i = 0; i < 40; i++) {
    // Centres stay between 80 and 210 and radii between 2 and 7, which keeps the dots under the
    // pink bands and above the bottom edge.
    dots += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(80 + rand() * 130).toFixed(1)}" r="${(2 + rand() * 5).toFixed(1)}" fill="#7A4CC8" opacity="0.7"/>`;
  }
  // The band at y 34 starts on the centre line of the bumps and fills the dips between them, so it
  // has to follow them.
  const body =
    `<rect y="30" width="${w}" height="${h - 30}" fill="url(#soil)"/>` +
    bumps +
    `<rect y="34" width="${w}" height="28" fill="${C.pink3}"/>` +
    `<rect y="56" width="${w}" height="10" fill="${C.pink1}"/>` +
    dots +
    sparkle(120, 140, 10, C.goldPale, 0.8) +
    sparkle(520, 170, 8, '#fff', 0.7);
  return svg(w, h, body, defs);
}

export const entries = [
  { path: 'assets/images/tube1.png', svg: tube(true) },
  { path: 'assets/images/tube2.png', svg: tube(false) },
  { path: 'assets/images/ground.png', svg: ground() },
];
