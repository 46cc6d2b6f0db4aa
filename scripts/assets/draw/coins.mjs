// Coin piles, the prize picture and the daily-reward pictures.
import { C, coin, coinDefs, coinFlat, linear, polygon, radial, sparkle, starPoints, svg } from '../lib/svg.mjs';

/**
 * Rows are listed from the bottom up: each lies half a radius higher, and later rows are painted
 * over earlier ones. Coins sit 1.55 radii apart, less than a diameter, so neighbours overlap. In
 * the offer picture five coins of radius 70 around 360 run from 143 to 577 at y 560, and the next
 * row sits at 525. The id has to be the one given to coinDefs in the same picture.
 */
function pile(id, cx, baseY, r, rows) {
  let out = '';
  rows.forEach((count, row) => {
    const y = baseY - row * r * 0.5;
    const start = cx - ((count - 1) * r * 1.55) / 2;
    for (let i = 0; i < count; i++) out += coinFlat(id, start + i * r * 1.55 + (row % 2) * r * 0.2, y, r);
  });
  return out;
}

/**
 * Later coins cover most of the one below, leaving a rim of 0.34 radii: five coins of radius 58
 * climb 19.72 units each, so the top one is 78.88 above baseY.
 */
function stack(id, cx, baseY, r, n) {
  let out = '';
  for (let i = 0; i < n; i++) out += coinFlat(id, cx, baseY - i * r * 0.34, r);
  return out;
}

function burst(cx, cy, r, n, fill, opacity) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    // A wedge fills half of its slot and leaves the other half open. With 16 rays a slot is 22.5
    // degrees and the wedge 11.25.
    const a1 = a0 + Math.PI / n;
    out += polygon(
      [
        [cx, cy],
        [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r],
        [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r],
      ],
      `fill="${fill}" opacity="${opacity}"`,
    );
  }
  return out;
}

function offer() {
  const s = 720;
  const defs =
    coinDefs('c') +
    radial('halo', [
      [0, C.goldPale, 0.9],
      [0.6, C.pink1, 0.35],
      [1, C.pink1, 0],
    ]);
  const body =
    `<circle cx="360" cy="370" r="340" fill="url(#halo)"/>` +
    burst(360, 370, 340, 16, C.goldLight, 0.25) +
    pile('c', 360, 560, 70, [5, 4, 3, 2]) +
    coin('c', 360, 300, 130) +
    coin('c', 160, 230, 62) +
    coin('c', 575, 215, 54) +
    sparkle(120, 420, 26, '#fff') +
    sparkle(600, 380, 34, C.goldPale) +
    sparkle(470, 110, 22, '#fff');
  return svg(s, s, body, defs);
}

function dayThree() {
  const s = 240;
  const body =
    stack('c', 92, 178, 58, 5) + stack('c', 160, 188, 46, 3) + coin('c', 150, 92, 56) + sparkle(48, 60, 16, C.goldPale);
  return svg(s, s, body, coinDefs('c'));
}

function chest() {
  const w = 400;
  const h = 320;
  const defs =
    coinDefs('c') +
    linear('wood', [
      [0, '#8E4FD8'],
      [1, '#4A2490'],
    ]) +
    linear('lid', [
      [0, '#A66BF0'],
      [1, '#6234B8'],
    ]) +
    linear('band', [
      [0, C.goldPale],
      [1, '#C08A00'],
    ]);
  // Paint order makes the depth here: the lid comes first, then the coins, and the front panel
  // from y 150 down covers the lower part of the pile.
  const body =
    // open lid behind the coins
    `<path d="M78 138 Q200 40 322 138 L322 150 L78 150 Z" fill="url(#lid)" stroke="#2A1450" stroke-width="6"/>` +
    `<path d="M120 104 Q200 60 280 104" fill="none" stroke="url(#band)" stroke-width="14"/>` +
    pile('c', 200, 150, 34, [5, 4, 3]) +
    coin('c', 150, 96, 34) +
    coin('c', 250, 90, 30) +
    `<rect x="62" y="150" width="276" height="140" rx="18" fill="url(#wood)" stroke="#2A1450" stroke-width="6"/>` +
    `<rect x="62" y="178" width="276" height="18" fill="url(#band)"/>` +
    `<rect x="110" y="150" width="20" height="140" fill="url(#band)"/>` +
    `<rect x="270" y="150" width="20" height="140" fill="url(#band)"/>` +
    `<rect x="178" y="172" width="44" height="54" rx="10" fill="url(#band)" stroke="#2A1450" stroke-width="5"/>` +
    `<circle cx="200" cy="196" r="7" fill="#2A1450"/>` +
    polygon(starPoints(342, 70, 26, 8, 4), `fill="${C.goldPale}"`) +
    sparkle(58, 110, 18, '#fff') +
    sparkle(360, 200, 14, C.blush);
  return svg(w, h, body, defs);
}

/**
 * The pictures are drawn while the module loads, so an error in a drawing function stops the
 * import.
 */
export const entries = [
  { path: 'assets/coins/1 offer.png', svg: offer() },
  { path: 'assets/icons/icon_day_3.png', svg: dayThree() },
  { path: 'assets/icons/icon_day_5.png', svg: chest() },
  { path: 'assets/images/icon_day_5.png', svg: chest() },
];
