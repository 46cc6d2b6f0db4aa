// Shared pieces of the style pictures (300 x 300 scenes).
import { f, linear, polygon, radial, starPoints } from '../lib/svg.mjs';

/**
 * Much of the artwork in the pictures uses hand-written coordinates such as 150 and 300, so
 * changing S alone would resize the backgrounds while leaving those shapes where they are.
 */
export const S = 300;

/**
 * Spaces the colours evenly, so three of them land at 0, 0.5 and 1. Give at least two, because a
 * single colour divides zero by zero. An angle other than 'v' runs the gradient from corner to
 * corner. The id ties the rectangle to its gradient and must be unique within a picture.
 */
export function sky(id, stops, angle = 'v') {
  const [x2, y2] = angle === 'v' ? [0, 1] : [1, 1];
  return {
    defs: linear(
      id,
      stops.map((c, i) => [i / (stops.length - 1), c]),
      0,
      0,
      x2,
      y2,
    ),
    body: `<rect width="${S}" height="${S}" fill="url(#${id})"/>`,
  };
}

/**
 * Keeps one colour at both stops and fades only its opacity, so the rim melts into whatever was
 * painted before it. Like sky, it needs an id that nothing else in the same picture uses.
 */
export function glow(id, cx, cy, r, colour, opacity = 1) {
  return {
    defs: radial(id, [
      [0, colour, opacity],
      [1, colour, 0],
    ]),
    body: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`,
  };
}

/** A wavy ridge from left to right at height y, filled down to the bottom. */
export function ridge(rand, y, amp, fill, steps = 6) {
  // Starts in the bottom left corner and climbs to the first random height; the closing part of
  // the path returns along the bottom edge.
  let d = `M0 ${S} L0 ${f(y + rand.range(-amp, amp))}`;
  for (let i = 1; i <= steps; i++) {
    const x = (i / steps) * S;
    // The control point sits halfway along the segment: with six steps, the first one ends at x 50
    // and bends at x 25.
    const cx = x - S / steps / 2;
    // A quadratic curve goes only part of the way to its control point, hence the larger swing of
    // 1.6. With amp 10 the line can stray about 13 from y in mid-segment.
    d += ` Q${f(cx)} ${f(y + rand.range(-amp, amp) * 1.6)} ${f(x)} ${f(y + rand.range(-amp, amp))}`;
  }
  return `<path d="${d} L${S} ${S} Z" fill="${fill}"/>`;
}

/**
 * Takes the skyline from left to right and adds the two bottom corners itself, so callers pass
 * only the upper outline.
 */
export function mountains(points, fill, extra = '') {
  return polygon([[0, S], ...points, [S, S]], `fill="${fill}" ${extra}`);
}

/**
 * Takes four random values per star, in the order x, y, radius, opacity. Changing n or that order
 * shifts what later pieces get from the same rand.
 */
export function stars(rand, n, maxY = S, colour = '#fff') {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${f(rand() * S)}" cy="${f(rand() * maxY)}" r="${f(rand.range(0.4, 1.6))}" fill="${colour}" opacity="${f(rand.range(0.4, 1))}"/>`;
  }
  return out;
}

export function star(cx, cy, r, fill, extra = '') {
  return polygon(starPoints(cx, cy, r, r * 0.45), `fill="${fill}" ${extra}`);
}

/**
 * Draws one closed outline in units relative to the middle of the ground line, with negative dy
 * pointing up. At x 150, base 200 and k 0.9 the tallest tip is at y 65 and the walls and roofs
 * span about x 91 to 209.
 */
export function castle(x, base, k, fill) {
  const t = (dx, dy) => `${f(x + dx * k)} ${f(base + dy * k)}`;
  return (
    `<path d="M${t(-60, 0)} L${t(-60, -70)} L${t(-66, -70)} L${t(-50, -100)} L${t(-34, -70)} L${t(-40, -70)} L${t(-40, -50)} ` +
    `L${t(-16, -50)} L${t(-16, -110)} L${t(-22, -110)} L${t(0, -150)} L${t(22, -110)} L${t(16, -110)} L${t(16, -50)} ` +
    `L${t(40, -50)} L${t(40, -80)} L${t(34, -80)} L${t(50, -108)} L${t(66, -80)} L${t(60, -80)} L${t(60, 0)} Z" fill="${fill}"/>`
  );
}

export function palm(x, base, k, fill) {
  const p = (dx, dy) => `${f(x + dx * k)} ${f(base + dy * k)}`;
  let leaves = '';
  for (const [dx, dy] of [
    [-50, -90],
    [-40, -130],
    [0, -150],
    [40, -128],
    [52, -92],
  ]) {
    // Each leaf leaves the crown over an upper control point and returns under a lower one. The
    // upper point rises with the tip: a tip at -90 gives -140, a tip at -130 gives about -153.
    leaves += `<path d="M${p(0, -120)} Q${p(dx / 2, -150 + (dy + 120) / 3)} ${p(dx, dy)} Q${p(dx / 2, -128)} ${p(0, -116)} Z" fill="${fill}"/>`;
  }
  return (
    `<path d="M${p(-4, 0)} Q${p(-14, -60)} ${p(-2, -120)} L${p(4, -120)} Q${p(-4, -60)} ${p(6, 0)} Z" fill="${fill}"/>` +
    leaves
  );
}

/** Head-and-shoulders silhouette facing the viewer. */
export function bust(cx, base, k, fill, hair = fill) {
  // Offsets are measured from the middle of the bottom edge and scaled by k. The hair is painted
  // last, over the head, and when no hair colour is given it merges with the body into one
  // silhouette.
  const p = (dx, dy) => `${f(cx + dx * k)} ${f(base + dy * k)}`;
  return (
    `<path d="M${p(-95, 0)} Q${p(-90, -70)} ${p(-30, -82)} L${p(-18, -100)} L${p(18, -100)} L${p(30, -82)} Q${p(90, -70)} ${p(95, 0)} Z" fill="${fill}"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(base - 150 * k)}" rx="${f(42 * k)}" ry="${f(54 * k)}" fill="${fill}"/>` +
    `<path d="M${p(-46, -140)} Q${p(-56, -220)} ${p(0, -214)} Q${p(60, -218)} ${p(50, -138)} Q${p(64, -80)} ${p(56, -60)} Q${p(30, -120)} ${p(38, -170)} Q${p(0, -196)} ${p(-38, -170)} Q${p(-30, -120)} ${p(-56, -60)} Q${p(-64, -90)} ${p(-46, -140)} Z" fill="${hair}"/>`
  );
}

/** An anime face: big eyes, small nose and mouth, spiky fringe. */
export function animeFace(cx, cy, k, { skin = '#FFE2D6', hair = '#E678F1', eyes = '#6A3FD0', line = '#3A1A55' } = {}) {
  const p = (dx, dy) => `${f(cx + dx * k)} ${f(cy + dy * k)}`;
  // Stacks white, iris, highlight and lash line. The highlight is shifted left by 4 in both eyes
  // instead of being mirrored, so the light seems to come from one side.
  const eye = (dx) =>
    `<ellipse cx="${f(cx + dx * k)}" cy="${f(cy + 8 * k)}" rx="${f(17 * k)}" ry="${f(22 * k)}" fill="#fff" stroke="${line}" stroke-width="${f(3 * k)}"/>` +
    `<ellipse cx="${f(cx + dx * k)}" cy="${f(cy + 12 * k)}" rx="${f(12 * k)}" ry="${f(17 * k)}" fill="${eyes}"/>` +
    `<circle cx="${f(cx + (dx - 4) * k)}" cy="${f(cy + 4 * k)}" r="${f(5 * k)}" fill="#fff"/>` +
    `<path d="M${p(dx - 19, -14)} Q${p(dx, -24)} ${p(dx + 19, -14)}" fill="none" stroke="${line}" stroke-width="${f(4 * k)}" stroke-linecap="round"/>`;
  // The order gives the depth: back hair, then skin, then features, and the fringe last so that
  // its spikes fall over the forehead.
  return (
    `<path d="M${p(-92, -20)} Q${p(-110, 120)} ${p(-70, 150)} L${p(70, 150)} Q${p(110, 120)} ${p(92, -20)} Z" fill="${hair}"/>` +
    `<path d="M${p(-66, -30)} Q${p(-70, 60)} ${p(0, 92)} Q${p(70, 60)} ${p(66, -30)} Z" fill="${skin}" stroke="${line}" stroke-width="${f(3 * k)}"/>` +
    eye(-30) +
    eye(30) +
    `<path d="M${p(-2, 36)} L${p(2, 40)}" stroke="${line}" stroke-width="${f(3 * k)}" stroke-linecap="round"/>` +
    `<path d="M${p(-10, 56)} Q${p(0, 63)} ${p(10, 56)}" fill="none" stroke="${line}" stroke-width="${f(3 * k)}" stroke-linecap="round"/>` +
    `<ellipse cx="${f(cx - 44 * k)}" cy="${f(cy + 40 * k)}" rx="${f(10 * k)}" ry="${f(5 * k)}" fill="#FF8FB0" opacity="0.6"/>` +
    `<ellipse cx="${f(cx + 44 * k)}" cy="${f(cy + 40 * k)}" rx="${f(10 * k)}" ry="${f(5 * k)}" fill="#FF8FB0" opacity="0.6"/>` +
    `<path d="M${p(-96, -10)} Q${p(-90, -100)} ${p(0, -104)} Q${p(90, -100)} ${p(96, -10)} L${p(70, -30)} L${p(52, 0)} L${p(40, -36)} L${p(14, -4)} L${p(0, -40)} L${p(-18, -2)} L${p(-36, -34)} L${p(-54, 2)} L${p(-70, -28)} Z" fill="${hair}" stroke="${line}" stroke-width="${f(3 * k)}" stroke-linejoin="round"/>`
  );
}

/** Combine pieces that each carry defs and body. */
export function join(...parts) {
  let defs = '';
  let body = '';
  for (const part of parts) {
    // A string is pure body markup. An object must have both fields, with an empty string for an
    // unused one, or the word "undefined" ends up in the output. Parts are painted in argument
    // order.
    if (typeof part === 'string') body += part;
    else {
      defs += part.defs;
      body += part.body;
    }
  }
  return { defs, body };
}
