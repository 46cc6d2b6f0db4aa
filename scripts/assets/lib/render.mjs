import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

/**
 * Renders SVG text to a PNG or JPEG file. Flat artwork goes through a palette,
 * which keeps most files at a few kilobytes; photographic pictures opt out.
 */
export async function rasterise(svgText, outPath, { format = 'png', palette = true, quality = 82 } = {}) {
  await mkdir(dirname(outPath), { recursive: true });
  const image = sharp(Buffer.from(svgText));
  if (format === 'jpeg') {
    await image.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toFile(outPath);
  } else if (palette) {
    await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toFile(outPath);
  } else {
    await image.png({ compressionLevel: 9, effort: 10 }).toFile(outPath);
  }
}

export async function writeText(outPath, content) {
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, content);
}

/** Renders SVG text to raw RGBA pixels (one frame of an animation). */
export async function frameRgba(svgText) {
  const { data, info } = await sharp(Buffer.from(svgText)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
