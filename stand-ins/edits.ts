import sharp from 'sharp';

// Edits run side by side on worker threads: fewer threads each, and no cache of results never asked again.
sharp.concurrency(2);
sharp.cache(false);

export interface Picture {
  bytes: Buffer;
  type: 'image/png' | 'image/jpeg';
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

/** Pictures larger than this (in pixels, after an edit) are refused, as a real service would. */
export const maxPixels = 64_000_000;

/** Pictures sent for an edit with more pixels than this are refused before they are decoded. */
export const maxInputPixels = 4096 * 4096;

export class EditError extends Error {}

const decoder = (input: Buffer) => sharp(input, { limitInputPixels: maxInputPixels });

/** The size from the picture's header alone; a picture too large to edit is refused here. */
export async function inspect(input: Buffer): Promise<{ width: number; height: number; jpeg: boolean }> {
  const meta = await sharp(input)
    .metadata()
    .catch(() => {
      throw new EditError('the file is not a picture');
    });
  if (meta.width === undefined || meta.height === undefined) throw new EditError('the picture has no size');
  if (meta.width * meta.height > maxInputPixels) {
    throw new EditError(`the picture is too large: at most ${maxInputPixels} pixels (4096 x 4096)`);
  }
  const turned = (meta.orientation ?? 1) >= 5;
  return {
    width: turned ? meta.height : meta.width,
    height: turned ? meta.width : meta.height,
    jpeg: meta.format === 'jpeg',
  };
}

async function toRaw(input: Buffer): Promise<Raw> {
  const { data, info } = await decoder(input).rotate().ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

async function encode(raw: Raw, jpeg: boolean): Promise<Picture> {
  const image = sharp(raw.data, { raw: { width: raw.width, height: raw.height, channels: 4 } });
  // JPEG has no alpha channel, so transparent parts are laid over white before encoding.
  return jpeg
    ? { bytes: await image.flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer(), type: 'image/jpeg' }
    : { bytes: await image.png().toBuffer(), type: 'image/png' };
}

/** Told when the work on the decoded pixels (in JavaScript) begins and ends. */
type OnPixels = (working: boolean) => void;
const noPixelsCallback: OnPixels = () => {};

export async function upscale(input: Buffer, factor: number): Promise<Picture> {
  const { width, height, jpeg } = await inspect(input);
  if (width * height * factor * factor > maxPixels) throw new EditError('the result would be too large');
  const image = decoder(input)
    .rotate()
    .resize(width * factor, height * factor, { kernel: 'lanczos3' });
  return jpeg
    ? { bytes: await image.jpeg({ quality: 92 }).toBuffer(), type: 'image/jpeg' }
    : { bytes: await image.png().toBuffer(), type: 'image/png' };
}

// Shadows go cool, mid-tones warm, highlights cream: a plausible colouring of a grey picture.
const palette: [number, [number, number, number]][] = [
  [0, [12, 14, 34]],
  [0.3, [48, 72, 118]],
  [0.6, [190, 138, 100]],
  [1, [255, 246, 226]],
];

/**
 * Blends linearly between the two stops around the brightness. For 0.45, halfway between 0.3 and
 * 0.6, t is 0.5 and the result is about [119, 105, 109].
 */
function paletteAt(light: number): [number, number, number] {
  for (let i = 1; i < palette.length; i++) {
    const [end, high] = palette[i] ?? [1, [255, 255, 255]];
    const [start, low] = palette[i - 1] ?? [0, [0, 0, 0]];
    if (light <= end) {
      const t = (light - start) / (end - start);
      return [0, 1, 2].map((c) => (low[c] ?? 0) + ((high[c] ?? 0) - (low[c] ?? 0)) * t) as [number, number, number];
    }
  }
  return [255, 246, 226];
}

/** Colours by brightness and keeps whatever colour the picture already had on top. */
export async function colourise(input: Buffer, onPixels = noPixelsCallback): Promise<Picture> {
  const { jpeg } = await inspect(input);
  const raw = await toRaw(input);
  onPixels(true);
  const d = raw.data;
  for (let i = 0; i < d.length; i += 4) {
    const r = d[i] ?? 0;
    const g = d[i + 1] ?? 0;
    const b = d[i + 2] ?? 0;
    const grey = 0.299 * r + 0.587 * g + 0.114 * b;
    const [pr, pg, pb] = paletteAt(grey / 255);
    d[i] = Math.max(0, Math.min(255, Math.round(pr + r - grey)));
    d[i + 1] = Math.max(0, Math.min(255, Math.round(pg + g - grey)));
    d[i + 2] = Math.max(0, Math.min(255, Math.round(pb + b - grey)));
  }
  onPixels(false);
  return encode(raw, jpeg);
}

/** Per-channel step between neighbours that still counts as the same background. */
const backgroundStep = 24;

/**
 * Packs the top four bits of each channel into an index from 0 to 4095: (200, 100, 50) becomes 12,
 * 6, 3 and so 3171. Alpha plays no part.
 */
const cellOf = (data: Buffer, i: number) =>
  (((data[i] ?? 0) >> 4) << 8) | (((data[i + 1] ?? 0) >> 4) << 4) | ((data[i + 2] ?? 0) >> 4);

/** The colours found on the border, widened by one step of 16 in each channel. */
function borderColours({ data, width, height }: Raw): Uint8Array {
  const found = new Uint8Array(4096);
  const mark = (x: number, y: number) => {
    found[cellOf(data, (y * width + x) * 4)] = 1;
  };
  for (let x = 0; x < width; x++) {
    mark(x, 0);
    mark(x, height - 1);
  }
  for (let y = 0; y < height; y++) {
    mark(0, y);
    mark(width - 1, y);
  }
  // Widening writes to a second array; marking neighbours in found itself would let them spread
  // again later in the same loop.
  const widened = new Uint8Array(4096);
  for (let cell = 0; cell < 4096; cell++) {
    if (found[cell] !== 1) continue;
    const [r, g, b] = [cell >> 8, (cell >> 4) & 15, cell & 15];
    for (let dr = -1; dr <= 1; dr++)
      for (let dg = -1; dg <= 1; dg++)
        for (let db = -1; db <= 1; db++) {
          const [nr, ng, nb] = [r + dr, g + dg, b + db];
          if (nr >= 0 && nr < 16 && ng >= 0 && ng < 16 && nb >= 0 && nb < 16) widened[(nr << 8) | (ng << 4) | nb] = 1;
        }
  }
  return widened;
}

/**
 * The background is keyed out by the border's colours: pixels of those colours that can be
 * reached from the border in small steps. An outlined subject stops the fill and stays.
 */
function backgroundMask(raw: Raw): Uint8Array {
  const { data, width, height } = raw;
  const keyed = borderColours(raw);
  const seen = new Uint8Array(width * height);
  // add queues a pixel only when it is first seen, so one slot per pixel is enough.
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  const add = (p: number) => {
    if (seen[p] === 0) {
      seen[p] = 1;
      queue[tail++] = p;
    }
  };
  for (let x = 0; x < width; x++) {
    add(x);
    add((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    add(y * width);
    add(y * width + width - 1);
  }
  // Decides whether the fill may step from p to q. A fully transparent q joins at once; otherwise
  // q needs a border colour and must lie within the step of p in all four channels. Comparing with
  // p and not with the border lets the fill follow a slow gradient.
  const joins = (p: number, q: number) => {
    if (seen[q] !== 0) return false;
    const a = p * 4;
    const b = q * 4;
    if ((data[b + 3] ?? 0) === 0) return true;
    if (keyed[cellOf(data, b)] !== 1) return false;
    for (let c = 0; c < 4; c++) if (Math.abs((data[a + c] ?? 0) - (data[b + c] ?? 0)) > backgroundStep) return false;
    return true;
  };
  while (head < tail) {
    const p = queue[head++] ?? 0;
    const x = p % width;
    // The column tests stop the fill from wrapping round to the end or start of a neighbouring
    // row.
    if (x > 0 && joins(p, p - 1)) add(p - 1);
    if (x < width - 1 && joins(p, p + 1)) add(p + 1);
    if (p >= width && joins(p, p - width)) add(p - width);
    if (p < width * (height - 1) && joins(p, p + width)) add(p + width);
  }
  return keepCentralSubject(seen, width, height);
}

/** Islands that do not reach the middle of the picture count as background too. */
function keepCentralSubject(background: Uint8Array, width: number, height: number): Uint8Array {
  const kept = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let tail = 0;
  // Seeds come from the middle third in both directions: with a width of 9 these are columns 3 to
  // 5. The fill below then follows connected foreground outwards from them.
  for (let y = Math.floor(height / 3); y < Math.ceil((2 * height) / 3); y++) {
    for (let x = Math.floor(width / 3); x < Math.ceil((2 * width) / 3); x++) {
      const p = y * width + x;
      if (background[p] === 0 && kept[p] === 0) {
        kept[p] = 1;
        queue[tail++] = p;
      }
    }
  }
  // With no foreground in the middle, nothing would be kept and the whole picture would turn
  // transparent, so the fill's own mask is used as it is.
  if (tail === 0) return background;
  for (let head = 0; head < tail; head++) {
    const p = queue[head] ?? 0;
    const x = p % width;
    const next = [x > 0 ? p - 1 : -1, x < width - 1 ? p + 1 : -1, p - width, p + width];
    for (const q of next) {
      if (q >= 0 && q < kept.length && background[q] === 0 && kept[q] === 0) {
        kept[q] = 1;
        queue[tail++] = q;
      }
    }
  }
  // Flips the meaning back to that of the input mask, where 1 is background.
  return kept.map((k) => 1 - k);
}

/** Background removal: a transparent PNG, or the subject on white as a JPEG. */
export async function removeBackground(
  input: Buffer,
  format: 'png' | 'jpg',
  onPixels = noPixelsCallback,
): Promise<Picture> {
  await inspect(input);
  const raw = await toRaw(input);
  onPixels(true);
  const mask = backgroundMask(raw);
  const { width, height } = raw;
  const alpha = new Uint8Array(width * height);
  for (let p = 0; p < alpha.length; p++) alpha[p] = mask[p] === 1 ? 0 : (raw.data[p * 4 + 3] ?? 255);
  // A 3x3 average softens the cut edge.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          sum += alpha[ny * width + nx] ?? 0;
          count++;
        }
      }
      raw.data[(y * width + x) * 4 + 3] = Math.round(sum / count);
    }
  }
  onPixels(false);
  return encode(raw, format === 'jpg');
}

/** A sliding box average over `count` samples starting at `start`, `step` apart, inside the run only. */
function smoothRun(data: Buffer, start: number, step: number, count: number, radius: number, out: Float64Array) {
  // The window from..to slides along, adding samples that enter and subtracting those that leave,
  // so the cost does not grow with the radius. With count 5 and radius 1, sample 0 averages
  // samples 0 and 1, and sample 2 averages 1 to 3.
  for (let c = 0; c < 4; c++) {
    let sum = 0;
    let from = 0;
    let to = -1;
    for (let i = 0; i < count; i++) {
      const wantTo = Math.min(count - 1, i + radius);
      const wantFrom = Math.max(0, i - radius);
      while (to < wantTo) sum += data[start + ++to * step + c] ?? 0;
      while (from < wantFrom) sum -= data[start + from++ * step + c] ?? 0;
      out[i * 4 + c] = sum / (to - from + 1);
    }
  }
  // Results go back only after the sums are done, because the window still subtracts original
  // values from data.
  for (let i = 0; i < count; i++) {
    for (let c = 0; c < 4; c++) data[start + i * step + c] = Math.round(out[i * 4 + c] ?? 0);
  }
}

function smoothRectangle({ data, width }: Raw, x0: number, y0: number, x1: number, y1: number, radius: number) {
  // One scratch buffer, long enough for the longer side, serves both the rows and the columns.
  const out = new Float64Array(Math.max(x1 - x0, y1 - y0) * 4);
  for (let y = y0; y < y1; y++) smoothRun(data, (y * width + x0) * 4, 4, x1 - x0, radius, out);
  for (let x = x0; x < x1; x++) smoothRun(data, (y0 * width + x) * 4, width * 4, y1 - y0, radius, out);
}

/**
 * Erasing: each rectangle (in picture pixels, clipped to the picture) is filled by blending
 * the pixels that surround it, across and down, so the marked object disappears.
 */
export async function inpaint(
  input: Buffer,
  rectangles: readonly Rectangle[],
  onPixels = noPixelsCallback,
): Promise<Picture> {
  const { jpeg } = await inspect(input);
  const raw = await toRaw(input);
  onPixels(true);
  const { data, width, height } = raw;
  const at = (x: number, y: number, c: number) => data[(y * width + x) * 4 + c] ?? 0;
  for (const rect of rectangles) {
    const x0 = Math.max(0, Math.min(width, rect.x));
    const y0 = Math.max(0, Math.min(height, rect.y));
    const x1 = Math.max(x0, Math.min(width, rect.x + rect.width));
    const y1 = Math.max(y0, Math.min(height, rect.y + rect.height));
    if (x1 === x0 || y1 === y0) continue;
    const hasLeft = x0 > 0;
    const hasRight = x1 < width;
    const hasTop = y0 > 0;
    const hasBottom = y1 < height;
    for (let y = y0; y < y1; y++) {
      const ty = (y - y0 + 1) / (y1 - y0 + 1);
      for (let x = x0; x < x1; x++) {
        const tx = (x - x0 + 1) / (x1 - x0 + 1);
        for (let c = 0; c < 4; c++) {
          let across = -1;
          if (hasLeft && hasRight) across = at(x0 - 1, y, c) * (1 - tx) + at(x1, y, c) * tx;
          else if (hasLeft) across = at(x0 - 1, y, c);
          else if (hasRight) across = at(x1, y, c);
          let down = -1;
          if (hasTop && hasBottom) down = at(x, y0 - 1, c) * (1 - ty) + at(x, y1, c) * ty;
          else if (hasTop) down = at(x, y0 - 1, c);
          else if (hasBottom) down = at(x, y1, c);
          const value = across < 0 ? down : down < 0 ? across : (across + down) / 2;
          data[(y * width + x) * 4 + c] = value < 0 ? (c === 3 ? 255 : 128) : Math.round(value);
        }
      }
    }
    const radius = Math.max(1, Math.round(Math.min(x1 - x0, y1 - y0) / 8));
    for (let pass = 0; pass < 2; pass++) {
      smoothRectangle(raw, x0, y0, x1, y1, radius);
    }
  }
  onPixels(false);
  return encode(raw, jpeg);
}

/** One edit, as the worker threads receive it. */
export type EditJob =
  | { kind: 'segmentation'; format: 'png' | 'jpg' }
  | { kind: 'colorization' }
  | { kind: 'scale'; factor: number }
  | { kind: 'inpaint'; rectangles: Rectangle[] };

export function runEdit(job: EditJob, input: Buffer, onPixels = noPixelsCallback): Promise<Picture> {
  switch (job.kind) {
    case 'segmentation':
      return removeBackground(input, job.format, onPixels);
    case 'colorization':
      return colourise(input, onPixels);
    case 'scale':
      return upscale(input, job.factor);
    case 'inpaint':
      return inpaint(input, job.rectangles, onPixels);
  }
}
