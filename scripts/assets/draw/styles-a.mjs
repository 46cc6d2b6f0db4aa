// Style pictures fs0 to fs17 and the colouring page fs52.
import { C, blur, f, linear, radial, sparkle } from '../lib/svg.mjs';
import { S, animeFace, bust, castle, glow, join, mountains, ridge, sky, star, stars } from './style-kit.mjs';

/**
 * Each entry is a function that returns the defs and body built by join; those that need
 * randomness take r, which is callable and also offers range, int and pick. Arguments are
 * evaluated in order, so moving a random piece changes both the layering and the values later
 * pieces receive. Ids such as s and g recur between pictures and are unique only within one, so
 * two pictures placed in the same SVG document would clash.
 */
export const pictures = {
  // No style: a calm night over hills.
  fs0: (r) =>
    join(
      sky('s', ['#1A0B3A', '#4B2A8C', '#B066C8']),
      stars(r, 60, 180),
      glow('m', 210, 90, 70, C.goldPale, 0.5),
      `<circle cx="210" cy="90" r="30" fill="#FFF3C4"/><circle cx="222" cy="82" r="26" fill="#5A3596" opacity="0.9"/>`,
      ridge(r, 200, 14, '#3A1C6E'),
      ridge(r, 235, 10, '#28124F'),
      ridge(r, 268, 8, '#1A0B36'),
    ),

  // Oil Painted: thick, short brushstrokes over a sunset landscape.
  fs1: (r) => {
    // One palette per horizontal band, from top to bottom; the band index computed in the loop
    // selects the row.
    const colours = [
      ['#F6B04A', '#E8743A', '#FFD27A', '#E9A0C0'],
      ['#6A8FD0', '#8A6FD0', '#B5A0E8'],
      ['#3E7A4A', '#5C9A52', '#2F5E3A', '#7FB060'],
    ];
    let strokes = '';
    // Rows are 9 apart and strokes 6 to 10 high, so slivers of the base colour can show between
    // them. Columns are 14 apart while strokes are at least 16 wide, which makes neighbours
    // overlap.
    for (let y = 0; y < S; y += 9) {
      // With steps of 9, rows 0 to 126 use the first palette, 135 to 189 the second, and 198
      // onwards the third.
      const band = y < 130 ? 0 : y < 190 ? 1 : 2;
      // Starting left of the canvas keeps the edge covered even when the first stroke is tilted or
      // nudged to the right.
      for (let x = -10; x < S; x += 14) {
        const c = r.pick(colours[band]);
        const a = r.range(-35, 35);
        // The rotation centre uses the grid position without the random nudge, roughly the middle
        // of a stroke, so a tilt turns the stroke nearly in place.
        strokes += `<rect x="${f(x + r.range(-4, 4))}" y="${f(y + r.range(-3, 3))}" width="${f(r.range(16, 26))}" height="${f(r.range(6, 10))}" rx="4" fill="${c}" transform="rotate(${f(a)} ${f(x + 10)} ${f(y + 4)})"/>`;
      }
    }
    // The plain rectangle must come first, as it fills the gaps between strokes; the sun and tree
    // go on top as smooth shapes.
    return join(
      `<rect width="${S}" height="${S}" fill="#E8A060"/>`,
      strokes,
      `<circle cx="90" cy="84" r="30" fill="#FFF0B0" opacity="0.9"/>`,
      `<path d="M190 200 L190 150 M170 170 Q190 120 215 165" stroke="#3A2A20" stroke-width="8" fill="none" stroke-linecap="round"/>`,
      `<ellipse cx="192" cy="136" rx="34" ry="26" fill="#2F6A3A"/><ellipse cx="204" cy="124" rx="22" ry="18" fill="#4E8A48"/>`,
    );
  },

  // Fantasy: a castle on a floating island under a glowing sky.
  fs2: (r) =>
    join(
      sky('s', ['#2A0F5A', '#7A3FD0', '#FF9EC8']),
      stars(r, 40, 140),
      glow('g', 150, 150, 130, C.pink1, 0.6),
      `<path d="M60 200 Q150 180 240 200 Q210 250 160 290 Q150 260 130 280 Q90 240 60 200 Z" fill="#3A2266"/>`,
      `<path d="M60 200 Q150 180 240 200 Q150 214 60 200 Z" fill="#5FBF8A"/>`,
      castle(150, 200, 0.9, '#2A1450'),
      `<rect x="144" y="92" width="12" height="14" fill="${C.goldLight}"/><rect x="100" y="150" width="8" height="10" fill="${C.goldLight}"/><rect x="192" y="146" width="8" height="10" fill="${C.goldLight}"/>`,
      sparkle(60, 70, 10, '#fff'),
      sparkle(250, 60, 8, C.goldPale),
      `<path d="M200 250 Q214 236 226 250 Q214 244 200 250 Z M230 230 Q240 222 250 230 Q240 226 230 230 Z" fill="#2A1450"/>`,
    ),

  // AI Girlfriend: a soft, realistic portrait with bokeh.
  fs3: (r) => {
    let bokeh = '';
    // The circles are collected in one string so that a single blur filter can be applied to the
    // whole group.
    for (let i = 0; i < 18; i++) {
      bokeh += `<circle cx="${f(r() * S)}" cy="${f(r() * 200)}" r="${f(r.range(8, 26))}" fill="${r.pick(['#FFD1E8', '#FFE9B0', '#D9C2FF'])}" opacity="${f(r.range(0.2, 0.5))}"/>`;
    }
    // The object with an empty body only contributes the blur and the skin gradient; join gathers
    // defs separately, so it may follow the group that uses the filter. Eyes and mouth are placed
    // by hand to suit this bust: base 300 and scale 1.15 put the head centre at y 127.5, close to
    // the eyes at 124. Changing the bust's position or scale means moving them too.
    return join(
      sky('s', ['#3A1C5E', '#9A4E8E', '#F3B6A8']),
      `<g filter="url(#b)">${bokeh}</g>`,
      {
        defs:
          blur('b', 4) +
          linear('skin', [
            [0, '#F6CDB8'],
            [1, '#D9967E'],
          ]),
        body: '',
      },
      bust(150, 300, 1.15, 'url(#skin)', '#4A2A22'),
      `<path d="M110 300 Q150 250 190 300 Z" fill="#E678F1"/>`,
      `<ellipse cx="133" cy="124" rx="6" ry="4" fill="#3A2020"/><ellipse cx="167" cy="124" rx="6" ry="4" fill="#3A2020"/>`,
      `<path d="M140 156 Q150 162 160 156" stroke="#B0505A" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    );
  },

  // Hyperrealistic: a close-up eye with a detailed iris.
  fs4: (r) => {
    let fibres = '';
    for (let i = 0; i < 90; i++) {
      // Ninety fibres over a full turn gives one every 4 degrees.
      const a = (i / 90) * Math.PI * 2;
      // Fibres start at radius 22, the edge of the pupil. The outer x and y use separate random
      // lengths, so the end drifts slightly off the ray, yet its distance from the centre stays
      // between 48 and 60 and never leaves the iris.
      fibres += `<path d="M${f(150 + Math.cos(a) * 22)} ${f(150 + Math.sin(a) * 22)} L${f(150 + Math.cos(a) * r.range(48, 60))} ${f(150 + Math.sin(a) * r.range(48, 60))}" stroke="${r.pick(['#3FA0C8', '#7AD0A8', '#E8B040', '#2A6A9A'])}" stroke-width="2" opacity="0.8"/>`;
    }
    // The 'd' selects the diagonal sky. The pupil follows the fibres to cover their inner ends. At
    // the centre line the white of the eye spans y 95 to 205 while the iris spans 90 to 210, so
    // the lid lines must come last to run over the iris edge.
    return join(
      sky('s', ['#2A0A2A', '#8A3A5A', '#E8A070'], 'd'),
      `<path d="M20 150 Q150 40 280 150 Q150 260 20 150 Z" fill="#F8EEE8"/>`,
      {
        defs: radial('iris', [
          [0, '#E8B040'],
          [0.5, '#3FA0C8'],
          [1, '#1A3A5A'],
        ]),
        body: '',
      },
      `<circle cx="150" cy="150" r="60" fill="url(#iris)"/>`,
      fibres,
      `<circle cx="150" cy="150" r="22" fill="#080408"/>`,
      `<circle cx="134" cy="132" r="9" fill="#fff" opacity="0.9"/>`,
      `<path d="M20 150 Q150 40 280 150" fill="none" stroke="#3A1A20" stroke-width="8"/>`,
      `<path d="M20 150 Q150 260 280 150" fill="none" stroke="#6A3A40" stroke-width="4"/>`,
    );
  },

  // Anime: a bright cel-shaded face.
  fs5: (r) =>
    join(
      sky('s', ['#7FD8FF', '#C8A0FF', '#FFC8E8']),
      stars(r, 20, 300, '#fff'),
      animeFace(150, 150, 1.1, { hair: '#5A7CFF', eyes: '#E678F1' }),
    ),

  // Anime Portrait: a pink-haired girl on a sunset backdrop, framed like a 35 mm shot.
  fs6: () =>
    join(
      sky('s', ['#FF9EC8', '#B066C8', '#4B2A8C']),
      `<circle cx="240" cy="70" r="40" fill="#FFF0B0" opacity="0.8"/>`,
      animeFace(150, 160, 1.05, { hair: '#FF7EC8', eyes: '#3FA0C8' }),
      `<path d="M60 300 Q150 240 240 300 Z" fill="#2A1450"/>`,
    ),

  // Cyberpunk: neon city at night with rain.
  fs7: (r) => {
    let city = '';
    // Windows are kept apart from the buildings and painted after all of them; in a shared string,
    // a later tower could cover the windows of the one before.
    let windows = '';
    // The step is drawn anew after each building and independently of its width, so neighbours may
    // overlap or leave a strip of sky.
    for (let x = -10; x < S; x += r.int(26, 40)) {
      const w = r.int(24, 40);
      const h = r.int(90, 230);
      city += `<rect x="${x}" y="${S - h}" width="${w}" height="${h}" fill="${r.pick(['#140828', '#1E0C3A', '#0C1030'])}"/>`;
      for (let i = 0; i < 8; i++) {
        // The limits keep windows inside the wall: at most w - 6 plus a width of 3 leaves 3 units
        // on the right, and the lowest window ends 5 units above the ground. The smallest
        // building, 24 by 90, still gives valid ranges.
        windows += `<rect x="${f(x + r.range(3, w - 6))}" y="${f(S - r.range(10, h - 10))}" width="3" height="5" fill="${r.pick([C.cyan, C.magenta, C.goldLight])}" opacity="0.9"/>`;
      }
    }
    let rain = '';
    for (let i = 0; i < 60; i++) {
      const x = r() * S;
      const y = r() * S;
      // The relative line moves 4 left and 14 down, so all drops slant the same way wherever they
      // start.
      rain += `<path d="M${f(x)} ${f(y)} l-4 14" stroke="#9AE8FF" stroke-width="1" opacity="0.4"/>`;
    }
    // The glow lies behind the skyline and lights it from the back, while the rain comes last and
    // crosses buildings and signs alike.
    return join(
      sky('s', ['#0A0420', '#3A0A5A', '#E700EC']),
      glow('g', 150, 260, 160, C.magenta, 0.6),
      city,
      windows,
      `<rect x="40" y="120" width="70" height="22" rx="4" fill="none" stroke="${C.cyan}" stroke-width="3"/>`,
      `<rect x="190" y="90" width="18" height="70" rx="4" fill="none" stroke="${C.magenta}" stroke-width="3"/>`,
      `<path d="M0 280 H300" stroke="${C.cyan}" stroke-width="2" opacity="0.7"/>`,
      rain,
    );
  },

  // Psychedelic: swirling rainbow waves.
  fs8: () => {
    const cols = ['#FF3E9A', '#FF9E2A', '#FFE23A', '#4ADE7A', '#2AC8FF', '#8A4AFF', '#E700EC'];
    let rings = '';
    // Counts down so that the largest shape, with radius 224, is painted first. Counting up would
    // bury the small ones.
    for (let i = 14; i > 0; i--) {
      const rr = i * 16;
      // Unequal control factors make each shape lopsided, and turning each by another 13 degrees
      // creates the swirl. Colours repeat every seven shapes, so neighbours always differ.
      rings += `<path d="M${150 - rr} 150 Q${150 - rr} ${150 - rr * 1.1} 150 ${150 - rr} Q${150 + rr * 1.2} ${150 - rr * 0.9} ${150 + rr} 150 Q${150 + rr * 0.9} ${150 + rr * 1.2} 150 ${150 + rr} Q${150 - rr * 1.1} ${150 + rr} ${150 - rr} 150 Z" fill="${cols[i % cols.length]}" transform="rotate(${i * 13} 150 150)"/>`;
    }
    return join(
      `<rect width="${S}" height="${S}" fill="#E700EC"/>`,
      rings,
      `<circle cx="150" cy="150" r="12" fill="#fff"/>`,
    );
  },

  // Vampire: a gothic castle under a blood moon with bats.
  fs9: (r) => {
    let bats = '';
    for (let i = 0; i < 6; i++) {
      const x = r.range(30, 270);
      const y = r.range(40, 140);
      const k = r.range(0.6, 1.2);
      // The bat is drawn around its own origin. Scale stands after translate and therefore acts on
      // the shape first, so k changes the size without moving the bat.
      bats += `<path transform="translate(${f(x)} ${f(y)}) scale(${f(k)})" d="M0 0 Q-8 -10 -18 -4 Q-14 0 -16 6 Q-8 2 0 8 Q8 2 16 6 Q14 0 18 -4 Q8 -10 0 0 Z" fill="#0A0008"/>`;
    }
    // The castle stands on the bottom edge and, at scale 1.2, reaches up to y 120. The hills come
    // after it in the same colour, so its foot merges into the ground, and the bats fly in front
    // of everything.
    return join(
      sky('s', ['#0A0010', '#3A0018', '#7A1030']),
      glow('g', 190, 100, 100, '#FF3A3A', 0.6),
      `<circle cx="190" cy="100" r="46" fill="#C81E2E"/>`,
      castle(120, 300, 1.2, '#08000A'),
      mountains(
        [
          [0, 250],
          [60, 270],
          [240, 260],
          [300, 240],
        ],
        '#08000A',
      ),
      bats,
    );
  },

  // Ultra Dimensional: nested, turning frames opening into another space.
  fs10: (r) => {
    let frames = '';
    for (let i = 0; i < 9; i++) {
      // Frame sides shrink from 240 to 48 over the nine steps.
      const s = 240 - i * 24;
      // Width, opacity and angle all follow i: the outermost frame is 6 wide, opaque and upright,
      // the innermost 2.8 wide, 0.44 opaque and turned by 80 degrees. Even steps are pink and odd
      // ones cyan.
      frames += `<rect x="${150 - s / 2}" y="${150 - s / 2}" width="${s}" height="${s}" fill="none" stroke="${i % 2 ? C.cyan : C.pink2}" stroke-width="${6 - i * 0.4}" transform="rotate(${i * 10} 150 150)" opacity="${1 - i * 0.07}"/>`;
    }
    // The white disc has radius 18 and fits inside the innermost frame, whose half side is 24.
    return join(
      sky('s', ['#060018', '#2A0F5A', '#0A3A6A']),
      stars(r, 80),
      glow('g', 150, 150, 90, '#8AF0FF', 0.7),
      frames,
      `<circle cx="150" cy="150" r="18" fill="#fff"/>`,
    );
  },

  // Synthwave: a striped sun over a neon grid.
  fs11: () => {
    let grid = '';
    for (let i = 0; i <= 12; i++) {
      const x = i * 25;
      // Lines fan out from one vanishing point on the horizon. The offset from the middle is
      // tripled at the bottom, so x 0 ends at -300 and x 300 at 600; the outer lines run off the
      // canvas on purpose-built slopes that fill the lower corners.
      grid += `<path d="M150 190 L${(x - 150) * 3 + 150} 300" stroke="${C.magenta}" stroke-width="2"/>`;
    }
    for (let i = 0; i < 7; i++) {
      // Squaring the fraction packs the lines near the horizon and spreads them towards the
      // viewer: y runs 190, about 193, 202, 218, 239, 266 and 300.
      const y = 190 + Math.pow(i / 6, 2) * 110;
      grid += `<path d="M0 ${f(y)} H300" stroke="${C.magenta}" stroke-width="2"/>`;
    }
    let cuts = '';
    // The bars thicken from 2 to 6 on their way down from y 128 to 176. At 160 wide they cross the
    // whole sun, which is 120 across.
    for (let i = 0; i < 5; i++)
      cuts += `<rect x="70" y="${128 + i * 12}" width="160" height="${2 + i}" fill="#2A0A4A"/>`;
    // The sun reaches down to y 200, so the ground rectangle must follow it to cut it off at the
    // horizon, 190. That rectangle also hides the part of the mountains that extends to the bottom
    // edge. The grid is painted on top of it.
    return join(
      sky('s', ['#12042A', '#5A0A6A', '#FF5A9A']),
      {
        defs: linear('sun', [
          [0, '#FFE23A'],
          [1, '#FF3E9A'],
        ]),
        body: '',
      },
      `<circle cx="150" cy="140" r="60" fill="url(#sun)"/>`,
      cuts,
      mountains(
        [
          [0, 190],
          [60, 150],
          [110, 190],
          [190, 140],
          [250, 190],
          [300, 170],
          [300, 190],
        ],
        '#2A0A4A',
      ),
      `<rect y="190" width="300" height="110" fill="#14042A"/>`,
      grid,
    );
  },

  // Steampunk: brass gears and pipes.
  fs12: () => {
    // Builds a gear from its radius, so teeth, hub and inner ring keep their proportions at any
    // size; only the outline widths are fixed.
    const gear = (cx, cy, rr, teeth, fill) => {
      let t = '';
      for (let i = 0; i < teeth; i++) {
        // Each tooth is drawn at the top and then turned into place, 30 degrees apart for 12
        // teeth. It is centred on the rim: at radius 56 it is about 20 high, with 10 outside.
        t += `<rect x="${f(cx - rr * 0.12)}" y="${f(cy - rr - rr * 0.18)}" width="${f(rr * 0.24)}" height="${f(rr * 0.36)}" fill="${fill}" transform="rotate(${f((i * 360) / teeth)} ${cx} ${cy})"/>`;
      }
      // The teeth come first so that the disc covers their inner halves and its dark outline
      // separates them from the face.
      return (
        t +
        `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="${fill}" stroke="#3A2410" stroke-width="3"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${f(rr * 0.35)}" fill="#3A2410"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${f(rr * 0.7)}" fill="none" stroke="#3A2410" stroke-width="3" opacity="0.5"/>`
      );
    };
    // The same path is stroked twice, broad and dark, then thin and light, to make the pipe look
    // round. Gears are painted over the pipe and, in list order, over each other.
    return join(
      sky('s', ['#2A1808', '#6A4018', '#C88A3A']),
      `<path d="M0 240 H120 Q140 240 140 220 V60" fill="none" stroke="#8A5A28" stroke-width="16"/>`,
      `<path d="M0 240 H120 Q140 240 140 220 V60" fill="none" stroke="#D8A050" stroke-width="4"/>`,
      gear(110, 120, 56, 12, '#C8943A'),
      gear(200, 190, 44, 10, '#B07A28'),
      gear(220, 80, 30, 8, '#E0B050'),
      gear(80, 240, 34, 9, '#A06A20'),
      `<circle cx="260" cy="270" r="8" fill="#fff" opacity="0.6"/><circle cx="250" cy="250" r="12" fill="#fff" opacity="0.35"/>`,
    );
  },

  // Spiritual: a meditating figure with rings of light at blue hour.
  fs13: (r) => {
    let rings = '';
    // Radii grow from 44 to 140 while opacity falls from 0.6 to 0.2, so the light fades outwards.
    for (let i = 1; i <= 5; i++)
      rings += `<circle cx="150" cy="150" r="${i * 24 + 20}" fill="none" stroke="#BFE6FF" stroke-width="2" opacity="${f(0.7 - i * 0.1)}"/>`;
    // The figure is painted after the glow and rings, which makes it a dark silhouette against
    // them. The small gold dot sits at y 96, exactly the top of the head.
    return join(
      sky('s', ['#0A1A4A', '#2A4A9A', '#8AA8E8']),
      stars(r, 40, 160),
      glow('g', 150, 150, 110, '#BFE6FF', 0.7),
      rings,
      `<circle cx="150" cy="112" r="16" fill="#1A1040"/>`,
      `<path d="M150 128 Q126 130 122 170 L100 190 Q150 206 200 190 L178 170 Q174 130 150 128 Z" fill="#1A1040"/>`,
      `<path d="M92 204 Q150 184 208 204 Q150 222 92 204 Z" fill="#1A1040"/>`,
      `<circle cx="150" cy="96" r="4" fill="${C.goldPale}"/>`,
    );
  },

  // Slime: green drips and bubbles.
  fs14: (r) => {
    let drips = '';
    // Ten columns of 30 fill the width exactly, so the drips join without gaps.
    for (let x = 0; x < S; x += 30) {
      const len = r.range(40, 140);
      // The sides run straight for 60 percent of the length and then curve into the tip: a drip of
      // 100 bends at y 60 and ends at 100.
      drips += `<path d="M${x} 0 H${x + 30} V${f(len * 0.6)} Q${x + 30} ${f(len)} ${x + 15} ${f(len)} Q${x} ${f(len)} ${x} ${f(len * 0.6)} Z" fill="#7CFF5A"/>`;
    }
    let bubbles = '';
    for (let i = 0; i < 16; i++)
      bubbles += `<circle cx="${f(r() * S)}" cy="${f(r.range(160, 290))}" r="${f(r.range(5, 18))}" fill="none" stroke="#CFFFB0" stroke-width="3" opacity="0.8"/>`;
    // The slab over the top 40 units has the same colour as the drips and hides their seams; a
    // drip of the minimum length 40 disappears into it entirely. Bubbles come after the pool so
    // that their outlines remain visible on it.
    return join(
      sky('s', ['#1A3A0A', '#2A6A1A', '#0A2A10']),
      drips,
      `<path d="M0 0 H300 V40 H0 Z" fill="#7CFF5A"/>`,
      `<path d="M0 260 Q80 230 150 262 T300 250 V300 H0 Z" fill="#5AE040"/>`,
      bubbles,
      `<ellipse cx="60" cy="40" rx="30" ry="6" fill="#fff" opacity="0.45"/>`,
    );
  },

  // Sci-fi: a ringed planet, a ship and organic spires.
  fs15: (r) =>
    join(
      sky('s', ['#02010A', '#1A0A3A', '#3A1A6A']),
      stars(r, 90),
      {
        defs: linear(
          'pl',
          [
            [0, '#FFB06A'],
            [1, '#8A2A8A'],
          ],
          0,
          0,
          1,
          1,
        ),
        body: '',
      },
      `<circle cx="190" cy="110" r="56" fill="url(#pl)"/>`,
      `<ellipse cx="190" cy="110" rx="96" ry="18" fill="none" stroke="#FFD8A0" stroke-width="5" transform="rotate(-18 190 110)"/>`,
      `<path d="M60 70 L90 60 L100 66 L90 72 Z" fill="#D8E8FF"/><path d="M58 70 L40 68" stroke="${C.cyan}" stroke-width="3"/>`,
      `<path d="M0 300 Q20 200 40 300 Q60 170 84 300 Q110 220 130 300 Z" fill="#2A6A5A"/>`,
      `<path d="M180 300 Q200 190 226 300 Q250 230 270 300 Q288 200 300 300 Z" fill="#1A4A40"/>`,
    ),

  // Pixel Art: a blocky landscape on a 15-pixel grid.
  fs16: () => {
    const px = 15;
    let cells = '';
    // Twenty cells of 15 make 300, the full canvas, in both directions. Change px and rows
    // together, or the grid will no longer fit.
    const rows = 20;
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < rows; x++) {
        let col;
        // Gives the row where the ground begins in this column, between 10 and 14. Rows count
        // downwards, so a larger value is lower ground: column 0 gives 12, column 5 gives 14 and
        // column 14 gives 10.
        const hill = 12 + Math.round(Math.sin(x / 3) * 2);
        // Soil starts three rows below the surface. The order of the tests matters, because the
        // grass test also matches soil rows.
        if (y >= hill + 3) col = '#6A3A1A';
        else if (y >= hill) col = y === hill ? '#5AD04A' : '#3AA03A';
        else col = y < 6 ? '#5A8AFF' : y < 10 ? '#7AA8FF' : '#A0C8FF';
        cells += `<rect x="${x * px}" y="${y * px}" width="${px}" height="${px}" fill="${col}"/>`;
      }
    }
    // Uses cell coordinates like the background, so every extra stays on the grid. Later blocks
    // cover earlier ones.
    const block = (x, y, col) => `<rect x="${x * px}" y="${y * px}" width="${px}" height="${px}" fill="${col}"/>`;
    let extras = '';
    for (const [x, y] of [
      [15, 2],
      [16, 2],
      [15, 3],
      [16, 3],
    ])
      extras += block(x, y, '#FFE23A');
    for (const [x, y] of [
      [3, 3],
      [4, 3],
      [5, 3],
      [4, 2],
      [9, 4],
      [10, 4],
      [11, 4],
      [10, 3],
    ])
      extras += block(x, y, '#fff');
    for (const [x, y] of [
      [6, 7],
      [6, 8],
      [6, 9],
      [6, 10],
    ])
      extras += block(x, y, '#7A4A1A');
    // The list leaves out cell 6, 7, the top of the brown column drawn before it, so that cell
    // stays visible.
    for (const [x, y] of [
      [5, 5],
      [6, 5],
      [7, 5],
      [4, 6],
      [5, 6],
      [6, 6],
      [7, 6],
      [8, 6],
      [5, 7],
      [7, 7],
    ])
      extras += block(x, y, '#2A8A3A');
    for (const [x, y] of [
      [13, 10],
      [14, 10],
      [13, 11],
      [14, 11],
    ])
      extras += block(x, y, C.pink3);
    // The cells already cover the whole canvas, so no sky is needed, and with strings alone the
    // resulting defs are empty.
    return join(cells, extras);
  },

  // Painting (watercolour): soft washes of colour.
  fs17: (r) => {
    let washes = '';
    for (let i = 0; i < 22; i++) {
      // At 0.45 opacity, overlapping circles mix into new tints, and the later circle weighs more
      // in the mix.
      washes += `<circle cx="${f(r() * S)}" cy="${f(r() * S)}" r="${f(r.range(30, 80))}" fill="${r.pick(['#FF9EC8', '#8AC8FF', '#FFE08A', '#B8A0FF', '#9AE8C0'])}" opacity="0.45"/>`;
    }
    // Uses two blur strengths: 10 dissolves the washes into each other, while 2 only softens the
    // sun, hills and birds so they remain readable. Each filter is applied to a whole group, and
    // the paper colour stays sharp behind both.
    return join(
      `<rect width="${S}" height="${S}" fill="#FFF8F0"/>`,
      { defs: blur('w', 10) + blur('w2', 2), body: '' },
      `<g filter="url(#w)">${washes}</g>`,
      `<g filter="url(#w2)" opacity="0.75">` +
        `<circle cx="210" cy="90" r="30" fill="#FF7A5A"/>` +
        `<path d="M0 210 Q70 160 140 200 T300 180 V300 H0 Z" fill="#8A7AE8"/>` +
        `<path d="M0 250 Q90 210 170 246 T300 236 V300 H0 Z" fill="#E678C8"/>` +
        `<path d="M60 120 q8 -8 16 0 q8 -8 16 0 M120 100 q6 -6 12 0 q6 -6 12 0" fill="none" stroke="#4A2A6A" stroke-width="3"/>` +
        '</g>',
    );
  },

  // Coloring page: black line art on white, ready to colour in.
  fs52: () => {
    // Shared by most of the outlines. With no fill, anything drawn earlier shows through, so
    // shapes that must hide lines need their own white fill.
    const line = 'fill="none" stroke="#000" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';
    let petals = '';
    for (let i = 0; i < 8; i++) {
      // Every petal is the same ellipse, turned in steps of 45 degrees around the flower's centre
      // at y 130, which lies 38 below the ellipse's own centre.
      petals += `<ellipse cx="150" cy="92" rx="18" ry="34" ${line} transform="rotate(${i * 45} 150 130)"/>`;
    }
    // The white centre disc follows the petals to hide their crossing inner ends. Its lower edge
    // is at y 150, where the stem begins. The star gets its outline through the extra attributes,
    // since the helper itself only sets a fill.
    return join(
      `<rect width="${S}" height="${S}" fill="#fff"/>`,
      petals,
      `<circle cx="150" cy="130" r="20" fill="#fff" stroke="#000" stroke-width="5"/>`,
      `<path d="M150 150 Q146 220 150 290" ${line}/>`,
      `<path d="M150 230 Q110 200 84 222 Q112 246 150 236" ${line}/>`,
      `<path d="M150 260 Q196 228 222 250 Q192 274 150 266" ${line}/>`,
      `<path d="M40 60 Q52 40 64 60 Q76 40 88 60 Q76 80 64 64 Q52 80 40 60 Z" ${line}/>`,
      `<path d="M64 60 V84" ${line}/>`,
      star(250, 60, 20, '#fff', 'stroke="#000" stroke-width="4" stroke-linejoin="round"'),
      `<path d="M20 290 Q80 270 150 290 T290 286" ${line}/>`,
    );
  },
};
