// The lucky wheel: the turning disc, its fixed frame, the button plates and the clouds.
import { C, coin, coinDefs, f, linear, radial, sparkle, svg, text } from '../lib/svg.mjs';

// Prizes by segment index; segment i rests at i x 45 degrees counter-clockwise from the top,
// so turning the disc clockwise by i x 45 degrees brings it under the pointer.
const PRIZES = [15000, 12000, 10000, 7000, 3000, 1000, 500, 200];
const S = 800;
/**
 * Serves as both the x and the y of the centre, which works because the canvas is square; it must
 * stay half of `S`.
 */
const CX = 400;
/**
 * Radius of the coloured segments, from which the other circles are derived. The frame's outermost
 * circle has radius R + 47 and a stroke 5 wide, so it reaches 399.5 of the 400 units available. A
 * larger `R` would be cut off at the picture's edge.
 */
const R = 350;
const ink = '#2A1450';

/**
 * Used in turn, twice around the eight segments. As 8 is a multiple of 4, the last segment (fill
 * 3) also differs from the first (fill 0) beside it.
 */
const segmentFills = ['url(#sg0)', 'url(#sg1)', 'url(#sg2)', 'url(#sg3)'];

/**
 * Draws the part that turns. The ids passed to `coinDefs` and `coin` must be the same, here 'c',
 * or the coins lose their gradients.
 */
function disc() {
  const defs =
    coinDefs('c') +
    radial(
      'sg0',
      [
        [0, '#B37CFF'],
        [1, '#5A2CA8'],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    radial('sg1', [
      [0, C.blush],
      [1, C.pink3],
    ]) +
    radial('sg2', [
      [0, '#FFF2A8'],
      [1, '#E0A800'],
    ]) +
    radial('sg3', [
      [0, '#FF9FD0'],
      [1, '#E04A9A'],
    ]) +
    linear('rim', [
      [0, C.goldPale],
      [1, '#B57D00'],
    ]);
  let body = `<circle cx="${CX}" cy="${CX}" r="${R + 16}" fill="url(#rim)" stroke="${ink}" stroke-width="6"/>`;
  // Every segment is drawn pointing straight up and then rotated as a group, so its number and
  // coin turn with it and read upright when the segment is at the top.
  PRIZES.forEach((prize, i) => {
    // Negative angles turn counter-clockwise in SVG. Segment 2 gets -90 degrees and rests on the
    // left side.
    const deg = -i * 45;
    // Half of a 45 degree segment, in radians. This and the 45 above assume eight prizes; another
    // count needs both changed.
    const half = (22.5 * Math.PI) / 180;
    // The two outer corners mirror each other around the vertical, so they share `y0`. With R =
    // 350 they lie at about (266.06, 76.64) and (533.94, 76.64), and the arc joins them across the
    // top.
    const x0 = CX + Math.sin(-half) * R;
    const y0 = CX - Math.cos(half) * R;
    const x1 = CX + Math.sin(half) * R;
    const fill = segmentFills[i % 4];
    // Fills 1 and 2 are the pale ones and get dark digits with a white outline; the other two get
    // white digits with a dark outline.
    const light = i % 4 === 2 || i % 4 === 1;
    // Five-digit prizes use a smaller font to fit the wedge. `paint-order` puts the outline behind
    // the digits, so it doesn't eat into their shapes.
    body +=
      `<g transform="rotate(${deg} ${CX} ${CX})">` +
      `<path d="M${CX} ${CX} L${f(x0)} ${f(y0)} A${R} ${R} 0 0 1 ${f(x1)} ${f(y0)} Z" fill="${fill}" stroke="${ink}" stroke-width="4"/>` +
      text(CX, CX - R * 0.7, String(prize), prize >= 10000 ? 54 : 60, {
        weight: 800,
        fill: light ? '#4A1A7A' : '#FFFFFF',
        extra: `stroke="${light ? '#FFFFFF' : ink}" stroke-width="3" paint-order="stroke"`,
      }) +
      coin('c', CX, CX - R * 0.42, 34) +
      '</g>';
  });
  // Drawn after all segments so that one unbroken line covers the outer edges of their separate
  // strokes.
  body += `<circle cx="${CX}" cy="${CX}" r="${R}" fill="none" stroke="${ink}" stroke-width="6"/>`;
  return svg(S, S, body, defs);
}

/**
 * Draws the part that stands still. Its large circles have no fill, so everything between the hub
 * and the ring stays transparent and a disc placed underneath remains visible.
 */
function frame() {
  const defs =
    linear(
      'ring',
      [
        [0, '#9D63F2'],
        [1, '#4A2290'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear('ptr', [
      [0, '#FF7EB8'],
      [1, '#D0206A'],
    ]) +
    radial('hub', [
      [0, C.blush],
      [1, C.pink3],
    ]);
  let bulbs = '';
  for (let i = 0; i < 24; i++) {
    // Angle 0 points right and angles grow clockwise, since y grows downwards. Bulbs sit 15
    // degrees apart; number 18 lands at the top, at (400, 20), where the pointer drawn later hides
    // it.
    const a = (i / 24) * Math.PI * 2;
    const x = CX + Math.cos(a) * (R + 30);
    const y = CX + Math.sin(a) * (R + 30);
    // The count is even, so the two colours alternate without a repeat where the circle closes.
    bulbs += `<circle cx="${f(x)}" cy="${f(y)}" r="9" fill="${i % 2 ? C.goldPale : '#fff'}" stroke="${ink}" stroke-width="3"/>`;
  }
  const body =
    // The ring stays inside the picture, so no edge of it is cut off.
    `<circle cx="${CX}" cy="${CX}" r="${R + 30}" fill="none" stroke="url(#ring)" stroke-width="36"/>` +
    `<circle cx="${CX}" cy="${CX}" r="${R + 47}" fill="none" stroke="${ink}" stroke-width="5"/>` +
    `<circle cx="${CX}" cy="${CX}" r="${R + 12}" fill="none" stroke="${ink}" stroke-width="6"/>` +
    bulbs +
    `<path d="M${CX - 40} 4 H${CX + 40} Q${CX + 46} 4 ${CX + 42} 12 L${CX + 6} 96 Q${CX} 106 ${CX - 6} 96 L${CX - 42} 12 Q${CX - 46} 4 ${CX - 40} 4 Z" fill="url(#ptr)" stroke="${ink}" stroke-width="6"/>` +
    `<circle cx="${CX}" cy="30" r="10" fill="#fff" opacity="0.8"/>` +
    `<circle cx="${CX}" cy="${CX}" r="62" fill="url(#hub)" stroke="${ink}" stroke-width="7"/>` +
    sparkle(CX, CX, 34, '#fff');
  return svg(S, S, body, defs);
}

/**
 * Draws a pill-shaped button background. `edge` is the top colour of the border, which always
 * fades to the same dark gold.
 */
function plate(w, h, top, bottom, edge) {
  const defs =
    linear('pl', [
      [0, top],
      [1, bottom],
    ]) +
    linear('ed', [
      [0, edge],
      [1, '#B57D00'],
    ]);
  // For h = 200 this gives 92, slightly more than half of the 180-high plate. SVG caps the
  // vertical radius at that half, so the ends come out fully round. The highlight starts at x = r
  // and thus covers just the straight middle part.
  const r = h / 2 - 8;
  // The shadow has the plate's size but sits 8 units lower, so it must come first and shows along
  // the bottom edge.
  const body =
    `<rect x="6" y="14" width="${w - 12}" height="${h - 20}" rx="${r}" fill="#2A1450" opacity="0.35"/>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h - 20}" rx="${r}" fill="url(#pl)" stroke="url(#ed)" stroke-width="8"/>` +
    `<rect x="${r}" y="20" width="${w - 2 * r}" height="${(h - 20) * 0.28}" rx="${(h - 20) * 0.14}" fill="#fff" opacity="0.28"/>`;
  return svg(w, h, body, defs);
}

function clouds() {
  const w = 800;
  const h = 360;
  // Builds one cloud from five overlapping circles. Offsets and radii are multiples of `s`: with s
  // = 100 the first circle is 110 left of and 25 below (cx, cy), with radius 55.
  const puff = (cx, cy, s, fill) =>
    [
      [-1.1, 0.25, 0.55],
      [-0.5, -0.1, 0.75],
      [0.3, -0.2, 0.85],
      [1.0, 0.2, 0.6],
      [0, 0.35, 0.7],
    ]
      .map(([dx, dy, r]) => `<circle cx="${f(cx + dx * s)}" cy="${f(cy + dy * s)}" r="${f(r * s)}" fill="${fill}"/>`)
      .join('');
  // Three tinted clouds come first, then white ones 10 units smaller, shifted 10 left and 20 up,
  // which leaves a lilac rim at the lower right. The white band on top closes the gaps between the
  // clouds.
  const body =
    `<rect width="${w}" height="120" fill="#fff"/>` +
    puff(120, 110, 110, '#F1E4FF') +
    puff(420, 80, 130, '#F1E4FF') +
    puff(700, 120, 110, '#F1E4FF') +
    puff(110, 90, 100, '#fff') +
    puff(410, 60, 120, '#fff') +
    puff(690, 100, 100, '#fff') +
    puff(270, 190, 60, '#FFE6F7') +
    puff(580, 210, 54, '#FFE6F7') +
    sparkle(250, 300, 14, C.pink2, 0.8) +
    sparkle(640, 320, 10, C.goldLight, 0.8);
  return svg(w, h, body);
}

export const entries = [
  { path: 'assets/wheel/in.png', svg: disc() },
  { path: 'assets/wheel/out.png', svg: frame() },
  { path: 'assets/wheel/button.png', svg: plate(600, 200, C.pink1, C.pink3, C.goldPale) },
  { path: 'assets/wheel/time.png', svg: plate(800, 200, '#7446C8', '#3A1C78', '#D9C2FF') },
  { path: 'assets/wheel/Clouds.png', svg: clouds() },
];
