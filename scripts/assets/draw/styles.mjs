// The 53 style pictures: fs0.png to fs51.png and the one JPEG, fs52.jpg.
import { prefixIds, rng, svg } from '../lib/svg.mjs';
import { S } from './style-kit.mjs';
import { pictures as a } from './styles-a.mjs';
import { pictures as b } from './styles-b.mjs';
import { pictures as c } from './styles-c.mjs';

const pictures = { ...a, ...b, ...c };

/** One style picture as a nested drawing of `size` at (x, y), for use inside another picture. */
export function embedStyle(name, x, y, size, prefix) {
  const { defs, body } = pictures[name](rng(7000 + name.length));
  return prefixIds(
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${S} ${S}"><defs>${defs}</defs>${body}</svg>`,
    prefix,
  );
}

function draw(name, index) {
  const painter = pictures[name];
  if (!painter) throw new Error(`no painter for ${name}`);
  const { defs, body } = painter(rng(1000 + index));
  return svg(S, S, body, defs);
}

export const entries = Array.from({ length: 53 }, (_, i) => {
  const jpeg = i === 52;
  return {
    path: `assets/FeaturedStyle/fs${i}.${jpeg ? 'jpg' : 'png'}`,
    svg: () => draw(`fs${i}`, i),
    // Paintings have too many colours for a palette to look good.
    opts: { palette: !jpeg, quality: 84 },
  };
});
