/*
 * Draws pictures from text alone: a seed is hashed into a random sequence, the sequence picks
 * colours and shapes for an SVG scene, and sharp turns that scene into a PNG. Nothing but the
 * recipe feeds the drawing, so equal recipes give equal scenes. The order of the random draws is
 * therefore part of the result, and an added or moved draw changes whatever is drawn after it. The
 * explore pictures use the same path, with recipes derived from their file names.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';

/** A small generator seeded from a text, so the same text always draws the same picture. */
function seededRandom(seed: string): () => number {
  // SHA-256 gives 32 bytes, of which the first 16 fill the four 32-bit state words. Seeds that
  // differ by one character therefore start from unrelated states.
  const bytes = createHash('sha256').update(seed).digest();
  let a = bytes.readUInt32LE(0);
  let b = bytes.readUInt32LE(4);
  let c = bytes.readUInt32LE(8);
  let d = bytes.readUInt32LE(12);
  return () => {
    // sfc32
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    // The "| 0" wraps each sum to 32 bits. Without it the sums would grow past that range and the
    // sequence would no longer be that of the algorithm.
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    // Reads the word as unsigned and divides by 2 to the power of 32, so the result is at least 0
    // and below 1.
    return (t >>> 0) / 4294967296;
  };
}

/**
 * Works in one pass, so the ampersand of an entity just written is not escaped again. Unescaped
 * prompt text such as "<" would make the SVG invalid.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

/**
 * Folds runs of whitespace, line breaks included, into single spaces before measuring. The
 * ellipsis counts towards the limit: 60 characters with a limit of 56 become 55 plus the ellipsis.
 */
function clip(text: string, length: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= length ? flat : `${flat.slice(0, length - 1)}…`;
}

export interface ArtRecipe {
  /** Everything that decides the look; the same seed gives the same picture. */
  seed: string;
  /**
   * Size in pixels. It scales the scene but takes no random draws, so one seed makes the same
   * choices at any size.
   */
  width: number;
  height: number;
  caption?: string;
  label?: string;
}

/** An SVG scene: gradient sky, a glow, soft floating shapes, hills and an outlined central figure. */
export function composeArt({ seed, width: w, height: h, caption, label }: ArtRecipe): string {
  const random = seededRandom(seed);
  const pick = (low: number, high: number) => low + (high - low) * random();
  const hue = Math.floor(pick(0, 360));
  // Turns the base hue by a shift and wraps it round the colour circle: hue 300 with shift 90
  // gives 30.
  const hsl = (shift: number, s: number, l: number) => `hsl(${Math.round((hue + shift + 360) % 360)},${s}%,${l}%)`;
  const min = Math.min(w, h);
  const angle = Math.floor(pick(0, 360));
  const parts: string[] = [];

  parts.push(
    `<defs>`,
    `<linearGradient id="sky" gradientTransform="rotate(${angle} 0.5 0.5)">`,
    `<stop offset="0" stop-color="${hsl(0, 70, pick(12, 30))}"/>`,
    `<stop offset="0.55" stop-color="${hsl(pick(30, 90), 65, pick(30, 50))}"/>`,
    `<stop offset="1" stop-color="${hsl(pick(150, 210), 60, pick(45, 65))}"/>`,
    `</linearGradient>`,
    `<radialGradient id="glow"><stop offset="0" stop-color="${hsl(pick(20, 60), 95, 85)}" stop-opacity="0.95"/>`,
    `<stop offset="1" stop-color="${hsl(40, 90, 70)}" stop-opacity="0"/></radialGradient>`,
    `<radialGradient id="figure" cx="0.35" cy="0.3"><stop offset="0" stop-color="${hsl(pick(180, 240), 90, 75)}"/>`,
    `<stop offset="1" stop-color="${hsl(pick(240, 300), 80, 35)}"/></radialGradient>`,
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${Math.round(min / 30)}"/></filter>`,
    `</defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="${pick(0.15, 0.85) * w}" cy="${pick(0.08, 0.35) * h}" r="${pick(0.2, 0.35) * min}" fill="url(#glow)"/>`,
  );

  // Gives 3 to 6 shapes, since the random part is rounded down to 0, 1, 2 or 3.
  const floating = 3 + Math.floor(pick(0, 4));
  for (let i = 0; i < floating; i++) {
    const x = pick(0.1, 0.9) * w;
    const y = pick(0.1, 0.6) * h;
    const size = pick(0.05, 0.14) * min;
    const fill = hsl(pick(0, 360), 80, pick(55, 80));
    // A square takes one more draw than a circle, for its rotation, so this choice also shifts the
    // draws that follow.
    parts.push(
      random() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}" opacity="0.55" filter="url(#soft)"/>`
        : `<rect x="${x - size}" y="${y - size}" width="${2 * size}" height="${2 * size}" rx="${size / 3}" fill="${fill}" opacity="0.5" transform="rotate(${pick(0, 90)} ${x} ${y})" filter="url(#soft)"/>`,
    );
  }

  // The layers start at 72, 81 and 90 percent of the height and are painted in that order, so the
  // lower and lighter hills cover the ones behind them.
  for (let layer = 0; layer < 3; layer++) {
    const base = h * (0.72 + layer * 0.09);
    let path = `M0 ${h} L0 ${base}`;
    const steps = 6;
    for (let i = 1; i <= steps; i++) {
      const x = (w * i) / steps;
      const y = base - pick(0, 0.12) * h;
      // Each curve's control point lies halfway along the step and up to 6 percent of the height
      // above its end point, which rounds the hilltop.
      path += ` Q${x - w / steps / 2} ${y - pick(0, 0.06) * h} ${x} ${y}`;
    }
    parts.push(`<path d="${path} L${w} ${h} Z" fill="${hsl(pick(200, 280), 45, 18 + layer * 8)}"/>`);
  }

  const cx = w / 2;
  const cy = h * 0.47;
  const r = pick(0.2, 0.27) * min;
  const outline = `stroke="#0b0614" stroke-width="${Math.max(6, Math.round(min / 60))}"`;
  // Kind 0 is a disc, kind 1 a star with 5 to 8 points, and kind 2 a shallow shape of 6 points
  // whose inner corners lie at 85 percent of the radius.
  const kind = Math.floor(pick(0, 3));
  if (kind === 0) {
    parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#figure)" ${outline}/>`);
  } else {
    const points = kind === 1 ? 5 + Math.floor(pick(0, 4)) : 6;
    const inner = kind === 1 ? 0.5 : 0.85;
    const spin = pick(0, Math.PI);
    const corners: string[] = [];
    // Corners alternate between the outer and inner radius, so 5 points need 10 corners set 36
    // degrees apart.
    for (let i = 0; i < points * 2; i++) {
      const radius = i % 2 === 0 ? r : r * inner;
      const a = spin + (Math.PI * i) / points;
      corners.push(`${(cx + radius * Math.cos(a)).toFixed(1)},${(cy + radius * Math.sin(a)).toFixed(1)}`);
    }
    parts.push(`<polygon points="${corners.join(' ')}" fill="url(#figure)" ${outline} stroke-linejoin="round"/>`);
  }
  const rings = 2 + Math.floor(pick(0, 3));
  for (let i = 1; i <= rings; i++) {
    // The largest ring has 0.45 of the figure's radius, just under the star's inner corners at
    // 0.5.
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="${(r * 0.45 * i) / rings}" fill="none" stroke="${hsl(pick(0, 360), 90, 85)}" stroke-width="${Math.max(2, min / 200)}" opacity="0.8"/>`,
    );
  }

  const font = `font-family="DejaVu Sans, Liberation Sans, sans-serif"`;
  if (label !== undefined) {
    parts.push(
      `<text x="${w * 0.04}" y="${h * 0.05}" ${font} font-size="${Math.round(min / 32)}" fill="white" opacity="0.8">${escapeXml(clip(label, 40))}</text>`,
    );
  }
  if (caption !== undefined && caption.trim() !== '') {
    parts.push(
      `<text x="${w / 2}" y="${h * 0.95}" text-anchor="middle" ${font} font-size="${Math.round(min / 34)}" fill="white" opacity="0.9">${escapeXml(clip(caption, 56))}</text>`,
    );
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

export async function renderArt(recipe: ArtRecipe): Promise<Buffer> {
  return sharp(Buffer.from(composeArt(recipe)))
    .png({ compressionLevel: 6 })
    .toBuffer();
}

/** The explore folder: four square banners and 23 tiles of varied heights. */
export const exploreNames: readonly string[] = [
  ...[1, 2, 3, 4].map((n) => `quadrato${n}.png`),
  ...Array.from({ length: 23 }, (_, i) => `${i + 1}.png`),
];

export function exploreRecipe(name: string): ArtRecipe | undefined {
  // The position in exploreNames decides the size. The first four are the square banners; "1.png"
  // has index 4 and gets heights[4], 960, while "3.png" has index 6, wraps to 0 and gets 640.
  // Reordering the names would change the tile heights.
  const index = exploreNames.indexOf(name);
  if (index < 0) return undefined;
  if (index < 4) return { seed: `explore ${name}`, width: 768, height: 768 };
  const heights = [640, 896, 768, 512, 960, 704];
  return { seed: `explore ${name}`, width: 512, height: heights[index % heights.length] ?? 640 };
}
