import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

export interface Square {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

const RED = { r: 230, g: 30, b: 40 };
const GREEN = { r: 40, g: 200, b: 70 };

/** A plain PNG photo with a red square to erase and a green one that must stay. */
export async function photoWithSquares(width: number, height: number, red: Square, green: Square): Promise<Buffer> {
  const square = (s: Square, colour: typeof RED) => ({
    input: { create: { width: s.side, height: s.side, channels: 3 as const, background: colour } },
    left: s.x,
    top: s.y,
  });
  return sharp({ create: { width, height, channels: 3, background: '#3c78c8' } })
    .composite([square(red, RED), square(green, GREEN)])
    .png()
    .toBuffer();
}

/** How many pixels of the square are still red, and how many still green. */
export async function squareColours(picture: Buffer, square: Square): Promise<{ red: number; green: number }> {
  const { data, info } = await sharp(picture).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let red = 0;
  let green = 0;
  for (let y = square.y; y < square.y + square.side; y++) {
    for (let x = square.x; x < square.x + square.side; x++) {
      const i = (y * info.width + x) * 3;
      const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
      if (r > 180 && g < 100 && b < 100) red++;
      if (g > 160 && r < 100 && b < 120) green++;
    }
  }
  return { red, green };
}

/** Taps the box where it shows the centre of a square of a picture drawn there with "cover". */
export async function tapOnSquare(
  page: Page,
  box: Locator,
  picture: { width: number; height: number },
  square: Square,
): Promise<void> {
  // On the screen as drawn, whatever scale the layout gives the box.
  const area = (await box.boundingBox())!;
  const scale = Math.max(area.width / picture.width, area.height / picture.height);
  const x = (square.x + square.side / 2) * scale - (picture.width * scale - area.width) / 2;
  const y = (square.y + square.side / 2) * scale - (picture.height * scale - area.height) / 2;
  await page.mouse.click(area.x + x, area.y + y);
}

/** The picture an element shows, fetched and decoded. */
export async function shownPicture(page: Page, picture: Locator): Promise<Buffer> {
  const src = await picture.getAttribute('src');
  expect(src).toBeTruthy();
  return Buffer.from(await (await page.request.get(src!)).body());
}
