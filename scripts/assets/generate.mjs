// Draws every picture the app ships under public/assets/ (npm run assets).
// Usage: node scripts/assets/generate.mjs [path-substring ...] to redraw only matching files.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise, writeText } from './lib/render.mjs';
import { entries as brand } from './draw/brand.mjs';
import { entries as coins } from './draw/coins.mjs';
import { entries as rewards } from './draw/rewards.mjs';
import { entries as tools } from './draw/tools.mjs';
import { entries as game } from './draw/game.mjs';
import { entries as wheel } from './draw/wheel.mjs';
import { entries as styles } from './draw/styles.mjs';
import { entries as onboarding } from './draw/onboarding.mjs';
import { entries as icons } from './draw/svg-icons.mjs';
import { entries as motion } from './draw/motion.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');

/**
 * Importing the modules above has already built this list. Its order is also the order in which
 * files are written and reported.
 */
const all = [
  ...brand,
  ...coins,
  ...rewards,
  ...tools,
  ...game,
  ...wheel,
  ...styles,
  ...onboarding,
  ...icons,
  ...motion,
];

async function main() {
  const manifest = JSON.parse(await readFile(join(here, 'manifest.json'), 'utf8')).files;
  // The lists are compared in both directions, so a picture that was added or removed in one place
  // alone is noticed.
  const drawn = new Set(all.map((e) => e.path));
  const missing = manifest.filter((p) => !drawn.has(p));
  const extra = [...drawn].filter((p) => !manifest.includes(p));
  const only = process.argv.slice(2);
  // Stops before anything is written. A run with arguments skips the check, so a single drawing
  // can be redone while the lists still differ.
  if ((missing.length || extra.length) && !only.length) {
    throw new Error(
      `manifest and drawings disagree; not drawn: ${missing.join(', ')}; not listed: ${extra.join(', ')}`,
    );
  }

  // A plain, case-sensitive substring test, and one matching argument is enough. `fs1` therefore
  // selects fs1.png and also fs10.png to fs19.png.
  const chosen = only.length ? all.filter((e) => only.some((o) => e.path.includes(o))) : all;
  let total = 0;
  for (const entry of chosen) {
    const out = join(publicDir, entry.path);
    // An entry has one of three forms, tested in this order: its own `write` function, ready SVG
    // text in `svgFile`, or a drawing in `svg` to turn into pixels.
    if (entry.write) {
      await entry.write(out);
    } else if (entry.svgFile) {
      await writeText(out, entry.svgFile);
    } else {
      const format = entry.path.endsWith('.jpg') ? 'jpeg' : 'png';
      // Drawings given as functions are built here, so unselected ones cost nothing. `opts` comes
      // last and may be undefined, which spreads to nothing.
      await rasterise(typeof entry.svg === 'function' ? entry.svg() : entry.svg, out, { format, ...entry.opts });
    }
    // Measured on disk after writing, so one way of counting fits all three forms.
    const size = (await stat(out)).size;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${entry.path}`);
  }
  console.log(`${chosen.length} files, ${(total / 1024).toFixed(0)} KB`);
}

await main();
