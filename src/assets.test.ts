/*
 * Checks that the asset paths written in the source lead to files under public/, and that listed
 * files really hold the format their extension promises. Source files are scanned as text with two
 * patterns, while the style catalogues are imported and their values read. Both kinds of path are
 * compared with one listing of public/, taken when the module loads. Each check collects its
 * failures in a list and expects it to be empty, so one run names every problem.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const srcDir = dirname(fileURLToPath(import.meta.url));
const root = join(srcDir, '..');
const publicDir = join(root, 'public');
const manifest: string[] = JSON.parse(readFileSync(join(root, 'scripts/assets/manifest.json'), 'utf8')).files;

const MEDIA = 'png|jpe?g|gif|mp4|svg|webp|woff2?|ttf|otf';
// An asset path as code writes it: literal parts, ${...} holes, and a blank only inside a file name ("1 offer.png").
// A path that continues another one ("scripts/assets/...") is not an asset path.
const ASSET_PATH = new RegExp(
  `(?<![\\w.-]/?)assets/(?:[A-Za-z0-9_./-]|\\$\\{[^}]*\\}| (?=[A-Za-z0-9_.-]*\\.(?:${MEDIA})))*`,
  'g',
);
// A file name in quotes with no folder, as the game engine and the header boxes take them.
const BARE_NAME = new RegExp(`(['"\`])(\\w[\\w .-]*\\.(?:${MEDIA}))\\1`, 'g');

/**
 * Walks the folders recursively and leaves out this test itself, whose deliberately wrong samples,
 * such as 'assets/nowhere/', would otherwise be reported as missing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && path !== fileURLToPath(import.meta.url) ? [path] : [];
  });
}

/**
 * Gives paths relative to public/ with forward slashes on every system, because they are compared
 * as plain text with paths written in code.
 */
function publicFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path) : [relative(publicDir, path).split('\\').join('/')];
  });
}

const served = publicFiles(publicDir);

/** Whether an asset path written in code names something under public/. */
function resolves(path: string): boolean {
  // Each hole matches one or more characters: 'assets/FeaturedStyle/fs${i}.png' becomes
  // ^assets/FeaturedStyle/fs.+\.png$. One matching file is enough, so this does not prove that
  // every value of i has a picture.
  if (path.includes('${')) {
    const pattern = path
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^()|[\]\\]/g, '\\$&'))
      .join('.+');
    return served.some((file) => new RegExp(`^${pattern}$`).test(file));
  }
  const full = join(publicDir, path);
  // existsSync comes first because statSync throws when the path is missing.
  if (path.endsWith('/')) return existsSync(full) && statSync(full).isDirectory();
  // existsSync ignores case on some systems; compare the listing so "light_Z_coin" never passes for "light_z_coin".
  return served.includes(path);
}

type Reference = { file: string; path: string };

function referencesIn(file: string): Reference[] {
  const text = readFileSync(file, 'utf8');
  const where = relative(root, file);
  // The pattern accepts dots, so a path that ends a sentence in a comment would keep its full stop
  // without this trim.
  const paths = [...text.matchAll(ASSET_PATH)].map((m) => m[0].replace(/\.+$/, ''));
  const refs = paths.map((path) => ({ file: where, path }));
  // Bare names are looked up in the folders the same file names.
  const folders = new Set(paths.map((p) => p.split('${')[0]!.replace(/[^/]*$/, '')));
  // A file that names no asset folder gives no place to look, so its bare names are skipped.
  if (folders.size > 0) {
    for (const m of text.matchAll(BARE_NAME)) {
      const name = m[2]!;
      // With the folder 'assets/images/', 'ground.png' is tried as 'assets/images/ground.png'.
      // When no folder has it, the reference becomes a text listing the folders tried, which
      // resolves to nothing and so shows up in the failure message.
      const found = [...folders].find((folder) => served.includes(folder + name));
      refs.push({ file: where, path: found ? found + name : `${[...folders].join(' | ')} + ${name}` });
    }
  }
  return refs;
}

/** Image paths of exported catalogues (arrays of objects with an `imagePath`) under src/models. */
async function cataloguePaths(): Promise<string[]> {
  const dir = join(srcDir, 'models');
  if (!existsSync(dir)) return [];
  const modules = readdirSync(dir).filter((n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n));
  const paths: string[] = [];
  // Importing runs each module, so paths put together at run time are seen as well. Test modules
  // are left out, since importing them would register their tests here.
  for (const name of modules) {
    const exports: Record<string, unknown> = await import(pathToFileURL(join(dir, name)).href);
    for (const value of Object.values(exports)) {
      if (!Array.isArray(value)) continue;
      for (const item of value as unknown[]) {
        const path = (item as { imagePath?: unknown } | null)?.imagePath;
        // Drops a leading "/" or "./" to match the listing: "/assets/a.png" becomes
        // "assets/a.png".
        if (typeof path === 'string') paths.push(path.replace(/^\.?\//, ''));
      }
    }
  }
  return paths;
}

/**
 * Names the format found in the content, not the one the extension claims. A failed check returns
 * a text such as 'not svg', which equals no expected format.
 */
async function formatOf(path: string): Promise<string> {
  const full = join(publicDir, path);
  const ext = extname(path).slice(1);
  if (ext === 'svg') return /^<svg[\s\S]*<\/svg>\s*$/.test(readFileSync(full, 'utf8')) ? 'svg' : 'not svg';
  if (ext === 'ico') {
    // An icon directory whose one image is a PNG, as the asset script writes it.
    const bytes = readFileSync(full);
    // The 32-bit number at byte 18 is where the first image's data starts. latin1 maps each byte
    // to one character, so the signature can be compared as a string.
    const png = bytes.subarray(bytes.readUInt32LE(18), bytes.readUInt32LE(18) + 8).toString('latin1');
    return bytes.readUInt32LE(0) === 0x10000 && png === '\x89PNG\r\n\x1a\n' ? 'ico' : 'not ico';
  }
  if (ext === 'mp4') return readFileSync(full).subarray(4, 8).toString('latin1') === 'ftyp' ? 'mp4' : 'not mp4';
  const meta = await sharp(full).metadata();
  // A GIF with a single frame gets its own name and fails, so listed GIFs have to be animated. A
  // missing page count is taken as one.
  return meta.format === 'gif' && (meta.pages ?? 1) < 2 ? 'still gif' : meta.format;
}

/**
 * Maps an extension to the name formatOf returns, hence jpg to 'jpeg'. An extension not in this
 * table gives undefined and is reported as wrong.
 */
const expectedFormat: Record<string, string> = {
  ico: 'ico',
  png: 'png',
  jpg: 'jpeg',
  gif: 'gif',
  svg: 'svg',
  mp4: 'mp4',
};

describe('assets', () => {
  it('every asset path in the source exists under public/', () => {
    const missing = sourceFiles(srcDir)
      .flatMap(referencesIn)
      .filter((ref) => !resolves(ref.path))
      .map((ref) => `${ref.file}: ${ref.path}`);
    expect(missing).toEqual([]);
  });

  it('every picture of the style catalogue exists', async () => {
    const missing = (await cataloguePaths()).filter((path) => !served.includes(path));
    expect(missing).toEqual([]);
  });

  it('every listed asset exists and its content matches its file type', async () => {
    const wrong: string[] = [];
    for (const path of manifest) {
      if (!served.includes(path)) {
        wrong.push(`${path}: missing`);
        // formatOf would throw on a missing file and end the loop before the remaining files were
        // checked.
        continue;
      }
      const want = expectedFormat[extname(path).slice(1)];
      const got = await formatOf(path);
      if (got !== want) wrong.push(`${path}: ${got}, expected ${want}`);
    }
    expect(wrong).toEqual([]);
  });

  // The first three rows tell apart names that differ only in the case of one letter, and the last
  // one shows that a hole does not excuse a wrong extension.
  it.each([
    ['assets/coins/light_Z_coin.png', true],
    ['assets/coins/light_z_coin.png', false],
    ['assets/images/light_z_coin.png', true],
    ['assets/coins/1 offer.png', true],
    ['assets/images/', true],
    ['assets/nowhere/', false],
    ['assets/FeaturedStyle/fs${i}.png', true],
    ['assets/FeaturedStyle/${name}.webp', false],
  ])('resolves %s: %s', (path, ok) => {
    expect(resolves(path)).toBe(ok);
  });

  // The generate.mjs line must yield nothing, because its "assets/" continues another path.
  // 'ground.png' is found only by the bare-name pattern, and "1 offer.png" keeps its blank.
  it('reads asset paths out of code, templates, CSS and bare names', () => {
    const sample = [
      `const a = "/assets/images/logov3.png";`,
      'const b = `${base}assets/images/${name}.png`;',
      `const c = 'url(/assets/images/bg_stars.png) center / cover';`,
      `const d = "assets/coins/1 offer.png";`,
      `const e = 'ground.png';`,
      `// made by scripts/assets/generate.mjs`,
    ].join('\n');
    const paths = [...sample.matchAll(ASSET_PATH)].map((m) => m[0]);
    expect(paths).toEqual([
      'assets/images/logov3.png',
      'assets/images/${name}.png',
      'assets/images/bg_stars.png',
      'assets/coins/1 offer.png',
    ]);
    expect([...sample.matchAll(BARE_NAME)].map((m) => m[2])).toEqual(['ground.png']);
  });
});
