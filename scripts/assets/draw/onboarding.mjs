// Onboarding slide pictures and the first-artwork illustrations.
import {
  C,
  blur,
  coin,
  coinDefs,
  f,
  linear,
  radial,
  rng,
  sparkle,
  starField,
  svg,
  svgScaled,
  text,
} from '../lib/svg.mjs';
import { bird } from './brand.mjs';
import { giftBoxDefs, wheelSegments } from './rewards.mjs';
import { animeFace, bust } from './style-kit.mjs';
import { embedStyle } from './styles.mjs';

const ink = '#2A1450';
/**
 * Slide drawings use a 360 x 380 coordinate box, whatever scale slide() passes on.
 */
const DW = 360;
const DH = 380;

/**
 * The id has to be unique within one picture, because the group finds its clip shape through it.
 * The inner drawing keeps the picture's own coordinates; nothing is moved or scaled here.
 */
function clipped(id, x, y, w, h, rx, inner) {
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/></clipPath><g clip-path="url(#${id})">${inner}</g>`;
}

/**
 * A style picture with a white border of 4 units, turned about its own centre so that rot does not
 * shift it. The prefix names the clip shape and is also handed to embedStyle, so every tile in a
 * slide needs a different one: prefix 'a' gives the clip id 'ac'.
 */
function tile(name, x, y, s, rot, prefix) {
  const cx = x + s / 2;
  const cy = y + s / 2;
  return (
    `<g transform="rotate(${rot} ${cx} ${cy})">` +
    `<rect x="${x - 4}" y="${y - 4}" width="${s + 8}" height="${s + 8}" rx="${s * 0.16}" fill="#fff"/>` +
    clipped(`${prefix}c`, x, y, s, s, s * 0.13, embedStyle(name, x, y, s, prefix)) +
    '</g>'
  );
}

/**
 * Slides that paint with url(#halo) must add this to their defs; the gradient is not included by
 * slide().
 */
function glowDefs() {
  return radial('halo', [
    [0, C.pink3, 0.55],
    [1, C.pink3, 0],
  ]);
}

function askAi() {
  // The four tiles come before the phone, so the phone covers any corner that reaches under it.
  // The phone's screen is a window 148 wide onto a style picture of size 180, which cuts 32 units
  // off its right side. The clip ids 'ac' to 'dc' and 'scr' are all different, as are the style
  // prefixes 'a' to 'e'.
  const body =
    `<circle cx="180" cy="190" r="180" fill="url(#halo)"/>` +
    tile('fs7', 14, 40, 84, -10, 'a') +
    tile('fs25', 262, 30, 84, 9, 'b') +
    tile('fs29', 8, 250, 80, 8, 'c') +
    tile('fs11', 270, 262, 80, -8, 'd') +
    `<rect x="96" y="20" width="168" height="340" rx="28" fill="#140828" stroke="${C.lavender}" stroke-width="4"/>` +
    clipped('scr', 106, 56, 148, 180, 16, embedStyle('fs2', 106, 56, 180, 'e')) +
    `<rect x="160" y="30" width="40" height="8" rx="4" fill="#3A2A5A"/>` +
    `<rect x="108" y="248" width="144" height="40" rx="12" fill="#4A3090" stroke="${C.lilac}" stroke-width="2"/>` +
    text(118, 273, 'A castle in the clouds|', 12, { anchor: 'start', weight: 600 }) +
    `<rect x="108" y="298" width="144" height="40" rx="14" fill="url(#btn)"/>` +
    text(180, 323, 'Create Artwork', 15, { weight: 800 }) +
    sparkle(262, 150, 16, C.goldLight) +
    sparkle(96, 220, 10, '#fff') +
    sparkle(300, 220, 8, C.blush);
  const defs =
    glowDefs() +
    linear('btn', [
      [0, C.pink1],
      [0.5, C.pink2],
      [1, C.pink3],
    ]);
  // Body and defs stay apart because slide() passes them to svgScaled as separate arguments. The
  // other slide functions return the same pair.
  return { body, defs };
}

function book() {
  // The same flower twice: coloured on the left page, as line art to colour on the right.
  const flower = (cx, cy, lineArt) => {
    const line = lineArt ? '#000' : '#6A3A8A';
    const stem = lineArt ? '#000' : '#2F8A4A';
    // The petal loop picks colours by remainder, so the list length sets the pattern: one entry
    // makes all six petals white, while three entries are used twice around the flower.
    const fills = lineArt ? ['#fff'] : [C.pink2, C.pink1, '#FF9EC8'];
    let out = '';
    for (let i = 0; i < 6; i++) {
      // Each petal is drawn straight above the centre, from cy - 44 to cy, and then turned by a
      // multiple of 60 degrees. Six of them close the circle.
      out += `<ellipse cx="${cx}" cy="${cy - 22}" rx="12" ry="22" fill="${fills[i % fills.length]}" stroke="${line}" stroke-width="3" transform="rotate(${i * 60} ${cx} ${cy})"/>`;
    }
    // The disc follows the petals because it hides the point where they meet. The stem is painted
    // over the lower petals and starts at cy + 12, the edge of the disc.
    return (
      out +
      `<circle cx="${cx}" cy="${cy}" r="12" fill="${lineArt ? '#fff' : C.goldLight}" stroke="${line}" stroke-width="3"/>` +
      `<path d="M${cx} ${cy + 12} Q${cx - 6} ${cy + 60} ${cx} ${cy + 90}" fill="none" stroke="${stem}" stroke-width="4"/>` +
      `<path d="M${cx} ${cy + 60} Q${cx + 30} ${cy + 40} ${cx + 40} ${cy + 56} Q${cx + 24} ${cy + 72} ${cx} ${cy + 64} Z" fill="${lineArt ? '#fff' : '#52D68F'}" stroke="${stem}" stroke-width="3"/>`
    );
  };
  // The pencil turns about the top left corner of its barrel, not its middle, so even a small
  // angle moves the tip: at -8 degrees the far end, 132 units away, rises by about 18. The last
  // path repaints the end of the wooden point in the pencil's own colour.
  const pencil = (x, y, rot, col) =>
    `<g transform="rotate(${rot} ${x} ${y})"><rect x="${x}" y="${y}" width="110" height="16" rx="3" fill="${col}" stroke="${ink}" stroke-width="2.5"/>` +
    `<path d="M${x + 110} ${y} L${x + 132} ${y + 8} L${x + 110} ${y + 16} Z" fill="#FFE0B8" stroke="${ink}" stroke-width="2.5"/>` +
    `<path d="M${x + 124} ${y + 5} L${x + 132} ${y + 8} L${x + 124} ${y + 11} Z" fill="${col}"/></g>`;
  // Both pages share the spine from (180, 84) to (180, 310), so the two outlines have to change
  // together. The strip below repeats their lower curves and adds 12 units for the cover. Flowers
  // and pencils come later and lie on top.
  const body =
    `<circle cx="180" cy="180" r="180" fill="url(#halo)"/>` +
    `<path d="M20 80 Q100 56 180 84 V310 Q100 284 20 306 Z" fill="#FFF8FC" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M340 80 Q260 56 180 84 V310 Q260 284 340 306 Z" fill="#FFFFFF" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M20 306 Q100 284 180 310 Q260 284 340 306 L340 318 Q260 296 180 322 Q100 296 20 318 Z" fill="${C.iris}" stroke="${ink}" stroke-width="3"/>` +
    flower(100, 150, false) +
    flower(260, 150, true) +
    `<path d="M226 96 l8 -10 l8 10 l-8 10 Z M298 230 l6 -8 l6 8 l-6 8 Z" fill="none" stroke="#000" stroke-width="2.5"/>` +
    pencil(60, 330, -8, C.pink3) +
    pencil(150, 338, -4, C.cyan) +
    pencil(220, 322, 6, C.goldLight) +
    sparkle(40, 50, 14, C.goldLight) +
    sparkle(330, 46, 10, '#fff') +
    sparkle(180, 40, 8, C.blush);
  return { body, defs: glowDefs() };
}

/**
 * Draws a pair of tubes with an opening between gapTop and gapBottom. The rims, 24 high and 6
 * wider on each side, lie inside the tubes and do not narrow the opening: 110 and 250 leave 140
 * units. Both tubes run 10 units past the box, which keeps their end outlines out of view. The
 * caller has to define the 'tube' gradient.
 */
function tubes(x, gapTop, gapBottom) {
  return (
    `<rect x="${x}" y="-10" width="50" height="${gapTop + 10}" fill="url(#tube)" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="${x - 6}" y="${gapTop - 24}" width="62" height="24" rx="6" fill="url(#tube)" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="${x}" y="${gapBottom}" width="50" height="${DH - gapBottom + 10}" fill="url(#tube)" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="${x - 6}" y="${gapBottom}" width="62" height="24" rx="6" fill="url(#tube)" stroke="${ink}" stroke-width="4"/>`
  );
}

function gameSlide() {
  // The bird comes with gradients of its own, so b.defs must go into the slide's defs along with
  // b.body.
  const b = bird('bd', 120, 176, 34);
  const rand = rng(41);
  // Everything in the scene is cut to the rounded card, including tubes that run past it. The
  // border is drawn a second time outside the clip, since inside it the outer half of the stroke
  // would be cut away. Within the scene the ground follows the tubes and hides their lower ends,
  // and the coin at (236, 180) sits halfway up the first opening, which runs from 110 to 250.
  const body =
    clipped(
      'card',
      10,
      10,
      340,
      360,
      28,
      `<rect x="10" y="10" width="340" height="360" fill="url(#sky)"/>` +
        starField(rand, DW, 250, 50) +
        tubes(210, 110, 250) +
        tubes(40, 60, 200) +
        `<rect x="10" y="322" width="340" height="48" fill="${C.pink3}"/><rect x="10" y="334" width="340" height="40" fill="#2A1450"/>` +
        coin('c', 236, 180, 20) +
        coin('c', 300, 150, 14) +
        b.body +
        `<path d="M60 186 q-14 -6 -26 0 M66 200 q-16 -4 -30 4" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.6"/>` +
        `<rect x="236" y="26" width="100" height="36" rx="18" fill="#000" opacity="0.35"/>` +
        coin('c', 256, 44, 13) +
        text(274, 53, '+10', 22, { anchor: 'start', weight: 800, fill: C.goldLight }),
    ) + `<rect x="10" y="10" width="340" height="360" rx="28" fill="none" stroke="${C.lavender}" stroke-width="4"/>`;
  const defs =
    b.defs +
    coinDefs('c') +
    linear('sky', [
      [0, '#1A0B3A'],
      [0.7, '#6A3AB8'],
      [1, '#E678F1'],
    ]) +
    linear(
      'tube',
      [
        [0, '#5A2CA8'],
        [0.5, C.pink1],
        [1, '#6A34B8'],
      ],
      0,
      0,
      1,
      0,
    );
  return { body, defs };
}

function rewardsSlide() {
  // Eight colours give segments of 45 degrees. Four colours in the same order twice keep
  // neighbours different, also where the last segment meets the first.
  const cols = [C.pink3, C.goldLight, C.iris, '#FF8AC8', C.pink3, C.goldLight, C.iris, '#FF8AC8'];
  // The gold disc of radius 92 shows as a rim of 12 around segments of radius 80. The pointer is
  // painted after the wheel, and its tip at y 54 reaches 4 units into the top segment.
  const body =
    `<circle cx="180" cy="190" r="180" fill="url(#halo)"/>` +
    `<circle cx="240" cy="130" r="92" fill="${C.gold}" stroke="${ink}" stroke-width="5"/>` +
    wheelSegments(240, 130, 80, cols) +
    `<circle cx="240" cy="130" r="16" fill="#fff" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M226 24 H254 L240 54 Z" fill="#FF4F8B" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="40" y="170" width="150" height="130" rx="16" fill="url(#box)" stroke="${ink}" stroke-width="5"/>` +
    `<rect x="28" y="140" width="174" height="42" rx="12" fill="url(#lid)" stroke="${ink}" stroke-width="5"/>` +
    `<rect x="100" y="140" width="30" height="160" fill="url(#rib)" stroke="${ink}" stroke-width="4"/>` +
    `<path d="M115 140 Q70 80 54 120 Q50 140 115 140 Z M115 140 Q160 80 176 120 Q180 140 115 140 Z" fill="url(#rib)" stroke="${ink}" stroke-width="4"/>` +
    coin('c', 240, 290, 40) +
    coin('c', 300, 250, 28) +
    coin('c', 200, 330, 22) +
    coin('c', 60, 80, 20) +
    sparkle(330, 330, 14, C.goldPale) +
    sparkle(30, 330, 12, '#fff') +
    sparkle(160, 40, 12, C.goldLight);
  // The gift box is drawn here with the ids 'box', 'lid' and 'rib' that giftBoxDefs sets in
  // rewards.mjs; renaming one there leaves this box without its fill.
  const defs = glowDefs() + coinDefs('c') + giftBoxDefs();
  return { body, defs };
}

// First-artwork illustrations: 480 x 820, shown stretched in a tall card.
const IW = 480;
const IH = 820;

/**
 * Covers the sheet with short, tilted brush strokes. They start 22 apart across and 14 apart down
 * but are at least 24 wide, so they overlap along a row, and the flat colour beneath shows where a
 * gap remains.
 */
function backdropA(rand) {
  const palette = ['#E8A060', '#F6C27A', '#C8785A', '#8A6AB8', '#6A8FD0', '#E9A0C0'];
  let strokes = '';
  for (let y = 0; y < IH; y += 14) {
    for (let x = -10; x < IW; x += 22) {
      // The colour drifts down the sheet, with a random spread of three palette steps. The top row
      // draws from entries 0 to 2, the row at y 406 from 1 to 4, and the lowest rows mostly from
      // the last three.
      const c = palette[Math.floor((y / IH) * 3 + rand() * 3) % palette.length];
      // Position, size and tilt each take their own random value, in this order after the colour.
      // Adding or moving a draw changes the strokes that follow.
      strokes += `<rect x="${f(x + rand.range(-5, 5))}" y="${f(y + rand.range(-4, 4))}" width="${f(rand.range(24, 38))}" height="${f(rand.range(9, 14))}" rx="6" fill="${c}" transform="rotate(${f(rand.range(-30, 30))} ${f(x + 14)} ${f(y + 6)})"/>`;
    }
  }
  return `<rect width="${IW}" height="${IH}" fill="#D89A6A"/>` + strokes;
}

/**
 * Stars keep to the upper 60 percent of the sheet, down to y 492, and sparkles to the upper 70
 * percent, down to 574. The gradients 'fsky' and 'fglow' come from illustrationDefs.
 */
function backdropB(rand) {
  return (
    `<rect width="${IW}" height="${IH}" fill="url(#fsky)"/>` +
    `<circle cx="240" cy="300" r="300" fill="url(#fglow)"/>` +
    starField(rand, IW, IH * 0.6, 120, { max: 2.4 }) +
    Array.from({ length: 10 }, () =>
      sparkle(rand() * IW, rand() * IH * 0.7, rand.range(6, 14), rand.pick(['#fff', C.goldPale, C.blush])),
    ).join('')
  );
}

/**
 * One set of gradients serves every illustration. Backdrops and subjects refer to these ids by
 * name, so an id can be renamed only together with all of its uses.
 */
const illustrationDefs =
  linear('fsky', [
    [0, '#12063A'],
    [0.55, '#6A2AB8'],
    [1, '#FF9EC8'],
  ]) +
  radial('fglow', [
    [0, C.pink1, 0.6],
    [1, C.pink1, 0],
  ]) +
  linear('skin', [
    [0, '#F6D2BE'],
    [1, '#D9967E'],
  ]) +
  linear('pale', [
    [0, '#F4EEF8'],
    [1, '#C8B8D8'],
  ]) +
  linear('gold', [
    [0, C.goldPale],
    [1, '#C08A00'],
  ]) +
  blur('soft', 3);

/**
 * The keys are the picture numbers 1 to 4. Each function returns a fragment in 480 x 820
 * coordinates without a background, and treats a variant other than 'a' as the second colour
 * scheme.
 */
const subjects = {
  // Girl riding a horse.
  1: (variant) => {
    const horse = variant === 'a' ? '#7A4A2A' : '#F4EEFF';
    const mane = variant === 'a' ? '#3A2014' : C.pink2;
    const dress = variant === 'a' ? '#FFF4E8' : C.iris;
    const hair = variant === 'a' ? '#5A3018' : '#FFD27A';
    // The group gives its shapes an ink outline, but the legs replace it with the horse's colour,
    // because they are thick lines and not filled shapes. They precede the body, which covers
    // their upper ends. Eyes and mouth follow after the group, so they do not pick up the outline.
    return (
      `<path d="M0 700 Q240 640 480 700 V820 H0 Z" fill="${variant === 'a' ? '#5C8A4A' : '#3A1A6A'}"/>` +
      `<g stroke="${ink}" stroke-width="5" stroke-linejoin="round">` +
      `<path d="M130 560 L120 690 M170 570 L176 700 M300 560 L290 690 M340 550 L356 690" stroke="${horse}" stroke-width="22" stroke-linecap="round"/>` +
      `<ellipse cx="240" cy="520" rx="140" ry="72" fill="${horse}"/>` +
      `<path d="M330 480 Q360 380 392 340 Q420 330 432 356 Q430 380 404 392 Q380 440 378 510 Z" fill="${horse}"/>` +
      `<path d="M340 470 Q360 390 392 344 Q366 352 346 410 Q332 450 330 480 Z" fill="${mane}"/>` +
      `<path d="M104 500 Q60 540 76 640 Q100 590 110 540 Z" fill="${mane}"/>` +
      `<path d="M216 326 Q176 370 150 440 Q196 420 230 352 Z" fill="${hair}"/>` +
      `<path d="M214 472 Q204 404 222 372 H258 Q274 404 268 472 Z" fill="${dress}"/>` +
      `<path d="M194 470 Q176 540 214 566 L284 560 Q294 500 274 464 Z" fill="${dress}"/>` +
      `<path d="M256 392 Q300 424 338 432" fill="none" stroke="#F0C2AA" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="240" cy="342" r="28" fill="url(#skin)"/>` +
      `<path d="M212 340 Q212 302 240 304 Q270 304 268 338 Q256 320 240 322 Q224 320 212 340 Z" fill="${hair}"/>` +
      '</g>' +
      `<circle cx="248" cy="344" r="3.5" fill="${ink}"/><circle cx="261" cy="344" r="3.5" fill="${ink}"/>` +
      `<path d="M248 356 Q255 361 262 356" fill="none" stroke="#B0505A" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="404" cy="356" r="5" fill="${ink}"/>`
    );
  },
  // Portrait of a queen.
  2: (variant) =>
    bust(240, 820, 2.3, variant === 'a' ? 'url(#skin)' : 'url(#pale)', variant === 'a' ? '#4A2A1A' : '#2A1A5A') +
    `<path d="M40 820 Q60 660 170 640 L240 700 L310 640 Q420 660 440 820 Z" fill="${variant === 'a' ? '#8A1A2A' : C.iris}" stroke="${ink}" stroke-width="6"/>` +
    `<path d="M170 640 L240 700 L310 640" fill="none" stroke="url(#gold)" stroke-width="14"/>` +
    `<circle cx="240" cy="706" r="16" fill="${C.cyan}" stroke="url(#gold)" stroke-width="6"/>` +
    `<path d="M160 330 L176 250 L208 300 L240 230 L272 300 L304 250 L320 330 Z" fill="url(#gold)" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="240" cy="290" r="10" fill="#E8201A"/><circle cx="196" cy="310" r="7" fill="${C.cyan}"/><circle cx="284" cy="310" r="7" fill="${C.cyan}"/>` +
    `<ellipse cx="212" cy="462" rx="10" ry="7" fill="${ink}"/><ellipse cx="268" cy="462" rx="10" ry="7" fill="${ink}"/>` +
    `<path d="M222 530 Q240 542 258 530" fill="none" stroke="#B0505A" stroke-width="7" stroke-linecap="round"/>`,
  // A vampire woman.
  3: (variant) =>
    `<circle cx="240" cy="300" r="170" fill="${variant === 'a' ? '#B8402A' : '#E8203A'}" opacity="0.85"/>` +
    `<path d="M20 820 Q40 560 130 520 L100 420 L200 560 L280 560 L380 420 L350 520 Q440 560 460 820 Z" fill="#12040E" stroke="#5A0A1A" stroke-width="6"/>` +
    bust(240, 820, 2.2, 'url(#pale)', '#0A0410') +
    `<path d="M120 820 Q130 680 200 650 L240 720 L280 650 Q350 680 360 820 Z" fill="#3A0A1A"/>` +
    `<ellipse cx="212" cy="476" rx="11" ry="7" fill="#C81E2E"/><ellipse cx="268" cy="476" rx="11" ry="7" fill="#C81E2E"/>` +
    `<path d="M216 544 Q240 560 264 544 Q240 552 216 544 Z" fill="#A0101E" stroke="#A0101E" stroke-width="6"/>` +
    `<path d="M226 552 L230 566 L234 552 M246 552 L250 566 L254 552" fill="#fff"/>`,
  // A mature anime face.
  4: (variant) =>
    `<path d="M40 820 Q60 660 240 640 Q420 660 440 820 Z" fill="${variant === 'a' ? '#5A3A8A' : '#2A1450'}"/>` +
    animeFace(240, 420, 2.3, {
      hair: variant === 'a' ? '#6A3A22' : '#B8A0FF',
      eyes: variant === 'a' ? '#3A8A5A' : C.pink3,
      skin: '#FFE2D6',
    }),
};

function illustration(variant, n) {
  // Variant and number both enter the seed, so the eight pictures have different ones: 307 for a1,
  // 308 for b1, up to 328 and 329 for number 4.
  const rand = rng(300 + n * 7 + (variant === 'a' ? 0 : 1));
  const back = variant === 'a' ? backdropA(rand) : backdropB(rand);
  // Variant 'a' gets a pale warm film of 12 percent over the finished picture, subject included,
  // which draws figure and backdrop together in tone. It therefore has to come last.
  const overlay = variant === 'a' ? `<rect width="${IW}" height="${IH}" fill="#FFE8C8" opacity="0.12"/>` : '';
  return svg(IW, IH, back + subjects[n](variant) + overlay, illustrationDefs);
}

/**
 * Takes the drawing function itself and calls it here, so a slide is drawn only when its entry is
 * asked for. The function must return both body and defs.
 */
function slide(scale, draw) {
  const { body, defs } = draw();
  return svgScaled(DW, DH, scale, body, defs);
}

/**
 * Here svg is a function and not a finished string, unlike in the coin, game and reward lists;
 * code that reads the entries has to handle both. The two variants and four numbers expand to
 * eight files, oa1 to ob4.
 */
export const entries = [
  { path: 'assets/images/second_onboard_design.png', svg: () => slide(4.2, askAi) },
  { path: 'assets/images/fifth_onboarding_design.png', svg: () => slide(5.0, book) },
  { path: 'assets/images/first_alternative_onboard.png', svg: () => slide(1.0, gameSlide) },
  { path: 'assets/images/second_alternative_onboard.png', svg: () => slide(3.9, rewardsSlide) },
  ...['a', 'b'].flatMap((v) =>
    [1, 2, 3, 4].map((n) => ({
      path: `assets/illustrations/onboarding/o${v}${n}.png`,
      // The arrow function keeps the v and n of its own round, so each entry draws its own
      // picture. The palette option is true for the b variant only.
      svg: () => illustration(v, n),
      opts: { palette: v === 'b' },
    })),
  ),
];
