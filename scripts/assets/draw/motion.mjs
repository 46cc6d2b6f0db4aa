// The loading animation (GIF) and the first onboarding clip (MP4).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { C, f, linear, radial, rng, sparkle, svg } from '../lib/svg.mjs';
import { frameRgba } from '../lib/render.mjs';
import { embedStyle } from './styles.mjs';
import { mark } from './brand.mjs';

const SPINNER = 120;
const SPIN_FRAMES = 12;

function spinnerFrame(i) {
  const cols = [C.pink1, C.pink2, C.pink3, C.mauve, C.iris, '#7A4CC8', '#6A3AB8', C.lilac];
  let dots = '';
  for (let k = 0; k < 8; k++) {
    // Age counts how far a dot lies past the moving head, from 0 up to just under 8. Adding 16
    // keeps the left side of the remainder positive, since JavaScript would otherwise return a
    // negative one. In frame 3 the head is at 2: dot 2 has age 0 and radius 14, while dot 1 has
    // age 7 and radius 7.
    const age = (k - (i * 8) / SPIN_FRAMES + 16) % 8;
    // Subtracting a quarter turn puts dot 0 at twelve o'clock; the angle then grows clockwise
    // because y points down in SVG.
    const a = (k / 8) * Math.PI * 2 - Math.PI / 2;
    const r = 6 + (1 - age / 8) * 8;
    dots += `<circle cx="${f(60 + Math.cos(a) * 40)}" cy="${f(60 + Math.sin(a) * 40)}" r="${f(r)}" fill="${cols[k]}" opacity="${f(0.35 + (1 - age / 8) * 0.65)}"/>`;
  }
  const m = mark('m', 44, 44, 32);
  return svg(SPINNER, SPINNER, `<rect width="${SPINNER}" height="${SPINNER}" fill="#fff"/>` + dots + m.body, m.defs);
}

/**
 * Twelve frames of 80 ms make one turn in 0.96 seconds, and loop 0 repeats it without end. A
 * thirteenth frame would equal the first, so the turn closes cleanly. Awaiting each frame in the
 * loop keeps them in order.
 */
async function writeGif(out) {
  await mkdir(dirname(out), { recursive: true });
  const frames = [];
  for (let i = 0; i < SPIN_FRAMES; i++)
    frames.push(
      await sharp(Buffer.from(spinnerFrame(i)))
        .png()
        .toBuffer(),
    );
  await sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(SPIN_FRAMES).fill(80), loop: 0, effort: 10, dither: 0 })
    .toFile(out);
}

// The clip: style pictures drifting up through a starry night, looping seamlessly.
const VW = 360;
const VH = 640;
const FPS = 24;
const SECONDS = 4;
const TILE = 104;
const STEP = TILE + 22;
// Seven tiles per column cover the screen's height plus one step, so no gap shows.
const COLUMNS = [
  { x: 14, names: ['fs7', 'fs25', 'fs2', 'fs11', 'fs29', 'fs33', 'fs38'], shift: 0 },
  { x: 128, names: ['fs5', 'fs43', 'fs13', 'fs1', 'fs48', 'fs19', 'fs27'], shift: 0.5 },
  { x: 242, names: ['fs23', 'fs51', 'fs30', 'fs8', 'fs17', 'fs40', 'fs12'], shift: 0.2 },
];

/**
 * Each style is rendered once to a PNG and embedded as a data URI, so the frames reuse pixels
 * instead of the full vector drawing. The clip id can repeat because every tile is its own SVG
 * document.
 */
async function tileUris() {
  const uris = {};
  for (const column of COLUMNS) {
    for (const name of column.names) {
      const tile =
        `<clipPath id="c"><rect width="${TILE}" height="${TILE}" rx="16"/></clipPath>` +
        `<g clip-path="url(#c)">${embedStyle(name, 0, 0, TILE, 't')}</g>`;
      const png = await sharp(Buffer.from(svg(TILE, TILE, tile)))
        .png()
        .toBuffer();
      uris[name] = `data:image/png;base64,${png.toString('base64')}`;
    }
  }
  return uris;
}

/**
 * Time t runs from 0 towards 1 over the clip. Glow, stars and sparkles follow whole sine cycles of
 * t, so they are back at their starting state at t = 1.
 */
function clipFrame(t, uris, starList) {
  const defs =
    linear('bg', [
      [0, '#05020C'],
      [0.6, '#1A0B36'],
      [1, '#351262'],
    ]) +
    radial('glow', [
      [0, C.pink3, 0.45],
      [1, C.pink3, 0],
    ]);
  let body = `<rect width="${VW}" height="${VH}" fill="url(#bg)"/>`;
  body += `<circle cx="${f(180 + Math.sin(t * Math.PI * 2) * 30)}" cy="300" r="260" fill="url(#glow)"/>`;
  for (const s of starList) {
    const tw = 0.5 + 0.5 * Math.sin((t + s.phase) * Math.PI * 2);
    body += `<circle cx="${f(s.x)}" cy="${f(s.y)}" r="${f(s.r)}" fill="#fff" opacity="${f(0.2 + tw * 0.8)}"/>`;
  }
  for (const column of COLUMNS) {
    const span = column.names.length * STEP;
    column.names.forEach((name, i) => {
      // One loop moves every column up by exactly one tile step.
      let y = (i + column.shift) * STEP - t * STEP;
      // The double remainder brings negative positions back into the range 0 to 882. At t = 0.5
      // the first tile of the first column goes from -63 to 819, then to 693, below the screen.
      // Subtracting one step puts the wrap at -126, where the tile and its frame are fully above
      // the top edge.
      y = (((y % span) + span) % span) - STEP;
      body +=
        `<rect x="${column.x - 3}" y="${f(y - 3)}" width="${TILE + 6}" height="${TILE + 6}" rx="19" fill="#fff" opacity="0.16"/>` +
        `<image x="${column.x}" y="${f(y)}" width="${TILE}" height="${TILE}" href="${uris[name]}"/>`;
    });
  }
  const k = Math.sin(t * Math.PI * 2);
  body += sparkle(300, 90 + k * 10, 14 + k * 4, C.goldLight, 0.9) + sparkle(60, 520 - k * 12, 10 - k * 3, '#fff', 0.8);
  return svg(VW, VH, body, defs);
}

async function writeClip(out) {
  // A missing program shows up as probe.error, a broken one as a non-zero status. Either way an
  // existing clip is kept, and only a missing clip makes the build fail.
  const probe = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    if (existsSync(out)) {
      console.log('   ffmpeg not found: keeping the committed onboarding clip');
      return;
    }
    throw new Error('ffmpeg is needed to make the onboarding clip (apt-get install ffmpeg)');
  }
  await mkdir(dirname(out), { recursive: true });
  const uris = await tileUris();
  const rand = rng(77);
  // The stars are made once, before the frame loop, so they keep their places and only their
  // brightness changes.
  const starList = Array.from({ length: 90 }, () => ({
    x: rand() * VW,
    y: rand() * VH,
    r: rand.range(0.4, 1.8),
    phase: rand(),
  }));
  // Raw video has no header, so size, pixel format and rate must describe exactly what frameRgba
  // delivers. Options before the input apply to the frames on stdin, those after it to the MP4.
  const args = [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgba',
    '-s',
    `${VW}x${VH}`,
    '-r',
    String(FPS),
    '-i',
    '-',
  ];
  args.push('-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow');
  args.push('-movflags', '+faststart', '-an', out);
  const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
  // Settles when ffmpeg has closed: code 0 resolves, while any other code or a failed start
  // rejects.
  const done = new Promise((resolve, reject) => {
    ff.on('error', reject);
    ff.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  const total = FPS * SECONDS;
  // The last frame is at 95/96, not 1, so the state at t = 1 is not added as an extra frame.
  for (let i = 0; i < total; i++) {
    const { data } = await frameRgba(clipFrame(i / total, uris, starList));
    // A frame is 921,600 bytes. When write returns false the pipe is full, and waiting for drain
    // stops frames from piling up in memory.
    if (!ff.stdin.write(data)) await new Promise((resolve) => ff.stdin.once('drain', resolve));
  }
  // Closing stdin tells ffmpeg that no more frames follow; without it the wait below would not
  // end.
  ff.stdin.end();
  await done;
}

export const entries = [
  { path: 'assets/video/loading.gif', write: writeGif },
  { path: 'assets/video/first_onboard_black.mp4', write: writeClip },
];
