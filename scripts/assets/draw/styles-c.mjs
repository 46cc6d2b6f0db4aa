// Style pictures fs36 to fs51.
import { C, blur, f, linear, polygon, radial } from '../lib/svg.mjs';
import { S, bust, glow, join, mountains, palm, ridge, sky, star, stars } from './style-kit.mjs';

/**
 * Builds one picture per key by passing layers to join in paint order, later ones covering earlier
 * ones. Loops first gather repeated shapes into strings, and small local functions such as cube,
 * wing and ghost return markup for a shape used several times. Functions that take r consume it in
 * sequence, so reordering its calls changes the picture. In fs48 the markup from stars is
 * rewritten by a regular expression that squeezes the positions into the doorway; it needs cx
 * directly followed by cy, and circles in another form would keep their original places.
 */
export const pictures = {
  // Biomechanical: ribbed tubes and a spine of metal and flesh.
  fs36: () => {
    // The ribs refer to the metal gradient by id, while its definition is added in the layer list
    // below. Renaming it means changing both places.
    let ribs = '';
    // Twelve ribs, from y = 30 to y = 272 in steps of 22.
    for (let y = 30; y < 280; y += 22) {
      // The sine makes the half width swell and shrink down the spine: about 48 at y = 30 and
      // about 30 at y = 140.
      ribs += `<ellipse cx="150" cy="${y}" rx="${f(40 + Math.sin(y / 30) * 10)}" ry="9" fill="url(#metal)" stroke="#1A1A22" stroke-width="2"/>`;
    }
    let tubes = '';
    // Four tubes per side. Their lower ends move inwards by 12 units each time while their upper
    // ends drop by 50, from y = 60 to y = 210.
    for (let i = 0; i < 4; i++) {
      tubes += `<path d="M${20 + i * 12} 300 C${40 + i * 10} 200 ${100 - i * 8} 160 ${110} ${60 + i * 50}" fill="none" stroke="#8A4A5A" stroke-width="9"/>`;
      // Mirror image of the left tube about x = 150: each x is 300 minus its counterpart, as in
      // 280 - i * 12 for 20 + i * 12. A change to one path has to be repeated in the other.
      tubes += `<path d="M${280 - i * 12} 300 C${260 - i * 10} 200 ${200 + i * 8} 160 ${190} ${60 + i * 50}" fill="none" stroke="#6A3A4A" stroke-width="9"/>`;
    }
    // Tubes lie at the back, then the spine bar, then the ribs across it, with the red glow over
    // them.
    return join(
      sky('s', ['#1A1014', '#3A2228', '#120A0E']),
      {
        defs: linear('metal', [
          [0, '#E0E4EE'],
          [0.5, '#8A90A0'],
          [1, '#3A3E4A'],
        ]),
        body: '',
      },
      tubes,
      `<rect x="140" y="20" width="20" height="270" fill="#5A2A3A"/>`,
      ribs,
      glow('g', 150, 140, 30, '#FF3A5A', 0.8),
    );
  },

  // Atlantis: sunken columns, light shafts and bubbles.
  fs37: (r) => {
    let bubbles = '';
    // Each bubble draws x, y and radius in that order. With outlines and no fill, the scene stays
    // visible through them.
    for (let i = 0; i < 20; i++)
      bubbles += `<circle cx="${f(r() * S)}" cy="${f(r() * S)}" r="${f(r.range(2, 7))}" fill="none" stroke="#CFF4FF" stroke-width="1.5" opacity="0.7"/>`;
    let columns = '';
    // Each entry gives the centre x, the height and the tilt in degrees of one column.
    for (const [x, h, tilt] of [
      [60, 150, -6],
      [120, 190, 0],
      [190, 170, 4],
      [250, 120, 10],
    ]) {
      // The tilt turns about (x, 280), the middle of the foot, so a leaning column stays planted.
      // For x = 60 and h = 150 the shaft covers y = 130 to 280 before tilting, and the cap covers
      // 122 to 132, overlapping it by 2 units.
      columns += `<g transform="rotate(${tilt} ${x} 280)"><rect x="${x - 14}" y="${280 - h}" width="28" height="${h}" fill="#8AB8C8"/><rect x="${x - 20}" y="${272 - h}" width="40" height="10" fill="#A8D0DA"/></g>`;
    }
    // The sand follows the columns because its curved top rises above y = 280 and buries their
    // feet. The fallen beam precedes them and so passes behind.
    return join(
      sky('s', ['#3AC8E8', '#0A5A8A', '#021A3A']),
      `<path d="M80 0 L120 0 L60 300 L20 300 Z M180 0 L210 0 L170 300 L140 300 Z" fill="#fff" opacity="0.12"/>`,
      `<rect x="60" y="112" width="200" height="12" fill="#A8D0DA" transform="rotate(3 160 118)"/>`,
      columns,
      `<path d="M0 280 Q150 262 300 284 V300 H0 Z" fill="#C8B890"/>`,
      bubbles,
    );
  },

  // Angelic: white wings and a halo in heavenly rays.
  fs38: () => {
    let rays = '';
    // Sixteen rays start 22.5 degrees apart, at about 0.39 radians.
    for (let i = 0; i < 16; i++) {
      const a0 = (i / 16) * Math.PI * 2;
      // Each ray is a triangle 0.12 radians wide, which leaves about 0.27 radians of sky before
      // the next. A length of 300 is enough to pass the farthest corner, about 227 units from
      // (150, 130), so the outer ends never show.
      rays += polygon(
        [
          [150, 130],
          [150 + Math.cos(a0) * 300, 130 + Math.sin(a0) * 300],
          [150 + Math.cos(a0 + 0.12) * 300, 130 + Math.sin(a0 + 0.12) * 300],
        ],
        'fill="#FFF6D0" opacity="0.5"',
      );
    }
    // Builds one wing, with dir as -1 for left and 1 for right. It multiplies both the sideways
    // offset and the rotation, which is what makes the wings mirror images; a value of another
    // size would stretch the spread and the angles too.
    const wing = (dir) => {
      let feathers = '';
      for (let i = 0; i < 5; i++) {
        // Feathers step outwards and down while getting shorter. For dir = 1 the first is centred
        // at (190, 150) with half length 46 and a turn of -30 degrees, the last at (262, 206) with
        // 30 and 26 degrees.
        feathers += `<ellipse cx="${150 + dir * (40 + i * 18)}" cy="${150 + i * 14}" rx="${46 - i * 4}" ry="14" fill="#fff" stroke="#E8DCC0" stroke-width="2" transform="rotate(${dir * (-30 + i * 14)} ${150 + dir * (40 + i * 18)} ${150 + i * 14})"/>`;
      }
      return feathers;
    };
    // The body ellipse comes after the wings and hides the inner tips of the top feathers, which
    // reach close to x = 150. The rays must stay behind both.
    return join(
      sky('s', ['#FFF8E8', '#FFE8B8', '#F8D0E8']),
      rays,
      wing(-1),
      wing(1),
      `<ellipse cx="150" cy="72" rx="34" ry="9" fill="none" stroke="${C.goldLight}" stroke-width="6"/>`,
      `<ellipse cx="150" cy="180" rx="20" ry="50" fill="#fff" stroke="#E8DCC0" stroke-width="2"/>`,
      `<circle cx="150" cy="112" r="18" fill="#FFEDE0"/>`,
    );
  },

  // Alien: a grey head with black eyes in a dark, misty corridor.
  fs39: () =>
    join(
      sky('s', ['#0A140A', '#1A2A1A', '#020402']),
      glow('g', 150, 140, 140, '#7AFF9A', 0.35),
      {
        defs: radial(
          'head',
          [
            [0, '#C8D8C0'],
            [1, '#5A6A5A'],
          ],
          0.4,
          0.35,
          0.7,
        ),
        body: '',
      },
      `<path d="M150 40 Q230 40 232 130 Q230 210 150 260 Q70 210 68 130 Q70 40 150 40 Z" fill="url(#head)"/>`,
      `<path d="M96 132 Q120 112 142 142 Q128 178 100 162 Q88 150 96 132 Z" fill="#050805"/>`,
      `<path d="M204 132 Q180 112 158 142 Q172 178 200 162 Q212 150 204 132 Z" fill="#050805"/>`,
      `<ellipse cx="112" cy="140" rx="6" ry="4" fill="#7AFF9A" opacity="0.8"/><ellipse cx="188" cy="140" rx="6" ry="4" fill="#7AFF9A" opacity="0.8"/>`,
      `<path d="M140 214 Q150 220 160 214" stroke="#3A4A3A" stroke-width="3" fill="none"/>`,
    ),

  // 3D Render: isometric cubes.
  fs40: () => {
    // Draws three faces meeting at the near corner (x, y), with s as the edge length. The factor
    // 0.87 approximates the cosine of 30 degrees, which gives the isometric slant. For (150, 150,
    // 60) the top point is (150, 90), the right one about (202, 120) and the bottom one (150,
    // 210). Faces reuse the same corner expressions, so they join without gaps.
    const cube = (x, y, s, top, left, right) =>
      polygon(
        [
          [x, y - s],
          [x + s * 0.87, y - s / 2],
          [x, y],
          [x - s * 0.87, y - s / 2],
        ],
        `fill="${top}"`,
      ) +
      polygon(
        [
          [x - s * 0.87, y - s / 2],
          [x, y],
          [x, y + s],
          [x - s * 0.87, y + s / 2],
        ],
        `fill="${left}"`,
      ) +
      polygon(
        [
          [x + s * 0.87, y - s / 2],
          [x, y],
          [x, y + s],
          [x + s * 0.87, y + s / 2],
        ],
        `fill="${right}"`,
      );
    // The floor diamond comes first, and its front corner at y = 310 runs past the lower edge of
    // the canvas. The small cube at the top comes last because its lowest point, y = 92, dips just
    // over the top of the large cube at y = 90.
    return join(
      sky('s', ['#E8E0FF', '#B8A8F0']),
      polygon(
        [
          [150, 170],
          [290, 240],
          [150, 310],
          [10, 240],
        ],
        'fill="#9A88E0"',
      ),
      cube(150, 150, 60, '#FFD8F8', '#E678F1', '#B85AC5'),
      cube(80, 210, 34, '#D8F8FF', '#6AC8E8', '#3A98C0'),
      cube(222, 214, 30, '#FFF4C8', '#F2D238', '#C8A010'),
      cube(150, 70, 22, '#FFFFFF', '#C8C0E8', '#9A90D0'),
    );
  },

  // Surrealist painter: melting shapes over a desert with long shadows.
  fs41: () =>
    join(
      sky('s', ['#5A8AD0', '#E8C890', '#F0D8A0']),
      `<path d="M0 200 Q150 186 300 200 V300 H0 Z" fill="#C8A060"/>`,
      `<path d="M40 240 L260 250" stroke="#8A6030" stroke-width="3" opacity="0.5"/>`,
      `<rect x="60" y="170" width="110" height="14" fill="#6A4A2A"/><path d="M60 184 L50 250 M170 184 L176 240" stroke="#6A4A2A" stroke-width="6"/>`,
      `<path d="M90 120 Q150 110 160 150 Q164 180 150 178 Q146 210 140 212 Q132 190 134 176 Q100 170 96 152 Q80 150 90 120 Z" fill="#F0E0B0" stroke="#8A6A3A" stroke-width="3"/>`,
      `<circle cx="124" cy="140" r="20" fill="none" stroke="#3A2A1A" stroke-width="2"/><path d="M124 140 L124 128 M124 140 L132 144" stroke="#3A2A1A" stroke-width="2"/>`,
      `<path d="M220 200 Q230 120 236 60" stroke="#3A2A1A" stroke-width="4"/><path d="M236 64 Q270 70 262 96" stroke="#3A2A1A" stroke-width="3" fill="none"/>`,
      `<ellipse cx="250" cy="260" rx="60" ry="8" fill="#6A4A2A" opacity="0.35"/>`,
    ),

  // Graffiti: a brick wall with spray-paint blobs, drips and tags.
  fs42: (r) => {
    let bricks = '';
    // Odd rows start at x = -20, half a brick to the left, which staggers the joints and still
    // fills the left edge. Bricks measure 38 by 18 inside cells of 40 by 20, so the darker wall
    // colour shows through as 2 units of mortar.
    for (let y = 0; y < S; y += 20)
      for (let x = -((y / 20) % 2) * 20; x < S; x += 40)
        bricks += `<rect x="${x + 1}" y="${y + 1}" width="38" height="18" fill="#8A4A3A"/>`;
    let paint = '';
    // Seven blobs cycle through five colours, so the first two colours appear twice.
    const cols = ['#FF3E9A', '#3AE0FF', '#FFE23A', '#7AE83A', '#A04AFF'];
    for (let i = 0; i < 7; i++) {
      // The ranges keep the blob centres away from the edges, though a large blob near a side can
      // still be cut off.
      const x = r.range(40, 260);
      const y = r.range(60, 220);
      // Held in a variable so that a blob and its drip share one colour.
      const c = cols[i % cols.length];
      paint += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r.range(22, 46))}" fill="${c}" opacity="0.9"/>`;
      // The drip starts 20 units below the centre, inside even the smallest blob with its radius
      // of 22. It ends 50 to 90 units below, past the largest radius of 46, so it is sure to hang
      // out.
      paint += `<path d="M${f(x)} ${f(y + 20)} v${f(r.range(30, 70))}" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
    }
    // The tag is the same path twice, white at width 12 and then black at width 4, which leaves a
    // white border of 4 units on both sides. Edits to the curve must be made in both copies.
    return join(
      `<rect width="${S}" height="${S}" fill="#5A2A20"/>`,
      bricks,
      paint,
      `<path d="M50 150 Q90 90 130 150 T210 150 T280 130" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
      `<path d="M50 150 Q90 90 130 150 T210 150 T280 130" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round"/>`,
    );
  },

  // GTA: a neon pink-and-teal beach sunset with palms and a car.
  fs43: () =>
    join(
      sky('s', ['#2A0A5A', '#FF3E9A', '#FFB03A']),
      `<circle cx="150" cy="190" r="70" fill="#FFE23A" opacity="0.9"/>`,
      `<rect y="200" width="300" height="100" fill="#1AC8C8"/>`,
      `<path d="M0 214 H300 M0 232 H300 M0 256 H300" stroke="#8AFFF4" stroke-width="2" opacity="0.6"/>`,
      palm(40, 300, 1.3, '#12042A'),
      palm(270, 300, 1.1, '#12042A'),
      `<path d="M96 280 Q102 258 130 256 L178 256 Q200 258 210 280 Z" fill="#FF3E9A" stroke="#12042A" stroke-width="4"/>`,
      `<circle cx="118" cy="282" r="10" fill="#12042A"/><circle cx="190" cy="282" r="10" fill="#12042A"/>`,
    ),

  // Manga: black-and-white speed lines, screentone and a sharp eye.
  fs44: (r) => {
    let lines = '';
    // Sixty lines at random angles, so they bunch and thin out instead of forming even spokes.
    for (let i = 0; i < 60; i++) {
      const a = r() * Math.PI * 2;
      // Lines start 60 units from the centre and run to 260, past the corners at about 212, so the
      // outer ends stay out of sight.
      lines += `<path d="M${f(150 + Math.cos(a) * 60)} ${f(150 + Math.sin(a) * 60)} L${f(150 + Math.cos(a) * 260)} ${f(150 + Math.sin(a) * 260)}" stroke="#000" stroke-width="${f(r.range(1, 3))}"/>`;
    }
    let tone = '';
    // A plain grid of dots 8 units apart, starting at y = 210, well below the eye outline.
    for (let y = 210; y < S; y += 8)
      for (let x = 0; x < S; x += 8) tone += `<circle cx="${x}" cy="${y}" r="1.6" fill="#000"/>`;
    // The eye shape has a white fill to blot out the speed lines behind it. The frame goes last
    // and covers the outermost 8 units, including the dots there.
    return join(
      `<rect width="${S}" height="${S}" fill="#fff"/>`,
      lines,
      `<path d="M60 150 Q150 80 240 150 Q150 190 60 150 Z" fill="#fff" stroke="#000" stroke-width="6"/>`,
      `<circle cx="150" cy="146" r="34" fill="#000"/><circle cx="138" cy="134" r="9" fill="#fff"/>`,
      `<path d="M54 120 Q150 50 250 120" fill="none" stroke="#000" stroke-width="10"/>`,
      tone,
      `<rect x="4" y="4" width="292" height="292" fill="none" stroke="#000" stroke-width="8"/>`,
    );
  },

  // Medusa: a face crowned with snakes, in green and gold.
  fs45: () => {
    let snakes = '';
    // Nine snakes are spread from the left side over the top to the right side.
    for (let i = 0; i < 9; i++) {
      // Angles from half a turn to a full turn trace the upper half of the circle, because y grows
      // downwards. Dividing by 8 includes both ends: i = 0 starts at (80, 130) and i = 8 at (220,
      // 130).
      const a = Math.PI + (i / 8) * Math.PI;
      const x = 150 + Math.cos(a) * 70;
      const y = 130 + Math.sin(a) * 70;
      // The head lies on the same spoke as the root, 120 units out instead of 70.
      const x2 = 150 + Math.cos(a) * 120;
      const y2 = 130 + Math.sin(a) * 120;
      // The control point is the midpoint moved 20 units to the right, so the upright snakes curve
      // most. At i = 4 the body runs from (150, 60) through control (170, 35) to (150, 10).
      snakes += `<path d="M${f(x)} ${f(y)} Q${f((x + x2) / 2 + 20)} ${f((y + y2) / 2)} ${f(x2)} ${f(y2)}" fill="none" stroke="#3A8A3A" stroke-width="12" stroke-linecap="round"/>`;
      // The eye has a fixed offset from the head centre and does not turn with the snake.
      snakes += `<circle cx="${f(x2)}" cy="${f(y2)}" r="9" fill="#4AA04A"/><circle cx="${f(x2 + 3)}" cy="${f(y2 - 2)}" r="2" fill="#FFE23A"/>`;
    }
    // Snakes precede the bust, so it can cover their roots. The eyes and necklace are placed by
    // hand for this position and scale of the bust and must be adjusted if either changes.
    return join(
      sky('s', ['#0A2A1A', '#1A4A2A', '#0A1A10']),
      glow('g', 150, 150, 140, C.goldLight, 0.3),
      snakes,
      bust(150, 310, 1.05, '#C8D8B0', '#2A6A2A'),
      `<ellipse cx="133" cy="146" rx="7" ry="4" fill="#FFE23A"/><ellipse cx="167" cy="146" rx="7" ry="4" fill="#FFE23A"/>`,
      `<path d="M110 280 Q150 260 190 280" stroke="${C.goldLight}" stroke-width="6" fill="none"/>`,
    );
  },

  // Novelism: bold colourful geometric fragments.
  fs46: (r) => {
    const cols = ['#FF3E9A', '#FFB03A', '#3AE0FF', '#A04AFF', '#7AE83A', '#FFE23A', '#fff'];
    let shapes = '';
    // Later fragments cover earlier ones, letting a little through at 0.9 opacity.
    for (let i = 0; i < 26; i++) {
      const x = r() * S;
      const y = r() * S;
      const s = r.range(20, 70);
      // Position, size and colour are drawn before the shape is chosen, so they come in the same
      // order for the three kinds.
      const c = r.pick(cols);
      // Cycles circle, rectangle, triangle, which gives nine, nine and eight of them over 26
      // rounds.
      const kind = i % 3;
      // The point (x, y) is the centre of a circle but a corner of the other two shapes, which
      // extend from there. The rectangle also takes one more random draw for its angle, so
      // changing the cycle shifts the values that follow.
      if (kind === 0) shapes += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s / 2)}" fill="${c}" opacity="0.9"/>`;
      else if (kind === 1)
        shapes += `<rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s * 0.6)}" fill="${c}" transform="rotate(${f(r() * 90)} ${f(x)} ${f(y)})" opacity="0.9"/>`;
      else
        shapes += polygon(
          [
            [x, y],
            [x + s, y + s * 0.3],
            [x + s * 0.2, y + s],
          ],
          `fill="${c}" opacity="0.9"`,
        );
    }
    return join(`<rect width="${S}" height="${S}" fill="#2A1450"/>`, shapes);
  },

  // Pop Art: four panels of one star in clashing colours with halftone dots.
  fs47: () => {
    // Each pair is the background and the star colour of a panel, in the order top left, top
    // right, bottom left, bottom right.
    const panels = [
      ['#FF3E9A', '#FFE23A'],
      ['#3AE0FF', '#FF3E9A'],
      ['#FFE23A', '#3A4AFF'],
      ['#7AE83A', '#E700EC'],
    ];
    let out = '';
    panels.forEach(([bg, fg], i) => {
      // Column from the remainder and row from the division: i = 2 gives (0, 150), the lower left
      // panel. The layout holds four panels of 150 units.
      const x = (i % 2) * 150;
      const y = Math.floor(i / 2) * 150;
      let dots = '';
      // Twelve rows of twelve dots, starting 6 units inside the panel. The strict limit at y + 150
      // keeps dots from being centred on the seam.
      for (let yy = y + 6; yy < y + 150; yy += 12)
        for (let xx = x + 6; xx < x + 150; xx += 12)
          dots += `<circle cx="${xx}" cy="${yy}" r="2.4" fill="#000" opacity="0.25"/>`;
      // The background has to precede the dots, or it would hide them, and the opaque star then
      // covers the dots in the middle.
      out +=
        `<rect x="${x}" y="${y}" width="150" height="150" fill="${bg}"/>` +
        dots +
        star(x + 75, y + 78, 52, fg, 'stroke="#000" stroke-width="5" stroke-linejoin="round"');
    });
    // The cross follows the panels and covers the seams between them.
    return join(out, `<path d="M150 0 V300 M0 150 H300" stroke="#000" stroke-width="6"/>`);
  },

  // Surreal: a door standing in the sea, opening onto a starry sky.
  fs48: (r) =>
    join(
      sky('s', ['#FFB8C8', '#C8A8F0', '#8AB8F0']),
      `<g fill="#fff" opacity="0.9"><circle cx="60" cy="80" r="24"/><circle cx="90" cy="70" r="30"/><circle cx="230" cy="110" r="22"/><circle cx="255" cy="104" r="26"/></g>`,
      `<rect y="210" width="300" height="90" fill="#5A7AC8"/>`,
      `<rect x="110" y="90" width="80" height="140" fill="#0A0A2A"/>`,
      `<g>${stars(r, 30, 300).replace(/cx="([\d.]+)" cy="([\d.]+)"/g, (_, x, y) => `cx="${f(110 + (Number(x) / S) * 80)}" cy="${f(90 + (Number(y) / S) * 140)}"`)}</g>`,
      `<circle cx="150" cy="130" r="14" fill="#FFF4C8"/>`,
      `<path d="M190 90 L222 102 V240 L190 230 Z" fill="#E8D8C8" stroke="#8A6A5A" stroke-width="3"/>`,
      `<rect x="106" y="86" width="88" height="148" fill="none" stroke="#E8D8C8" stroke-width="6"/>`,
      `<ellipse cx="150" cy="246" rx="70" ry="8" fill="#0A0A2A" opacity="0.35"/>`,
    ),

  // Wildlife: a jungle of leaves with a parrot.
  fs49: (r) => {
    let leaves = '';
    for (let i = 0; i < 26; i++) {
      const x = r() * S;
      const y = r() * S;
      // In degrees, as the SVG rotate function expects, not radians.
      const a = r() * 360;
      // The path uses relative steps from (x, y), one tip of the leaf, and returns there after 70
      // units. The rotation uses the same point, so the leaf turns about its tip.
      leaves += `<path d="M${f(x)} ${f(y)} q30 -40 70 0 q-40 30 -70 0 Z" fill="${r.pick(['#1A6A2A', '#2A8A3A', '#3AA84A', '#0A4A1A'])}" transform="rotate(${f(a)} ${f(x)} ${f(y)})"/>`;
    }
    // The perch comes after the bird and crosses over its tail, which reaches down to y = 270.
    return join(
      sky('s', ['#0A3A1A', '#1A5A2A']),
      leaves,
      `<path d="M170 110 Q210 100 214 150 Q214 200 180 220 L160 270 L150 268 L160 214 Q140 180 150 140 Q152 116 170 110 Z" fill="#E8201A" stroke="#5A0A0A" stroke-width="3"/>`,
      `<path d="M172 150 Q200 160 196 200 Q180 190 172 150 Z" fill="#2A6AE8"/>`,
      `<path d="M196 170 Q210 200 196 230 Q186 210 196 170 Z" fill="#FFE23A"/>`,
      `<circle cx="180" cy="128" r="5" fill="#fff"/><circle cx="181" cy="128" r="2.5" fill="#000"/>`,
      `<path d="M156 124 Q146 130 152 142 Q160 136 162 128 Z" fill="#2A2A2A"/>`,
      `<path d="M100 240 H240" stroke="#5A3A1A" stroke-width="10" stroke-linecap="round"/>`,
    );
  },

  // Ghost: pale ghosts drifting through dark fog.
  fs50: (r) => {
    // Drawn around its own origin, 60 wide and 90 high, then scaled by k and moved to (x, y). With
    // translate written first, the position itself is not scaled: ghost(90, 140, 1.3, 0.85) covers
    // x = 51 to 129 and y = 75 to 192. Opacity is set on the group, so body and face fade as one
    // shape.
    const ghost = (x, y, k, o) =>
      `<g transform="translate(${x} ${y}) scale(${k})" opacity="${o}"><path d="M-30 40 V-10 Q-30 -50 0 -50 Q30 -50 30 -10 V40 L20 30 L10 40 L0 30 L-10 40 L-20 30 Z" fill="#E8F0FF"/>` +
      `<ellipse cx="-10" cy="-12" rx="5" ry="8" fill="#1A1A2A"/><ellipse cx="10" cy="-12" rx="5" ry="8" fill="#1A1A2A"/><ellipse cx="0" cy="10" rx="6" ry="8" fill="#1A1A2A"/></g>`;
    // Ghosts get a slight blur and the fog a strong one, so both filters are defined together
    // before use. Fog follows the ghosts to veil their lower parts, and the dark ridge closes the
    // foreground.
    return join(
      sky('s', ['#0A0A1A', '#1A1A3A', '#2A2A4A']),
      stars(r, 20, 120),
      { defs: blur('fog', 10) + blur('soft', 1.5), body: '' },
      `<g filter="url(#soft)">${ghost(90, 140, 1.3, 0.85)}${ghost(210, 110, 0.9, 0.6)}${ghost(240, 210, 0.7, 0.45)}</g>`,
      `<g filter="url(#fog)" opacity="0.6"><ellipse cx="80" cy="270" rx="140" ry="30" fill="#8A8AB0"/><ellipse cx="240" cy="260" rx="120" ry="26" fill="#6A6A90"/></g>`,
      ridge(r, 270, 6, '#05050C'),
    );
  },

  // Starry-night painter: swirling sky, a cypress and a sleeping village.
  fs51: (r) => {
    let swirls = '';
    for (let i = 0; i < 9; i++) {
      // The ranges for x and y keep the swirl centres in the sky, above the hills.
      const x = r.range(20, 280);
      const y = r.range(20, 170);
      const rr = r.range(14, 34);
      // The two flags choose the longer arc, drawn clockwise, so the curl is an open ring. Its
      // ends are about 1.43 radii apart, less than a diameter, so the renderer can keep the given
      // radius.
      swirls += `<path d="M${f(x - rr)} ${f(y)} A${f(rr)} ${f(rr)} 0 1 1 ${f(x + rr * 0.3)} ${f(y + rr * 0.6)}" fill="none" stroke="${r.pick(['#8AB8FF', '#C8E0FF', '#5A8AE8'])}" stroke-width="5" stroke-linecap="round"/>`;
    }
    let dabs = '';
    // Short strokes give the sky its painted texture, each tilted by up to 40 degrees about its
    // own corner. Heights are scaled by 200, which keeps most of the lower canvas free of them.
    for (let i = 0; i < 120; i++) {
      const x = r() * S;
      const y = r() * 200;
      dabs += `<rect x="${f(x)}" y="${f(y)}" width="12" height="4" rx="2" fill="${r.pick(['#2A4AA8', '#3A5AC8', '#1A3A8A'])}" transform="rotate(${f(r.range(-40, 40))} ${f(x)} ${f(y)})"/>`;
    }
    let starsOut = '';
    // Centre and radius of each star, fixed instead of random.
    for (const [x, y, rr] of [
      [60, 50, 14],
      [140, 36, 10],
      [210, 70, 16],
      [260, 30, 10],
      [100, 110, 9],
    ]) {
      // A faint disc 1.8 times the radius forms the halo: a radius of 14 gives 25.2. It precedes
      // the solid disc so that the core keeps its full colour.
      starsOut += `<circle cx="${x}" cy="${y}" r="${rr * 1.8}" fill="#FFE88A" opacity="0.35"/><circle cx="${x}" cy="${y}" r="${rr}" fill="#FFE23A"/>`;
    }
    // Dabs, swirls and stars build up the sky before the hills cover its lower part. The ground
    // band from y = 240 then hides the foot of the hills, the houses stand across its upper edge,
    // and the tall tree comes last as the nearest object.
    return join(
      `<rect width="${S}" height="${S}" fill="#1A2A7A"/>`,
      dabs,
      swirls,
      starsOut,
      `<circle cx="250" cy="100" r="22" fill="#FFD23A"/>`,
      mountains(
        [
          [0, 220],
          [80, 200],
          [160, 216],
          [240, 196],
          [300, 210],
        ],
        '#1A2A5A',
      ),
      `<rect y="240" width="300" height="60" fill="#0A1A3A"/>`,
      `<rect x="150" y="226" width="26" height="20" fill="#2A3A6A"/>` +
        polygon(
          [
            [146, 228],
            [163, 212],
            [180, 228],
          ],
          'fill="#3A4A7A"',
        ),
      `<rect x="200" y="230" width="20" height="16" fill="#2A3A6A"/><rect x="206" y="234" width="6" height="6" fill="#FFE23A"/><rect x="156" y="232" width="6" height="6" fill="#FFE23A"/>`,
      `<path d="M40 300 Q30 200 56 100 Q78 200 74 300 Z" fill="#0A2A1A"/>`,
    );
  },
};
