// Style pictures fs18 to fs35.
import { C, blur, f, linear, polygon, radial, sparkle } from '../lib/svg.mjs';
import { S, castle, glow, join, mountains, ridge, sky, star, stars } from './style-kit.mjs';

/**
 * Builds one picture per key by passing layers to join, either as markup strings or as objects
 * with defs and body. SVG paints later layers over earlier ones, so the argument order decides
 * what hides what. Repeated shapes are first collected in a local string, which is then placed
 * among the fixed layers. A url(#id) reference must match the id given to linear, radial or blur
 * in the same picture. Functions that take r draw their variation from it in sequence, so moving,
 * adding or removing a draw shifts the later values. Literal coordinates are written for a 300 by
 * 300 canvas.
 */
export const pictures = {
  // Movie: a letterboxed scene under a spotlight.
  fs18: (r) =>
    join(
      sky('s', ['#0A0A14', '#2A1A3A', '#6A3A4A']),
      {
        defs: linear('beam', [
          [0, '#FFF4D0', 0.7],
          [1, '#FFF4D0', 0],
        ]),
        body: '',
      },
      `<path d="M150 40 L80 260 H220 Z" fill="url(#beam)"/>`,
      `<ellipse cx="150" cy="255" rx="70" ry="12" fill="#FFF4D0" opacity="0.35"/>`,
      `<path d="M138 256 L140 196 Q150 186 160 196 L162 256 Z" fill="#0A0A14"/><circle cx="150" cy="182" r="12" fill="#0A0A14"/>`,
      stars(r, 12, 60, '#FFE9B0'),
      `<rect width="300" height="42" fill="#000"/><rect y="258" width="300" height="42" fill="#000"/>`,
      Array.from(
        { length: 10 },
        (_, i) =>
          `<rect x="${8 + i * 30}" y="14" width="14" height="12" rx="2" fill="#3A3A44"/><rect x="${8 + i * 30}" y="274" width="14" height="12" rx="2" fill="#3A3A44"/>`,
      ).join(''),
    ),

  // Modern: glossy 3D shapes with soft shadows.
  fs19: () =>
    join(
      sky('s', ['#F3E8FF', '#D8C8F8']),
      {
        defs:
          radial(
            'b1',
            [
              [0, '#FFFFFF'],
              [0.3, C.pink1],
              [1, '#8A2AA0'],
            ],
            0.35,
            0.3,
            0.7,
          ) +
          radial(
            'b2',
            [
              [0, '#FFFFFF'],
              [0.3, '#8AD8FF'],
              [1, '#2A5AA0'],
            ],
            0.35,
            0.3,
            0.7,
          ) +
          linear('cube', [
            [0, '#FFE08A'],
            [1, '#E0A020'],
          ]) +
          blur('sh', 6),
        body: '',
      },
      `<g filter="url(#sh)" opacity="0.35"><ellipse cx="110" cy="236" rx="60" ry="12" fill="#4A2A6A"/><ellipse cx="214" cy="240" rx="40" ry="9" fill="#4A2A6A"/></g>`,
      `<circle cx="110" cy="170" r="62" fill="url(#b1)"/>`,
      `<path d="M186 170 L214 156 L242 170 L242 226 L214 240 L186 226 Z" fill="url(#cube)"/>`,
      `<path d="M186 170 L214 184 L242 170 L214 156 Z" fill="#FFF0B8"/><path d="M214 184 V240" stroke="#C88A10" stroke-width="2"/>`,
      `<circle cx="220" cy="100" r="26" fill="url(#b2)"/>`,
      `<path d="M40 270 H260" stroke="#B8A0E8" stroke-width="2"/>`,
    ),

  // Metaverse: a VR headset floating over a vaporwave grid.
  fs20: () => {
    // Holds the floor lines as one string, so that the layer list below can put them above the
    // dark floor and behind the headset.
    let grid = '';
    // Eleven lines fan out from the vanishing point at (150, 200). The factor 3 spreads their
    // lower ends: i = 0 lands at x = -300, i = 5 at 150 and i = 10 at 600. Ends beyond the canvas
    // are intended by the geometry, since they make the outer lines leave through the sides.
    for (let i = 0; i <= 10; i++)
      grid += `<path d="M150 200 L${(i * 30 - 150) * 3 + 150} 300" stroke="${C.cyan}" stroke-width="1.5"/>`;
    // Squaring i / 5 crowds the cross lines towards the horizon, which gives the depth. The six
    // heights are 200, 204, 216, 236, 264 and 300. The divisor is one less than the line count, so
    // that the last line falls on the bottom edge.
    for (let i = 0; i < 6; i++)
      grid += `<path d="M0 ${f(200 + Math.pow(i / 5, 2) * 100)} H300" stroke="${C.cyan}" stroke-width="1.5"/>`;
    // The floor rectangle starts at y = 200, the same height as the vanishing point, so the
    // horizon and the grid must move together. The straps come after the headset body and start
    // exactly on its sides, x = 70 and x = 230.
    return join(
      sky('s', ['#1A0440', '#6A1AA0', '#FF6AC8']),
      `<rect y="200" width="300" height="100" fill="#12022A"/>`,
      grid,
      {
        defs:
          linear('vr', [
            [0, '#2A2A4A'],
            [1, '#0A0A1A'],
          ]) +
          linear(
            'lens',
            [
              [0, C.cyan],
              [1, C.magenta],
            ],
            0,
            0,
            1,
            0,
          ),
        body: '',
      },
      `<rect x="70" y="100" width="160" height="80" rx="26" fill="url(#vr)" stroke="#fff" stroke-width="3"/>`,
      `<rect x="84" y="114" width="132" height="40" rx="14" fill="url(#lens)"/>`,
      `<path d="M70 132 H40 M230 132 H260" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
      sparkle(60, 60, 10, '#fff'),
      sparkle(240, 70, 8, C.cyan),
    );
  },

  // Medieval: a heraldic shield with banners on parchment.
  fs21: () =>
    join(
      sky('s', ['#E8D4A8', '#C8A870']),
      `<path d="M40 40 V150 L70 130 L100 150 V40 Z" fill="#8A1A2A"/><path d="M200 40 V150 L230 130 L260 150 V40 Z" fill="#1A3A8A"/>`,
      `<path d="M30 40 H110 M190 40 H270" stroke="#5A3A1A" stroke-width="8" stroke-linecap="round"/>`,
      `<path d="M150 70 L220 90 Q224 190 150 250 Q76 190 80 90 Z" fill="#6A1A2A" stroke="#D8A840" stroke-width="8"/>`,
      `<path d="M150 70 V250 M82 150 H218" stroke="#D8A840" stroke-width="6"/>`,
      `<path d="M112 110 l10 -14 l10 14 l-10 14 Z M168 180 l10 -14 l10 14 l-10 14 Z" fill="#D8A840"/>`,
      castle(150, 296, 0.35, '#5A3A1A'),
    ),

  // Masterpiece: long-exposure light trails.
  fs22: (r) => {
    // Five colours are cycled over sixteen trails, so the first is used four times and the others
    // three times.
    const cols = ['#FF3E9A', '#FFB03A', '#3AE0FF', '#A04AFF', '#FFFFFF'];
    // Kept as a string because the same trails are placed twice in the layer list.
    let trails = '';
    // Width cycles through 2, 3 and 4 while colour cycles through five values. As 3 and 5 share no
    // factor, a pairing of colour and width comes back only after 15 trails: i = 15 repeats the
    // pairing of i = 0.
    for (let i = 0; i < 16; i++) {
      // Both end heights are drawn before the two control heights in the path below. Inlining them
      // there in path order would change which random value goes to which point.
      const y0 = r.range(40, 280);
      const y1 = r.range(20, 280);
      // The curve runs from x = -20 to x = 320, so its blunt ends lie outside the canvas and the
      // trail seems to pass through. The control points sit at x = 90 and x = 210 with their own
      // random heights, which produces S bends as well as plain arcs.
      trails += `<path d="M-20 ${f(y0)} C90 ${f(r.range(0, 300))} 210 ${f(r.range(0, 300))} 320 ${f(y1)}" fill="none" stroke="${cols[i % cols.length]}" stroke-width="${2 + (i % 3)}" opacity="0.85"/>`;
    }
    // The blurred copy goes under the sharp one and forms a halo. Both come from the same string,
    // so the halo follows its line exactly; generating the trails twice would draw new random
    // values and pull them apart.
    return join(
      sky('s', ['#02010A', '#140A2A']),
      stars(r, 30),
      { defs: blur('g', 3), body: '' },
      `<g filter="url(#g)">${trails}</g>`,
      trails,
    );
  },

  // Low Poly: a faceted mountain landscape.
  fs23: (r) => {
    // Collects the triangles of the mosaic, which serves as the whole background here: no sky
    // layer is painted beneath it.
    let tris = '';
    // Number of cells per side. Six cells need seven points per side, giving 49 points and 72
    // triangles. The row limits in shade are written for six rows, so they have to change along
    // with this value.
    const n = 6;
    // Points are stored row by row, x running fastest. The lookup in at depends on that order.
    const pts = [];
    for (let y = 0; y <= n; y++) {
      for (let x = 0; x <= n; x++) {
        // Points on the border stay where they are, so the mosaic keeps straight outer edges and
        // leaves no gaps along the sides.
        const edge = x === 0 || y === 0 || x === n || y === n;
        // Inner points move by up to 18 units each way. With cells 50 units wide, two neighbours
        // can come no closer than 14 units along their shared axis, so they never swap places.
        // Border points skip the random draws, so 25 inner points use two draws each.
        pts.push([(x / n) * S + (edge ? 0 : r.range(-18, 18)), (y / n) * S + (edge ? 0 : r.range(-18, 18))]);
      }
    }
    // Turns grid coordinates into an index in the flat list: at(2, 3) reads 3 * 7 + 2 = 23. Both
    // arguments must stay within 0 to n, because x = n + 1 would silently return the first point
    // of the next row.
    const at = (x, y) => pts[y * (n + 1) + x];
    // Takes the row first, the opposite order to at, so the two calls in the loop below pass their
    // coordinates differently.
    const shade = (y, x) => {
      // Picks the colour band by row: 0 and 1 are purple, 2 and 3 pink, 4 and later teal.
      const base =
        y < 2
          ? ['#5A3AA8', '#6A4AC0', '#7A5AD0']
          : y < 4
            ? ['#C84A8A', '#E068A0', '#A83A7A']
            : ['#2A6A7A', '#3A8A8A', '#1A5A6A'];
      // Adding x and y steps the tone along both axes, so cells on one diagonal share a tone. Each
      // band must keep three entries to match the remainder.
      return base[(x + y) % 3];
    };
    // Runs over cells, not points, and stops at n - 1 so that the x + 1 and y + 1 lookups stay
    // inside the grid.
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        // Upper left half of the cell. It shares the diagonal from top right to bottom left with
        // the other half, and both use the same stored points, so the jitter opens no cracks.
        tris += polygon([at(x, y), at(x + 1, y), at(x, y + 1)], `fill="${shade(y, x)}"`);
        // Lower right half. Passing x + 1 moves it one tone on from the first half. That is also
        // the tone of the first half in the next cell to the right, so the opacity of 0.9 is what
        // still separates those two.
        tris += polygon([at(x + 1, y), at(x + 1, y + 1), at(x, y + 1)], `fill="${shade(y, x + 1)}" opacity="0.9"`);
      }
    }
    // The pale triangle is the full peak. The darker one reuses its apex (150, 70) and right
    // corner (240, 220) and covers the right half as the shaded face, so shared corners must be
    // moved in both.
    return join(
      tris,
      polygon(
        [
          [60, 220],
          [150, 70],
          [240, 220],
        ],
        'fill="#E8E0FF" opacity="0.9"',
      ),
      polygon(
        [
          [150, 70],
          [240, 220],
          [150, 220],
        ],
        'fill="#B8A8E8"',
      ),
    );
  },

  // Line Art: a greyscale pencil sketch of a vase of flowers, with hatching.
  fs24: (r) => {
    // Collects the shading strokes for the right side of the vase.
    let hatch = '';
    // Start points advance by 2.4 units, from x = 168 to x = 228, with up to 2 units of vertical
    // jitter. The drop is greatest in the middle, 70 units at i = 13, and shrinks to 44 at i = 0
    // and 46 at i = 25, which rounds the lower edge of the patch.
    for (let i = 0; i < 26; i++)
      hatch += `<path d="M${f(168 + i * 2.4)} ${f(168 + r.range(-2, 2))} l-14 ${f(70 - Math.abs(i - 13) * 2)}" stroke="#555" stroke-width="1" opacity="0.6"/>`;
    // Attributes shared by the outlines. Opacity is left out because some uses append their own,
    // and a repeated attribute would make the SVG invalid. With no fill, outlines do not hide what
    // lies beneath them.
    const pen = 'fill="none" stroke="#333" stroke-width="2.5" stroke-linecap="round"';
    let flowers = '';
    // Each pair is the centre of a blossom.
    for (const [x, y] of [
      [104, 70],
      [150, 50],
      [196, 74],
      [126, 96],
      [178, 100],
    ]) {
      // Stems start together at (150, 130), inside the vase's rim ellipse, which spans y = 121 to
      // 131. The control point lies halfway across and 40 units below the blossom: for (104, 70)
      // it is (127, 110).
      flowers += `<path d="M150 130 Q${f((x + 150) / 2)} ${f(y + 40)} ${x} ${y}" ${pen}/>`;
      // Five petals sit 8 units from the centre. The position uses radians and the rotation
      // degrees: 1.26 radians is about 72 degrees, so each petal points outwards along its own
      // spoke.
      for (let k = 0; k < 5; k++)
        flowers += `<ellipse cx="${f(x + Math.cos(k * 1.26) * 8)}" cy="${f(y + Math.sin(k * 1.26) * 8)}" rx="7" ry="5" ${pen} transform="rotate(${k * 72} ${f(x + Math.cos(k * 1.26) * 8)} ${f(y + Math.sin(k * 1.26) * 8)})"/>`;
    }
    // The left contour is drawn again slightly offset and fainter, like a second pencil stroke.
    // Flowers come after the hatching, though as unfilled outlines they cover none of it.
    return join(
      `<rect width="${S}" height="${S}" fill="#F4F2EE"/>`,
      `<path d="M120 250 Q86 200 114 162 Q126 146 130 126 H170 Q174 146 186 162 Q214 200 180 250 Z" ${pen}/>`,
      `<path d="M124 252 Q90 200 117 163" ${pen} opacity="0.45"/>`,
      `<ellipse cx="150" cy="126" rx="20" ry="5" ${pen}/>`,
      hatch,
      flowers,
      `<path d="M40 262 H260" ${pen} opacity="0.5"/><path d="M60 270 H240" ${pen} opacity="0.3"/>`,
    );
  },

  // Japanese Vibes: Mount Fuji, a red sun, a torii and blossoms.
  fs25: (r) => {
    let petals = '';
    // Each petal takes three draws in a fixed order: x, y, then the angle in the markup.
    for (let i = 0; i < 24; i++) {
      const x = r() * S;
      // Scaled by 160 instead of S, which keeps the petals in the upper part, away from the gate
      // and the water.
      const y = r() * 160;
      // The rotation is given the petal's own centre. Without it, the petal would swing around the
      // canvas origin and land somewhere else.
      petals += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="4" ry="2.5" fill="#FFB8D8" transform="rotate(${f(r() * 180)} ${f(x)} ${f(y)})" opacity="0.9"/>`;
    }
    // The snow cap repeats the summit points (90, 110) and (150, 110) of the mountain, so they
    // must move together. The water rectangle comes later and covers everything below y = 250, and
    // the gate follows it, its posts reaching y = 260 so that they stand in the water.
    return join(
      sky('s', ['#FFE8D0', '#FFC8C8', '#C8A8E8']),
      `<circle cx="210" cy="90" r="36" fill="#E83A3A"/>`,
      mountains(
        [
          [0, 250],
          [90, 110],
          [150, 110],
          [240, 250],
          [300, 260],
        ],
        '#6A5AA8',
      ),
      polygon(
        [
          [90, 110],
          [150, 110],
          [170, 140],
          [135, 130],
          [110, 145],
          [70, 140],
        ],
        'fill="#fff"',
      ),
      `<rect y="250" width="300" height="50" fill="#4A8A9A"/>`,
      `<rect x="40" y="190" width="8" height="70" fill="#C8201A"/><rect x="86" y="190" width="8" height="70" fill="#C8201A"/>`,
      `<path d="M28 186 Q67 178 106 186 V194 H28 Z" fill="#C8201A"/><rect x="34" y="202" width="66" height="6" fill="#C8201A"/>`,
      `<path d="M300 0 Q240 40 220 20 Q250 60 300 50 Z" fill="#3A2A3A"/>`,
      `<circle cx="250" cy="30" r="14" fill="#FFB8D8"/><circle cx="280" cy="44" r="12" fill="#FFC8E0"/>`,
      petals,
    );
  },

  // Hulk: a huge green fist smashing through.
  fs26: (r) => {
    let cracks = '';
    // Nine cracks at steps of 40 degrees around (150, 170).
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      // The horizontal and vertical reach are drawn separately, between 90 and 150, so an end
      // point usually strays a little from its exact angle and the spacing looks uneven.
      cracks += `<path d="M150 170 L${f(150 + Math.cos(a) * r.range(90, 150))} ${f(170 + Math.sin(a) * r.range(90, 150))}" stroke="#2A2A2A" stroke-width="3"/>`;
    }
    // Cracks come before the fist, which hides the point where they meet. The skin gradient is
    // defined once and fills both the fist and the forearm.
    return join(
      sky('s', ['#5A5A6A', '#2A2A3A']),
      cracks,
      {
        defs: radial(
          'skin',
          [
            [0, '#9AE060'],
            [1, '#2A7A2A'],
          ],
          0.4,
          0.35,
          0.7,
        ),
        body: '',
      },
      `<path d="M96 200 Q86 120 120 100 Q150 86 190 100 Q220 114 212 170 Q210 210 180 226 L130 228 Q100 222 96 200 Z" fill="url(#skin)" stroke="#123A12" stroke-width="4"/>`,
      `<path d="M120 110 Q124 150 118 176 M150 100 Q156 146 150 180 M180 104 Q186 146 182 180" fill="none" stroke="#123A12" stroke-width="4"/>`,
      `<path d="M112 226 L120 300 H190 L196 226 Z" fill="url(#skin)" stroke="#123A12" stroke-width="4"/>`,
      `<path d="M126 250 L186 262" stroke="#5A2A8A" stroke-width="16"/>`,
    );
  },

  // Halloween: a carved pumpkin in the fog under a full moon.
  fs27: (r) =>
    join(
      sky('s', ['#0A0418', '#2A1040', '#4A2040']),
      stars(r, 30, 120),
      `<circle cx="80" cy="70" r="36" fill="#FFF0C8"/>`,
      {
        defs:
          radial(
            'pk',
            [
              [0, '#FFB03A'],
              [1, '#C85A0A'],
            ],
            0.45,
            0.4,
            0.6,
          ) + blur('fog', 8),
        body: '',
      },
      `<ellipse cx="150" cy="210" rx="80" ry="62" fill="url(#pk)"/>`,
      `<path d="M150 150 Q120 210 150 270 M150 150 Q180 210 150 270 M110 160 Q90 210 112 262 M190 160 Q210 210 188 262" fill="none" stroke="#A0480A" stroke-width="3"/>`,
      `<path d="M146 150 Q144 132 156 124" stroke="#3A5A1A" stroke-width="8" fill="none" stroke-linecap="round"/>`,
      polygon(
        [
          [116, 192],
          [136, 192],
          [126, 176],
        ],
        'fill="#FFE23A"',
      ),
      polygon(
        [
          [164, 192],
          [184, 192],
          [174, 176],
        ],
        'fill="#FFE23A"',
      ),
      `<path d="M112 222 L126 234 L138 222 L150 234 L162 222 L174 234 L188 222 Q150 260 112 222 Z" fill="#FFE23A"/>`,
      `<g filter="url(#fog)" opacity="0.55"><ellipse cx="80" cy="280" rx="120" ry="22" fill="#C8B8E8"/><ellipse cx="240" cy="284" rx="110" ry="20" fill="#C8B8E8"/></g>`,
    ),

  // Greek God: a marble column with a golden laurel in the clouds.
  fs28: () => {
    let leaves = '';
    // Nine leaves follow an arc above the column, each written together with its mirror image
    // about x = 150.
    for (let i = 0; i < 9; i++) {
      // Angles run from 27 to 153 degrees. Dividing by 8, one less than the count, includes both
      // ends.
      const a = Math.PI * 0.15 + (i / 8) * Math.PI * 0.7;
      // Adding half a turn flips the sign of the cosine, so the arc runs from left to right: x is
      // about 88 at i = 0 and about 212 at i = 8.
      const x = 150 + Math.cos(a + Math.PI) * 70;
      // SVG y grows downwards, so subtracting the sine lifts the middle of the arc: y is 54 at i =
      // 4 and about 79 at the ends.
      const y = 100 - Math.sin(a) * 46;
      leaves += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="12" ry="5" fill="${C.goldLight}" transform="rotate(${f((a * 180) / Math.PI)} ${f(x)} ${f(y)})"/>`;
      leaves += `<ellipse cx="${f(300 - x)}" cy="${f(y)}" rx="12" ry="5" fill="${C.goldLight}" transform="rotate(${f(-(a * 180) / Math.PI)} ${f(300 - x)} ${f(y)})"/>`;
    }
    let flutes = '';
    // Five grooves, at x = 118, 134, 150, 166 and 182. The shaft spans 110 to 190, so the outer
    // grooves sit 8 units in from both sides.
    for (let x = 118; x <= 182; x += 16) flutes += `<path d="M${x} 150 V262" stroke="#C8C0D8" stroke-width="3"/>`;
    // The column parts overlap by 2 units, the shaft starting at 150 under a slab that ends at 152
    // and ending at 264 under a base that starts at 262. This avoids a visible seam between them.
    return join(
      sky('s', ['#8AB8FF', '#D8E8FF', '#FFF4E0']),
      `<ellipse cx="60" cy="270" rx="90" ry="30" fill="#fff"/><ellipse cx="250" cy="276" rx="90" ry="30" fill="#fff"/>`,
      `<rect x="104" y="138" width="92" height="14" fill="#F4F0FA"/><rect x="96" y="126" width="108" height="14" rx="4" fill="#fff"/>`,
      `<rect x="110" y="150" width="80" height="114" fill="#F4F0FA"/>`,
      flutes,
      `<rect x="96" y="262" width="108" height="16" rx="4" fill="#fff"/>`,
      leaves,
      sparkle(150, 40, 14, '#FFF3B0'),
    );
  },

  // Ghibli-like: green hills, tall clouds and a little red-roofed house.
  fs29: (r) =>
    join(
      sky('s', ['#6AB8FF', '#BFE4FF']),
      `<g fill="#fff"><circle cx="70" cy="110" r="36"/><circle cx="110" cy="86" r="44"/><circle cx="150" cy="112" r="34"/><circle cx="220" cy="70" r="30"/><circle cx="250" cy="84" r="26"/></g>`,
      ridge(r, 200, 10, '#7AC86A'),
      ridge(r, 238, 8, '#5AAE50'),
      `<rect x="180" y="196" width="44" height="32" fill="#FFF4E0"/>`,
      polygon(
        [
          [174, 198],
          [202, 172],
          [230, 198],
        ],
        'fill="#D8402A"',
      ),
      `<rect x="196" y="208" width="10" height="20" fill="#6A3A2A"/>`,
      `<path d="M60 300 Q70 250 64 220" stroke="#3A6A2A" stroke-width="6"/><circle cx="64" cy="212" r="22" fill="#3A8A3A"/>`,
    ),

  // Futuristic: white towers with domes and sky bridges.
  fs30: () =>
    join(
      sky('s', ['#BFF4FF', '#E8FCFF', '#FFFFFF']),
      glow('g', 150, 260, 140, C.cyan, 0.35),
      `<rect x="60" y="120" width="34" height="180" rx="16" fill="#E8F0FA" stroke="#8AC8E8" stroke-width="2"/>`,
      `<rect x="130" y="70" width="40" height="230" rx="18" fill="#F4FAFF" stroke="#8AC8E8" stroke-width="2"/>`,
      `<rect x="206" y="140" width="32" height="160" rx="14" fill="#E8F0FA" stroke="#8AC8E8" stroke-width="2"/>`,
      `<circle cx="150" cy="70" r="30" fill="#BFF4FF" stroke="#8AC8E8" stroke-width="2"/>`,
      `<path d="M94 170 Q112 160 130 170 M170 190 Q188 180 206 190" stroke="#8AC8E8" stroke-width="5" fill="none"/>`,
      `<path d="M40 240 Q150 210 260 240" stroke="${C.cyan}" stroke-width="3" fill="none"/>`,
      `<path d="M0 300 Q150 260 300 300 Z" fill="#9AE0C8"/>`,
    ),

  // Egyptian: pyramids, a sun disc and an eye symbol in the sand.
  fs31: () =>
    join(
      sky('s', ['#FF9A3A', '#FFD08A', '#FFF0C8']),
      `<circle cx="150" cy="80" r="34" fill="#FFF4B0"/><path d="M110 80 H70 M190 80 H230" stroke="#FFF4B0" stroke-width="6"/>`,
      polygon(
        [
          [30, 250],
          [110, 140],
          [190, 250],
        ],
        'fill="#D8A050"',
      ),
      polygon(
        [
          [110, 140],
          [190, 250],
          [130, 250],
        ],
        'fill="#B07A30"',
      ),
      polygon(
        [
          [150, 250],
          [220, 160],
          [290, 250],
        ],
        'fill="#E0B060"',
      ),
      polygon(
        [
          [220, 160],
          [290, 250],
          [240, 250],
        ],
        'fill="#B88A40"',
      ),
      `<path d="M0 250 Q150 236 300 250 V300 H0 Z" fill="#E8C078"/>`,
      `<path d="M120 284 Q150 262 180 284 Q150 300 120 284 Z" fill="none" stroke="#1A3A8A" stroke-width="4"/><circle cx="150" cy="283" r="6" fill="#1A3A8A"/>`,
    ),

  // Dark Art: a bare tree and a raven in a colourless gloom.
  fs32: (r) => {
    let branches = '';
    // Draws one segment and then calls itself for two shorter ones from its tip, appending to the
    // shared string. Lengths run 70, 50.4, 36.3 and so on, giving seven levels and 127 segments
    // for the call below.
    const grow = (x, y, a, len, w) => {
      // Ends the recursion. The seventh level is about 9.8 long and is drawn; the next would be
      // about 7.0 and returns at once.
      if (len < 8) return;
      const x2 = x + Math.cos(a) * len;
      const y2 = y + Math.sin(a) * len;
      branches += `<path d="M${f(x)} ${f(y)} L${f(x2)} ${f(y2)}" stroke="#0A0A0A" stroke-width="${f(w)}" stroke-linecap="round"/>`;
      // The whole left subtree is finished before the right turn is drawn from r, so swapping
      // these two calls changes the tree. Turns are 0.3 to 0.6 radians, roughly 17 to 34 degrees.
      grow(x2, y2, a - r.range(0.3, 0.6), len * 0.72, w * 0.7);
      grow(x2, y2, a + r.range(0.3, 0.6), len * 0.72, w * 0.7);
    };
    // An angle of minus a quarter turn points up, as y grows downwards. The trunk runs from (150,
    // 300) to (150, 230).
    grow(150, 300, -Math.PI / 2, 70, 12);
    // The moon lies behind the branches and the bird in front of them.
    return join(
      sky('s', ['#3A3A3E', '#1A1A1E', '#0A0A0C']),
      `<circle cx="220" cy="80" r="30" fill="#8A8A8E" opacity="0.7"/>`,
      branches,
      `<path d="M196 130 Q206 118 220 124 L232 120 L224 130 Q214 142 198 138 Z" fill="#000"/>`,
    );
  },

  // Comic Art: halftone dots, a burst and a speech balloon.
  fs33: () => {
    let dots = '';
    // Rows are 14 units apart. The remainder term moves every second row by 7, half the dot
    // spacing, so the dots interlock: rows start at about x = 12 and x = 19 in turn.
    for (let y = 8; y < S; y += 14)
      for (let x = 8 + ((y / 14) % 2) * 7; x < S; x += 14)
        dots += `<circle cx="${x}" cy="${y}" r="3.2" fill="#FF6A3A" opacity="0.55"/>`;
    // The white star goes under the red burst, and the frame comes last so that it covers dots cut
    // off at the edge.
    return join(
      `<rect width="${S}" height="${S}" fill="#FFE23A"/>`,
      dots,
      star(150, 160, 120, '#fff', 'stroke="#000" stroke-width="6" stroke-linejoin="round"'),
      polygon(
        Array.from({ length: 24 }, (_, i) => {
          // Alternating radii turn 24 points into a burst of 12 spikes. The point count must stay
          // even, or two equal radii would meet where the outline closes.
          const rr = i % 2 ? 60 : 100;
          // Steps of 15 degrees, starting at the right with the point (250, 160).
          const a = (i / 24) * Math.PI * 2;
          return [150 + Math.cos(a) * rr, 160 + Math.sin(a) * rr];
        }),
        'fill="#E8201A" stroke="#000" stroke-width="5" stroke-linejoin="round"',
      ),
      `<text x="150" y="178" font-family="'League Spartan', 'DejaVu Sans', sans-serif" font-size="56" font-weight="800" fill="#FFE23A" stroke="#000" stroke-width="3" text-anchor="middle" transform="rotate(-8 150 160)">POW!</text>`,
      `<rect x="4" y="4" width="292" height="292" fill="none" stroke="#000" stroke-width="8"/>`,
    );
  },

  // Colorful: a cute, round, animated-film character.
  fs34: () =>
    join(
      sky('s', ['#7AE0FF', '#FFB8E8', '#FFE08A']),
      {
        defs: radial(
          'body',
          [
            [0, '#FFC8A0'],
            [1, '#FF7A3A'],
          ],
          0.4,
          0.35,
          0.7,
        ),
        body: '',
      },
      `<ellipse cx="150" cy="290" rx="120" ry="30" fill="#6AD06A"/>`,
      `<ellipse cx="150" cy="190" rx="84" ry="90" fill="url(#body)"/>`,
      `<circle cx="120" cy="170" r="24" fill="#fff"/><circle cx="180" cy="170" r="24" fill="#fff"/>`,
      `<circle cx="124" cy="174" r="12" fill="#2A1450"/><circle cx="184" cy="174" r="12" fill="#2A1450"/>`,
      `<circle cx="128" cy="168" r="4" fill="#fff"/><circle cx="188" cy="168" r="4" fill="#fff"/>`,
      `<path d="M128 220 Q150 240 172 220" fill="none" stroke="#2A1450" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M110 104 Q120 70 140 100 M160 100 Q180 66 190 104" fill="none" stroke="#FF7A3A" stroke-width="8" stroke-linecap="round"/>`,
    ),

  // Cartoon: a flat character with thick outlines and a green portal.
  fs35: () =>
    join(
      `<rect width="${S}" height="${S}" fill="#FFE88A"/>`,
      {
        defs: radial('portal', [
          [0, '#EAFFB0'],
          [0.6, '#7AE83A'],
          [1, '#2A8A1A'],
        ]),
        body: '',
      },
      `<ellipse cx="200" cy="140" rx="80" ry="100" fill="url(#portal)" stroke="#1A4A0A" stroke-width="5"/>`,
      `<circle cx="120" cy="150" r="60" fill="#BFE8FF" stroke="#000" stroke-width="6"/>`,
      `<path d="M70 120 Q80 70 120 80 Q160 70 172 120" fill="#7AB8E8" stroke="#000" stroke-width="6"/>`,
      `<circle cx="100" cy="150" r="16" fill="#fff" stroke="#000" stroke-width="5"/><circle cx="140" cy="150" r="16" fill="#fff" stroke="#000" stroke-width="5"/>`,
      `<circle cx="104" cy="152" r="5"/><circle cx="136" cy="152" r="5"/>`,
      `<path d="M96 186 Q120 200 146 184" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M80 210 L74 290 H170 L162 210 Z" fill="#fff" stroke="#000" stroke-width="6"/>`,
      `<path d="M120 210 V290" stroke="#6AB8E8" stroke-width="10"/>`,
    ),
};
