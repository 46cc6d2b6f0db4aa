// Picture-tool icons and the sample pictures of the tool screens.
import { C, blur, linear, radial, rng, sparkle, starField, svg } from '../lib/svg.mjs';

/**
 * Attributes shared by the line shapes of the icons. Because of `fill="none"`, closed paths such
 * as the palette and the eraser stay outlines and the background shows through them.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Passes no defs, so an icon body can't refer to a gradient, filter or pattern by id; plain
 * colours are all it can use.
 */
function icon(body) {
  return svg(144, 144, body);
}

/**
 * Keys become file names under assets/images, so renaming one changes the path that is checked
 * against the manifest. All coordinates are in a 144 x 144 space.
 */
const icons = {
  recreate:
    `<path d="M110 62 A40 40 0 0 0 38 50" ${stroke}/><path d="M34 82 A40 40 0 0 0 106 94" ${stroke}/>` +
    `<path d="M112 34 V62 H84" ${stroke}/><path d="M32 110 V82 H60" ${stroke}/>`,
  scan:
    `<path d="M24 50 V30 Q24 24 30 24 H50 M94 24 H114 Q120 24 120 30 V50 M120 94 V114 Q120 120 114 120 H94 M50 120 H30 Q24 120 24 114 V94" ${stroke}/>` +
    `<path d="M48 72 H96" ${stroke}/>`,
  color:
    `<path d="M72 22 C32 22 18 56 24 82 C30 108 54 122 72 120 C84 119 84 108 78 100 C72 92 78 84 90 86 C112 90 124 76 122 60 C118 36 98 22 72 22 Z" ${stroke}/>` +
    `<circle cx="50" cy="60" r="9" fill="${C.pink2}"/><circle cx="76" cy="46" r="9" fill="${C.goldLight}"/>` +
    `<circle cx="100" cy="62" r="9" fill="${C.cyan}"/><circle cx="50" cy="90" r="9" fill="${C.green}"/>`,
  eraser:
    `<path d="M78 30 L118 70 L74 114 H50 L26 90 Z" ${stroke}/><path d="M54 54 L94 94" ${stroke}/>` +
    `<path d="M74 114 H120" ${stroke}/>`,
  magic_wand:
    `<path d="M30 114 L92 52" ${stroke}/><path d="M84 44 L100 60" ${stroke}/>` +
    sparkle(104, 34, 16, '#fff') +
    sparkle(118, 76, 10, '#fff') +
    sparkle(66, 28, 9, '#fff'),
  edit:
    `<path d="M34 110 L40 86 L96 30 Q102 24 108 30 L114 36 Q120 42 114 48 L58 104 Z" ${stroke}/>` +
    `<path d="M86 40 L104 58" ${stroke}/><path d="M30 122 H114" ${stroke}/>`,
  share:
    `<circle cx="102" cy="36" r="14" ${stroke}/><circle cx="42" cy="72" r="14" ${stroke}/><circle cx="102" cy="108" r="14" ${stroke}/>` +
    `<path d="M54 65 L90 43 M54 79 L90 101" ${stroke}/>`,
};

/** A potted plant on a table in a sunset room: the subject every tool sample works on. */
function plant(cx, baseY, k) {
  // The local origin is the middle of the pot's base: the pot rises from y = 0 to y = -90 and the
  // leaves go higher. Scaling therefore happens around the base, and (cx, baseY) is the point the
  // pot stands on. The pot's fill needs a gradient with the id `pot` in the same document.
  return (
    `<g transform="translate(${cx} ${baseY}) scale(${k})">` +
    `<ellipse cx="0" cy="4" rx="70" ry="10" fill="#000" opacity="0.25"/>` +
    `<path d="M-48 -90 H48 L36 0 H-36 Z" fill="url(#pot)" stroke="#2A1450" stroke-width="5"/>` +
    `<rect x="-54" y="-102" width="108" height="18" rx="6" fill="#E88BD8" stroke="#2A1450" stroke-width="5"/>` +
    `<path d="M0 -100 Q-10 -170 -70 -200 Q-20 -200 0 -130" fill="#3FBF7F" stroke="#1F6A45" stroke-width="4"/>` +
    `<path d="M0 -100 Q12 -190 70 -230 Q50 -160 4 -120" fill="#52D68F" stroke="#1F6A45" stroke-width="4"/>` +
    `<path d="M0 -100 Q-40 -140 -90 -130 Q-50 -110 -4 -104" fill="#2FA86B" stroke="#1F6A45" stroke-width="4"/>` +
    `<path d="M0 -100 Q40 -130 96 -120 Q60 -100 4 -102" fill="#3FBF7F" stroke="#1F6A45" stroke-width="4"/>` +
    `<circle cx="18" cy="-214" r="12" fill="${C.pink2}"/><circle cx="-58" cy="-186" r="9" fill="${C.goldLight}"/>` +
    '</g>'
  );
}

/**
 * Positions are fractions of w and h, while the sun's radius and the table's edge line have fixed
 * sizes. The ids `sky` and `sun` must exist in the document's defs. At 600 x 450 the table starts
 * at y = 351, so a plant based at y = 360 stands just inside it.
 */
function room(w, h) {
  // A fresh generator with a fixed seed on each call gives every copy of the room the same stars.
  // The before and after halves of `upscale` rely on this to match at the divider.
  const rand = rng(5);
  return (
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    starField(rand, w, h * 0.5, 40) +
    `<circle cx="${w * 0.75}" cy="${h * 0.32}" r="60" fill="url(#sun)"/>` +
    `<path d="M0 ${h * 0.62} Q${w * 0.3} ${h * 0.5} ${w * 0.55} ${h * 0.6} T${w} ${h * 0.56} V${h} H0 Z" fill="#5B2E8E"/>` +
    `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#3A1C66"/>` +
    `<rect x="0" y="${h * 0.78}" width="${w}" height="6" fill="#8E5CD8"/>`
  );
}

/**
 * One set of definitions serves all the tool samples; the ids here are the ones that `room`,
 * `plant` and the sample functions refer to. The checker pattern uses user space units, so its
 * squares stay 20 units wide whatever shape they fill. The two clip paths meet at x = 300, which
 * is half of `W`, and are as tall as `H`.
 */
const sceneDefs =
  linear('sky', [
    [0, '#2A0F5A'],
    [0.6, '#A0459E'],
    [1, '#FF9EA8'],
  ]) +
  radial('sun', [
    [0, '#FFF3B0'],
    [1, '#FFB36B'],
  ]) +
  linear('pot', [
    [0, C.pink1],
    [1, C.mauve],
  ]) +
  blur('soft', 7) +
  `<pattern id="check" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="40" height="40" fill="#fff"/><rect width="20" height="20" fill="#D9D4E4"/><rect x="20" y="20" width="20" height="20" fill="#D9D4E4"/></pattern>` +
  `<clipPath id="left"><rect width="300" height="450"/></clipPath><clipPath id="right"><rect x="300" width="300" height="450"/></clipPath>`;

/**
 * The clip paths, the divider and the plant's position use the literal 300 for the middle, so a
 * new width means changing those as well.
 */
const W = 600;
const H = 450;

/**
 * The bar runs from x = 297 to 303 and hides the seam between the two clipped halves. It has to be
 * added after both halves, or they would paint over it. The arrows are centred on the knob at y =
 * 225 and reach 9 units above and below it.
 */
function divider() {
  return (
    `<rect x="297" y="0" width="6" height="${H}" fill="#fff"/>` +
    `<circle cx="300" cy="${H / 2}" r="22" fill="#fff"/>` +
    `<path d="M290 ${H / 2 - 9} L281 ${H / 2} L290 ${H / 2 + 9} M310 ${H / 2 - 9} L319 ${H / 2} L310 ${H / 2 + 9}" fill="none" stroke="${C.plum}" stroke-width="4" stroke-linecap="round"/>`
  );
}

/**
 * The plant comes second so that it stands in front of the room. Its position is repeated in
 * `cutout`, and the two must stay equal.
 */
function scene() {
  return room(W, H) + plant(300, 360, 1);
}

/**
 * Draws the same scene twice, blurred on the left and sharp on the right, so the halves differ in
 * nothing but the filter.
 */
function upscale() {
  // The blur is applied in the inner group and the outer group then clips the result at x = 300,
  // which keeps the softened pixels out of the sharp half.
  const body =
    `<g clip-path="url(#left)"><g filter="url(#soft)">${scene()}</g></g>` +
    `<g clip-path="url(#right)">${scene()}</g>` +
    divider();
  return svg(W, H, body, sceneDefs);
}

/**
 * Shows a selection in progress: the scene, a figure to remove, a brush stroke over it and a
 * dashed frame.
 */
function erase() {
  // The figure covers x from 436 to 504 and y from 226 to 350. The dashed box below, from (426,
  // 214) to (520, 360), is sized around it, so move them together.
  const person =
    `<g opacity="0.55"><circle cx="470" cy="250" r="24" fill="#2A1450"/>` +
    `<path d="M436 350 Q436 280 470 280 Q504 280 504 350 Z" fill="#2A1450"/></g>`;
  // Later parts paint over earlier ones. The half-transparent brush stroke must follow the figure
  // to tint it, and the frame goes last to stay crisp.
  const body =
    scene() +
    person +
    `<path d="M440 230 Q520 250 500 300 Q470 350 440 330" fill="none" stroke="${C.pink2}" stroke-width="38" stroke-linecap="round" opacity="0.55"/>` +
    `<rect x="426" y="214" width="94" height="146" rx="12" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="12 8"/>`;
  return svg(W, H, body, sceneDefs);
}

/**
 * `fill` can be any SVG paint: a reference such as `url(#check)` for the transparency pattern, or
 * a plain colour.
 */
function cutout(fill) {
  // The right half draws the plant again without the room, at the same place as in `scene()`. The
  // seam cuts through the middle of the plant, so any difference in position or scale would show
  // as a break there.
  const body =
    `<g clip-path="url(#left)">${scene()}</g>` +
    `<g clip-path="url(#right)"><rect x="300" width="300" height="${H}" fill="${fill}"/>${plant(300, 360, 1)}</g>` +
    divider();
  return svg(W, H, body, sceneDefs);
}

/**
 * These `svg` values are finished strings, built as soon as the module is imported. generate.mjs
 * accepts both strings and functions here. No entry sets `opts`, so the defaults of `rasterise`
 * apply.
 */
export const entries = [
  ...Object.entries(icons).map(([name, body]) => ({ path: `assets/images/${name}.png`, svg: icon(body) })),
  { path: 'assets/images/tool_upscale.png', svg: upscale() },
  { path: 'assets/images/tool_erease.png', svg: erase() },
  { path: 'assets/images/tool_remove_bg.png', svg: cutout('url(#check)') },
  { path: 'assets/images/tool_white.png', svg: cutout('#ffffff') },
];
