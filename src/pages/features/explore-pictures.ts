export const BANNER_COUNT = 4;
export const TILE_COUNT = 23;

/** Banner `n` (1 to 4) of the explore folder at `baseUrl` (no trailing slash). */
export function bannerUrl(baseUrl: string, n: number): string {
  return `${baseUrl}/quadrato${n}.png`;
}

/** Tile `index` (0 to 22); its file name is also the key of its prompt. */
export function tileUrl(baseUrl: string, index: number): string {
  return `${baseUrl}/${index + 1}.png`;
}
