/*
 * Checks the generated and edited pictures by their decoded pixels as well as by the answers
 * around them. Each case sends a prompt or a small photo to the server held in the shared env,
 * gets back the address of a result, downloads it and compares sizes, formats or sample pixels.
 * Edits go through task, which wraps the picture field in the fields common to all requests. The
 * prompt cases rely on drawing being repeatable, and the last figure check relies on where
 * composeArt centres its figure.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  artPicture,
  download,
  editPicture,
  greyPhoto,
  imageKey,
  bearer,
  pixels,
  postJson,
  subjectPhoto,
  withStandIns,
} from './test-helpers';

const env = withStandIns();

/**
 * Averages the byte difference of two pictures, from 0 for equal ones up to 255. Both are first
 * stretched to 64 by 64 without alpha, so pictures of different sizes or with an extra alpha
 * channel still line up byte by byte.
 */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((bytes) => sharp(bytes).resize(64, 64, { fit: 'fill' }).removeAlpha().raw().toBuffer()),
  );
  let sum = 0;
  for (let i = 0; i < (left?.length ?? 0); i++) sum += Math.abs((left?.[i] ?? 0) - (right?.[i] ?? 0));
  return sum / (left?.length ?? 1);
}

const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * With sync at 0 the creating answer holds a task id and no image, so the result has to be fetched
 * by polling. The picture field goes last, after the fields of the particular edit.
 */
const task = (extra: [string, string][], picture: [string, string]): [string, string][] => [
  ['return_type', '1'],
  ['sync', '0'],
  ...extra,
  picture,
];

describe('generated pictures', () => {
  it('draws the same picture for the same prompt and style, and a visibly other one otherwise', async () => {
    const first = await artPicture(env.si, 'a glass whale over the dunes', 'oil');
    const again = await artPicture(env.si, 'a glass whale over the dunes', 'oil');
    const otherPrompt = await artPicture(env.si, 'a paper crane at midnight', 'oil');
    const otherStyle = await artPicture(env.si, 'a glass whale over the dunes', 'anime');
    const [a, b, c, d] = await Promise.all([first, again, otherPrompt, otherStyle].map(download));
    expect(a?.equals(b ?? Buffer.alloc(0))).toBe(true);
    // The threshold of 15 out of 255 asks for a clear change over the whole picture, where a few
    // differing pixels would average out to nearly nothing.
    expect(await meanDifference(a ?? Buffer.alloc(0), c ?? Buffer.alloc(0))).toBeGreaterThan(15);
    expect(await meanDifference(a ?? Buffer.alloc(0), d ?? Buffer.alloc(0))).toBeGreaterThan(15);
    const picture = await pixels(a ?? Buffer.alloc(0));
    expect([picture.format, picture.width, picture.height]).toEqual(['png', 768, 1152]);
  });

  it('gives the same fallback picture for the same prompt', async () => {
    const urls = [];
    for (let i = 0; i < 2; i++) {
      const answer = await postJson(
        `${env.si.url}/openai/v1/images/generations`,
        { prompt: 'x', n: 1 },
        bearer(imageKey),
      );
      urls.push((answer.json().data as { url: string }[])[0]?.url);
    }
    // Compares the addresses and not the bytes, so a repeated prompt must lead to the very same
    // file address.
    expect(urls[0]).toBe(urls[1]);
  });
});

describe('edits change the picture as asked', () => {
  // The source is 80 by 60, so factor 2 must give 160 by 120 and factor 4 must give 320 by 240.
  it.each([
    ['2', 160, 120],
    ['4', 320, 240],
  ])('upscale by %s gives %ix%i', async (factor, width, height) => {
    const photo = await subjectPhoto(80, 60);
    const fields = task(
      [
        ['type', 'clean'],
        ['scale_factor', factor],
      ],
      ['image_base64', base64(photo)],
    );
    const result = await pixels(await download(await editPicture(env.si, 'scale', fields)));
    expect([result.width, result.height]).toEqual([width, height]);
  });

  it('colourises a grey picture', async () => {
    const grey = await greyPhoto();
    const url = await editPicture(env.si, 'colorization', task([], ['image_base64', base64(grey)]));
    const result = await pixels(await download(url));
    // Chroma is the gap between the strongest and weakest colour channel, which is 0 for a grey
    // pixel. Taking the largest gap along row 10 lets one clearly coloured sample prove the
    // change.
    let chroma = 0;
    for (let x = 0; x < result.width; x += 4) {
      const [r, g, b] = result.at(x, 10);
      chroma = Math.max(chroma, Math.max(r, g, b) - Math.min(r, g, b));
    }
    expect(chroma).toBeGreaterThan(40);
    expect([result.width, result.height]).toEqual([64, 64]);
  });

  // Colorization is the kind that reads "url"; the other kinds look for "image_url" and would
  // refuse this request.
  it('colourises the picture named by "url"', async () => {
    const art = await artPicture(env.si, 'an old harbour');
    const result = await download(await editPicture(env.si, 'colorization', task([], ['url', art])));
    expect(await meanDifference(await download(art), result)).toBeGreaterThan(5);
  });

  it.each([
    ['png', 'png', true],
    ['jpg', 'jpeg', false],
  ])('background removal as %s gives a %s with the subject kept', async (format, kind, transparent) => {
    const photo = await subjectPhoto();
    const url = await editPicture(env.si, 'segmentation', task([['format', format]], ['image_base64', base64(photo)]));
    const result = await pixels(await download(url));
    expect(result.format).toBe(kind);
    const [, , , cornerAlpha] = result.at(2, 2);
    const [r, g, b] = result.at(2, 2);
    // A PNG shows the removed background as alpha 0. JPEG has no alpha channel, so there the
    // corner must be pure white, with even its lowest channel at 255.
    expect(transparent ? cornerAlpha : Math.min(r, g, b)).toBe(transparent ? 0 : 255);
    const [sr, sg, , subjectAlpha] = result.at(40, 30);
    expect([sr > 180, sg < 80, subjectAlpha]).toEqual([true, true, 255]);
  });

  it('removes the background of a generated picture and keeps its figure', async () => {
    const art = await artPicture(env.si, 'a lantern in the fog');
    const result = await pixels(
      await download(await editPicture(env.si, 'segmentation', task([], ['image_url', art]))),
    );
    expect(result.hasAlpha).toBe(true);
    expect(result.at(3, 3)[3]).toBe(0);
    // This is the centre of the figure in a 768 by 1152 picture: 768 / 2 = 384 across and 1152 *
    // 0.47, rounded to 541, down. Moving the figure in composeArt means moving this point too.
    expect(result.at(384, Math.round(1152 * 0.47))[3]).toBe(255);
  });

  it('erases the marked rectangles by filling them from their surroundings', async () => {
    const photo = await subjectPhoto(80, 60);
    // Covers x from 15 to 64 and y from 10 to 49, which takes in the centre at (40, 30) but leaves
    // the corner at (2, 2) outside. Both must end up in the same background colour.
    const rectangles = JSON.stringify([{ x: 15, y: 10, width: 50, height: 40 }]);
    const url = await editPicture(
      env.si,
      'inpaint',
      task([['rectangles', rectangles]], ['image_base64', base64(photo)]),
    );
    const result = await pixels(await download(url));
    expect(result.at(40, 30).slice(0, 3)).toEqual([30, 120, 200]);
    expect(result.at(2, 2).slice(0, 3)).toEqual([30, 120, 200]);
  });

  it('leaves the picture as it was for an empty rectangle list', async () => {
    const photo = await subjectPhoto(80, 60);
    const url = await editPicture(env.si, 'inpaint', task([['rectangles', '[]']], ['image_base64', base64(photo)]));
    // Decoded pixels are compared because saving a picture again may change the file's bytes
    // without changing the image.
    expect((await pixels(await download(url))).data.equals((await pixels(photo)).data)).toBe(true);
  });

  it('keeps a JPEG a JPEG through an edit', async () => {
    const photo = await subjectPhoto(80, 60, 'jpeg');
    const url = await editPicture(env.si, 'scale', task([['scale_factor', '2']], ['image_base64', base64(photo)]));
    // The extension is set by createTask from the result's type, so this checks the address while
    // the next line checks the content.
    expect(url).toMatch(/\.jpg$/);
    expect((await pixels(await download(url))).format).toBe('jpeg');
  });
});
