/*
 * Checks, against an in-memory device, that addresses are opened or refused as a whole, and that
 * the page addresses are joined properly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDevice } from '../../../platform/device/memory';
import { _launchTerms, launchUrl, webPages } from './web-pages';

describe('launchUrl', () => {
  it('hands an address the device can open to the device', async () => {
    const device = new MemoryDevice();
    await launchUrl(device, webPages.community);
    expect(device.openedUrls).toEqual([webPages.community]);
  });

  it('fails with "Could not launch " and the address, and opens nothing, when the device cannot open it', async () => {
    const device = new MemoryDevice();
    device.unopenableUrls.add(webPages.terms);
    // An Error passed to toThrow compares the message in full.
    await expect(_launchTerms(device)).rejects.toThrow(new Error(`Could not launch ${webPages.terms}`));
    expect(device.openedUrls).toEqual([]);
  });

  it("puts the fixed paths under the maker's site", () => {
    // The character before the path must not be a slash, so a base address ending in one fails
    // here.
    expect(webPages.features).toMatch(/[^/]\/features\/$/);
    expect(webPages.terms).toMatch(/[^/]\/terms-of-services\/$/);
    expect(webPages.deleteAccount).toMatch(/[^/]\/delete-account\/$/);
  });
});
