// Trophies, gifts and the pictures of the reward screens.
import {
  C,
  coin,
  coinDefs,
  f,
  linear,
  polygon,
  radial,
  rng,
  sparkle,
  starField,
  starPoints,
  svg,
} from '../lib/svg.mjs';

const ink = '#2A1450';

/**
 * Prefixes the gradient names with the id, so 't' gives 't-gold' and 't-base'. A picture must pass
 * the same id to cup(), or the cup's fills point to nothing.
 */
function goldDefs(id) {
  return (
    linear(
      `${id}-gold`,
      [
        [0, C.goldPale],
        [0.45, C.goldLight],
        [1, '#B57D00'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(`${id}-base`, [
      [0, '#8E4FD8'],
      [1, '#4A2490'],
    ])
  );
}

/** A gold cup in a 360 x 400 box. */
function cup(id) {
  // The handles come first, so the bowl covers their inner ends. The star, collar and plinth
  // follow from back to front, each with its own ink outline. Only the gradients depend on the id;
  // position and size are fixed, and callers that need another size wrap the result in a
  // transform.
  return (
    `<path d="M92 92 Q30 92 38 150 Q46 206 118 214" fill="none" stroke="url(#${id}-gold)" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M268 92 Q330 92 322 150 Q314 206 242 214" fill="none" stroke="url(#${id}-gold)" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M80 60 H280 Q286 200 206 246 L206 290 H154 L154 246 Q74 200 80 60 Z" fill="url(#${id}-gold)" stroke="${ink}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M104 78 Q106 170 150 214" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.55"/>` +
    polygon(
      starPoints(180, 140, 44, 19),
      `fill="${C.pink2}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"`,
    ) +
    `<rect x="110" y="286" width="140" height="30" rx="8" fill="url(#${id}-gold)" stroke="${ink}" stroke-width="7"/>` +
    `<rect x="86" y="314" width="188" height="62" rx="14" fill="url(#${id}-base)" stroke="${ink}" stroke-width="7"/>` +
    `<rect x="134" y="332" width="92" height="24" rx="6" fill="${C.goldLight}" opacity="0.9"/>`
  );
}

function trophy() {
  const body =
    cup('t') + sparkle(330, 40, 22, C.goldPale) + sparkle(28, 260, 16, '#fff') + sparkle(320, 300, 12, C.blush);
  return svg(360, 400, body, goldDefs('t'));
}

function trophyCut() {
  // Drawn larger than its box so the base falls off the bottom edge.
  const body = `<g transform="translate(-20 12) scale(0.78)">${cup('t')}</g>` + sparkle(232, 34, 18, C.goldPale);
  // Scaled by 0.78 and moved down 12, the plinth would end at about y 305, but the box stops at
  // 240. That is about 292 in the cup's own units, so the cut runs through the collar just below
  // the bowl.
  return svg(260, 240, body, goldDefs('t'));
}

/** The gradients of the purple gift box: body, lid and ribbon. */
export function giftBoxDefs() {
  // These ids have no prefix, so the set can appear once in a picture and must not meet another
  // 'box', 'lid' or 'rib'. Both the gift below and the rewards slide in onboarding.mjs depend on
  // the names.
  return (
    linear('box', [
      [0, '#9B5CF0'],
      [1, '#4E2598'],
    ]) +
    linear('lid', [
      [0, '#B67BFF'],
      [1, '#7040C8'],
    ]) +
    linear('rib', [
      [0, C.pink1],
      [1, C.pink3],
    ])
  );
}

function gift() {
  const s = 800;
  const defs =
    coinDefs('c') +
    giftBoxDefs() +
    radial('halo', [
      [0, C.goldPale, 0.85],
      [0.7, C.pink1, 0.25],
      [1, C.pink1, 0],
    ]);
  // The coins float above the lid and are painted first, so the loops of the bow pass in front of
  // them. The ribbon runs from the top of the lid at 320 to the bottom of the box at 730, across
  // both parts. The round knot comes after the two loops and hides the point where they meet.
  const body =
    `<circle cx="400" cy="420" r="380" fill="url(#halo)"/>` +
    coin('c', 250, 210, 70) +
    coin('c', 540, 170, 84) +
    coin('c', 400, 120, 60) +
    `<rect x="170" y="400" width="460" height="330" rx="30" fill="url(#box)" stroke="${ink}" stroke-width="10"/>` +
    `<rect x="140" y="320" width="520" height="110" rx="26" fill="url(#lid)" stroke="${ink}" stroke-width="10"/>` +
    `<rect x="360" y="320" width="80" height="410" fill="url(#rib)" stroke="${ink}" stroke-width="8"/>` +
    `<path d="M400 320 Q300 180 250 260 Q230 320 400 320 Z" fill="url(#rib)" stroke="${ink}" stroke-width="9"/>` +
    `<path d="M400 320 Q500 180 550 260 Q570 320 400 320 Z" fill="url(#rib)" stroke="${ink}" stroke-width="9"/>` +
    `<circle cx="400" cy="318" r="30" fill="${C.pink2}" stroke="${ink}" stroke-width="9"/>` +
    sparkle(130, 180, 34, C.goldPale) +
    sparkle(680, 330, 40, '#fff') +
    sparkle(690, 620, 24, C.goldPale) +
    sparkle(110, 560, 26, '#fff');
  return svg(s, s, body, defs);
}

function headerDaily() {
  const w = 1000;
  const h = 300;
  const defs =
    linear('band', [
      [0, '#9D63F2'],
      [1, '#5A2DA8'],
    ]) +
    linear('end', [
      [0, '#6F3CC2'],
      [1, '#3C1A7A'],
    ]) +
    linear('edge', [
      [0, C.goldPale],
      [1, '#C08A00'],
    ]);
  // The banner is built from back to front: tails, dark folds, then the band. The tails reach in
  // to x 150 while the band begins at 110, so 40 units of each tail are hidden behind it. The
  // right side mirrors the left, with x becoming 1000 - x; a change on one side needs the same
  // change on the other.
  const body =
    `<path d="M20 120 L150 120 L150 260 L20 260 L70 190 Z" fill="url(#end)" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M980 120 L850 120 L850 260 L980 260 L930 190 Z" fill="url(#end)" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M110 240 L150 262 L150 240 Z" fill="#25104F"/><path d="M890 240 L850 262 L850 240 Z" fill="#25104F"/>` +
    `<path d="M110 60 Q500 10 890 60 L890 240 Q500 190 110 240 Z" fill="url(#band)" stroke="url(#edge)" stroke-width="12" stroke-linejoin="round"/>` +
    `<path d="M140 82 Q500 36 860 82" fill="none" stroke="#fff" stroke-width="6" opacity="0.35"/>` +
    sparkle(96, 44, 20, C.goldPale) +
    sparkle(910, 40, 16, '#fff') +
    sparkle(500, 24, 14, C.goldPale);
  return svg(w, h, body, defs);
}

function rewardBox() {
  const w = 340;
  const h = 200;
  const defs = radial('glow', [
    [0, C.goldPale, 0.9],
    [1, C.goldPale, 0],
  ]);
  let rays = '';
  const cx = 250;
  const cy = 100;
  // Eighteen slots of 20 degrees hold a ray of 10 degrees and a gap of 10. The length of 300 is
  // enough to run off the picture in every direction, as the farthest corners are about 269 units
  // from the centre at (250, 100).
  for (let i = 0; i < 18; i++) {
    const a0 = (i / 18) * Math.PI * 2;
    const a1 = a0 + Math.PI / 18;
    rays += polygon(
      [
        [cx, cy],
        [cx + Math.cos(a0) * 300, cy + Math.sin(a0) * 300],
        [cx + Math.cos(a1) * 300, cy + Math.sin(a1) * 300],
      ],
      `fill="#FFF3B0" opacity="0.28"`,
    );
  }
  const rand = rng(31);
  // Rays, glow and stars are layered in this order, so the glow softens the point where the rays
  // meet and the stars stay crisp on top.
  const body =
    rays + `<circle cx="${cx}" cy="${cy}" r="110" fill="url(#glow)"/>` + starField(rand, w, h, 30, { max: 2.2 });
  return svg(w, h, body, defs);
}

function ribbon() {
  const s = 160;
  const defs = linear('r', [
    [0, '#FF6FA8'],
    [1, '#D0206A'],
  ]);
  // The strip crosses the top right corner: it leaves the top edge between x 40 and 76 and the
  // right edge between y 84 and 120, 36 units at both ends. The two small dark triangles continue
  // it past these edges as the folded ends.
  const body =
    `<path d="M40 0 H76 L160 84 V120 Z" fill="url(#r)"/>` +
    `<path d="M76 0 L160 84" stroke="#fff" stroke-width="3" opacity="0.5"/>` +
    polygon(starPoints(110, 48, 16, 7), `fill="${C.goldPale}"`) +
    `<path d="M40 0 L30 0 L40 10 Z M160 120 L160 130 L150 120 Z" fill="#8A1040"/>`;
  return svg(s, s, body, defs);
}

function clock() {
  const s = 96;
  // The bells are painted before the face, which covers their inner parts. The feet come last and
  // are white, so they show only on a darker background.
  const body =
    `<circle cx="24" cy="22" r="12" fill="${C.goldLight}"/><circle cx="72" cy="22" r="12" fill="${C.goldLight}"/>` +
    `<circle cx="48" cy="52" r="34" fill="#fff" stroke="#7A1030" stroke-width="5"/>` +
    `<path d="M48 52 V30 M48 52 L64 60" stroke="#7A1030" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="48" cy="52" r="4" fill="#7A1030"/>` +
    `<path d="M26 84 L20 92 M70 84 L76 92" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
  // Only flat colours are used, so there are no defs to pass. The invite and wheel pictures do the
  // same.
  return svg(s, s, body);
}

/**
 * Here r scales the whole figure and is not the radius of the head. With cy 130 and r 80 the head
 * is centred at 86 with radius 36. The shoulders stand on y 202 and peak at 154, not at the
 * control point 106, because a quadratic curve passes halfway between its base and that point.
 */
function person(cx, cy, r, fill) {
  return (
    `<circle cx="${cx}" cy="${cy - r * 0.55}" r="${f(r * 0.45)}" fill="#FFE3F7" stroke="${ink}" stroke-width="5"/>` +
    `<path d="M${f(cx - r * 0.85)} ${f(cy + r * 0.9)} Q${cx} ${f(cy - r * 0.3)} ${f(cx + r * 0.85)} ${f(cy + r * 0.9)} Z" fill="${fill}" stroke="${ink}" stroke-width="5"/>`
  );
}

function invite() {
  const w = 300;
  const h = 240;
  // The second figure is painted later and overlaps the first, so it appears to stand in front.
  // The green badge with the plus sign follows both.
  const body =
    person(110, 130, 80, C.iris) +
    person(196, 140, 74, C.pink3) +
    `<circle cx="250" cy="62" r="36" fill="${C.green}" stroke="${ink}" stroke-width="5"/>` +
    `<path d="M250 42 V82 M230 62 H270" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    sparkle(40, 50, 16, C.goldPale);
  return svg(w, h, body);
}

/**
 * Draws one equal slice for each colour, clockwise from the top; an empty list gives an empty
 * string. The arcs use the small-arc flag, which is right for slices of up to half a turn, so the
 * list needs at least two colours. With a single colour the arc would start and end at the same
 * point and draw nothing.
 */
export function wheelSegments(cx, cy, r, colours) {
  let out = '';
  const n = colours.length;
  for (let i = 0; i < n; i++) {
    // The half step back centres slice 0 at twelve o'clock, where the callers place their pointer.
    // With eight colours it runs from -112.5 to -67.5 degrees.
    const a0 = -Math.PI / 2 + ((i - 0.5) / n) * Math.PI * 2;
    const a1 = a0 + (Math.PI * 2) / n;
    const p0 = [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r];
    const p1 = [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r];
    out += `<path d="M${cx} ${cy} L${f(p0[0])} ${f(p0[1])} A${r} ${r} 0 0 1 ${f(p1[0])} ${f(p1[1])} Z" fill="${colours[i]}"/>`;
  }
  return out;
}

function wheelIcon() {
  const s = 260;
  const cols = [C.pink3, C.goldLight, C.iris, '#FF8AC8', C.pink3, C.goldLight, C.iris, '#FF8AC8'];
  // The gold disc of radius 112 leaves a rim of 16 around slices of radius 96. The pointer's tip
  // at y 46 reaches 4 units into the top slice, which begins at 42.
  const body =
    `<circle cx="130" cy="138" r="112" fill="${C.gold}" stroke="${ink}" stroke-width="7"/>` +
    wheelSegments(130, 138, 96, cols) +
    `<circle cx="130" cy="138" r="22" fill="#fff" stroke="${ink}" stroke-width="6"/>` +
    `<path d="M112 8 H148 L130 46 Z" fill="#FF4F8B" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>`;
  return svg(s, s, body);
}

/**
 * All measures are fractions of s, so the lock scales as a whole around (cx, cy). The id has to
 * match a lockDefs call in the same picture.
 */
function padlock(id, cx, cy, s, open) {
  // Both legs of the closed shackle end at cy - 0.05s, inside the body, whose top is at cy -
  // 0.12s. When open, the right leg stops at cy - 0.5s: for s 200 and cy 230 that is y 130, well
  // above the body's top at 206.
  const shackle = open
    ? `M${cx - s * 0.32} ${cy - s * 0.05} V${cy - s * 0.4} Q${cx - s * 0.32} ${cy - s * 0.78} ${cx + s * 0.02} ${cy - s * 0.78} Q${cx + s * 0.34} ${cy - s * 0.78} ${cx + s * 0.36} ${cy - s * 0.5}`
    : `M${cx - s * 0.3} ${cy - s * 0.05} V${cy - s * 0.38} Q${cx - s * 0.3} ${cy - s * 0.72} ${cx} ${cy - s * 0.72} Q${cx + s * 0.3} ${cy - s * 0.72} ${cx + s * 0.3} ${cy - s * 0.38} V${cy - s * 0.05}`;
  // The same path is stroked twice, wide in ink and then narrower in steel, which leaves an
  // outline. At s 200 the widths are 40 and 24, so 8 units of ink show on each side. The body
  // follows and hides the ends of the legs.
  return (
    `<path d="${shackle}" fill="none" stroke="${ink}" stroke-width="${f(s * 0.2)}" stroke-linecap="round"/>` +
    `<path d="${shackle}" fill="none" stroke="url(#${id}-steel)" stroke-width="${f(s * 0.12)}" stroke-linecap="round"/>` +
    `<rect x="${cx - s * 0.48}" y="${cy - s * 0.12}" width="${s * 0.96}" height="${s * 0.78}" rx="${s * 0.14}" fill="url(#${id}-body)" stroke="${ink}" stroke-width="${f(s * 0.05)}"/>` +
    `<circle cx="${cx}" cy="${cy + s * 0.2}" r="${s * 0.1}" fill="${ink}"/>` +
    `<rect x="${cx - s * 0.04}" y="${cy + s * 0.22}" width="${s * 0.08}" height="${s * 0.22}" rx="${s * 0.03}" fill="${ink}"/>`
  );
}

/**
 * Defines the two fills that padlock() looks up, '-body' and '-steel' after the given id.
 */
function lockDefs(id) {
  return (
    linear(
      `${id}-body`,
      [
        [0, C.goldPale],
        [0.5, C.goldLight],
        [1, '#B57D00'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(`${id}-steel`, [
      [0, '#FFFFFF'],
      [1, '#B9A6D9'],
    ])
  );
}

function unknownStyle() {
  const s = 300;
  const defs =
    lockDefs('k') +
    linear(
      'bg',
      [
        [0, '#4B2A8C'],
        [1, '#1A0B36'],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('glow', [
      [0, C.pink3, 0.6],
      [1, C.pink3, 0],
    ]);
  const rand = rng(11);
  // The question mark is a stroked path with a circle as its dot, so it needs no font. The padlock
  // comes after it in the lower right corner and stays readable over stars and glow.
  const body =
    `<rect width="300" height="300" fill="url(#bg)"/>` +
    starField(rand, s, s, 70) +
    `<circle cx="150" cy="140" r="120" fill="url(#glow)"/>` +
    `<path d="M112 104 Q112 62 152 62 Q194 62 194 102 Q194 130 164 142 Q152 148 152 168" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" opacity="0.9"/>` +
    `<circle cx="152" cy="204" r="13" fill="#fff" opacity="0.9"/>` +
    padlock('k', 232, 238, 64, false) +
    sparkle(58, 64, 14, C.goldPale) +
    sparkle(250, 56, 10, '#fff');
  return svg(s, s, body, defs);
}

function unlockStyle() {
  const s = 400;
  const defs =
    lockDefs('k') +
    radial('glow', [
      [0, C.pink1, 0.75],
      [1, C.pink1, 0],
    ]);
  // The same padlock at more than three times the size, with the open shackle. The id 'k' can be
  // used again because this is a separate SVG document.
  const body =
    `<circle cx="200" cy="210" r="190" fill="url(#glow)"/>` +
    padlock('k', 200, 230, 200, true) +
    sparkle(70, 90, 28, C.pink3) +
    sparkle(336, 120, 22, C.goldLight) +
    sparkle(330, 320, 18, C.pink3) +
    sparkle(66, 320, 16, C.goldLight);
  return svg(s, s, body, defs);
}

/**
 * These pictures are drawn as soon as the module loads. onboarding.mjs imports helpers from here,
 * so loading it runs all of these drawings too.
 */
export const entries = [
  { path: 'assets/images/trophy.png', svg: trophy() },
  { path: 'assets/images/trophy_cutted.png', svg: trophyCut() },
  { path: 'assets/images/zelvora_gift.png', svg: gift() },
  { path: 'assets/images/header_daily.png', svg: headerDaily() },
  { path: 'assets/images/backgroud_box_reward.png', svg: rewardBox() },
  { path: 'assets/images/ribbon_reward.png', svg: ribbon() },
  { path: 'assets/icons/clock_reward.png', svg: clock() },
  { path: 'assets/images/invite_firends.png', svg: invite() },
  { path: 'assets/images/wheel_icon.png', svg: wheelIcon() },
  { path: 'assets/images/unknown_style.png', svg: unknownStyle() },
  { path: 'assets/images/unlock_style.png', svg: unlockStyle() },
];
