// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { explorePromptForTile } from '../../constants/artworks-prompt';
import { createMemoryPlatform } from '../../platform/memory';
import { advance, realHomePages, renderStack, seedLastVisit, seedUser } from '../utils/homepage/home.test-helpers';
import { bannerUrl, tileUrl } from './explore-pictures';

const { homePageWithoutValues } = realHomePages;

afterEach(cleanup);

/**
 * Looks the field up again on each call, because "Try" puts a new home page, with a new field, in
 * place of the old one.
 */
const promptField = () => screen.getByPlaceholderText<HTMLTextAreaElement>(/Describe the image you want/);

/**
 * `serve` picks which picture URLs the cache can supply; by default it can supply them all. The
 * pictures are registered before the page is rendered, so they are there when the tab first asks
 * for them.
 */
async function openExploreTab(serve: (url: string) => boolean = () => true) {
  const platform = createMemoryPlatform();
  await seedUser(platform, 300);
  await seedLastVisit(platform, 1);
  // 4 banners and 23 tiles make the 27 URLs that the download counts below rely on.
  const urls = [
    ...[1, 2, 3, 4].map((n) => bannerUrl(settings.explorePicturesUrl, n)),
    ...Array.from({ length: 23 }, (_, i) => tileUrl(settings.explorePicturesUrl, i)),
  ];
  for (const url of urls.filter(serve)) platform.pictureCache.serve(url, new Blob([url], { type: 'image/png' }));
  const view = renderStack(platform, homePageWithoutValues());
  await advance(platform, 0);
  fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
  await advance(platform, 0);
  return { platform, ...view };
}

/**
 * Gives the zero-based place of the lit dot, or -1 when none is lit, so expecting 0 also proves
 * that a dot is lit.
 */
const activeDot = () =>
  [...screen.getByTestId('banner-dots').children].findIndex((dot) => dot.getAttribute('data-active') === 'true');

describe('Explore tab', () => {
  it('shows the titles, the banners and 23 pictures, each with "Try"', async () => {
    const { container, platform } = await openExploreTab();
    expect(screen.getByText('Explore', { selector: 'h1' })).toBeTruthy();
    expect(screen.getByText('Prompt Inspirations')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Try' })).toHaveLength(23);
    expect(container.querySelectorAll('.explore-tile-picture')).toHaveLength(23);
    expect(container.querySelector('[data-banner="1"]')?.getAttribute('style')).toContain('url(');
    expect(platform.pictureCache.downloads).toHaveLength(27);
  });

  it('takes the pictures from the cache when the tab is opened again', async () => {
    const { platform } = await openExploreTab();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Explore' }));
    await advance(platform, 0);
    // Still the 27 of the first opening: fetching even one picture again would raise the count.
    expect(platform.pictureCache.downloads).toHaveLength(27);
  });

  it('keeps a working "Try" on a tile whose picture cannot be had', async () => {
    // The slash matters: `/9.png` leaves out tile 9 alone, while a bare `9.png` would also match
    // `19.png`.
    const { container } = await openExploreTab((url) => !url.endsWith('/9.png'));
    const tile = container.querySelector('[data-tile="9"]');
    expect(tile?.querySelector('img')).toBeNull();
    fireEvent.click(tile?.querySelector('button') as HTMLButtonElement);
    // `tryTile` awaits the user before it replaces the page, so the new field can be read only
    // after that pending work has run.
    await act(async () => {});
    // `data-tile` counts from 1 and the prompt lookup from 0, so tile 9 has the prompt of index 8.
    expect(promptField().value).toBe(explorePromptForTile(8));
  });

  it('"Try" opens a new home page on its Home tab with the prompt in the field', async () => {
    const { navigator, container } = await openExploreTab();
    fireEvent.click(container.querySelector('[data-tile="5"] button') as HTMLButtonElement);
    await act(async () => {});
    expect(navigator.describe()).toEqual(['page']);
    expect(promptField().value).toBe(explorePromptForTile(4));
  });

  it('lights the dot of the banner in view, every 4 seconds, back to the first after the fourth', async () => {
    const { platform } = await openExploreTab();
    expect(activeDot()).toBe(0);
    await advance(platform, 4000);
    expect(activeDot()).toBe(1);
    // Three more intervals of 4000 ms bring `position` from 1 to 4, and 4 % 4 is banner 0 again.
    await advance(platform, 12_000);
    expect(activeDot()).toBe(0);
  });
});
