/*
 * Runs the download against the in-memory platform, whose clock moves only when told to, so a
 * minute's timeout is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { DOWNLOAD_TIMEOUT_MS, downloadPicture } from './picture-download';

describe('downloadPicture', () => {
  it('gives up on a download that never answers, and only then', async () => {
    const platform = createMemoryPlatform();
    // A promise that never settles leaves the timeout as the only way out.
    platform.device.downloadPicture = () => new Promise<Blob>(() => undefined);
    let outcome: unknown = 'pending';
    void downloadPicture(platform, 'https://pictures.test/a.png').then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    // One millisecond short of the limit must change nothing; the next one must reject.
    await platform.clock.advance(DOWNLOAD_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await platform.clock.advance(1);
    expect(outcome).toBeInstanceOf(Error);
  });

  it('passes the picture or the failure through and leaves no timer behind', async () => {
    const platform = createMemoryPlatform();
    const picture = new Blob([new Uint8Array([1])]);
    platform.device.pictures.set('https://pictures.test/a.png', picture);
    await expect(downloadPicture(platform, 'https://pictures.test/a.png')).resolves.toBe(picture);
    await expect(downloadPicture(platform, 'https://pictures.test/missing.png')).rejects.toThrow('404');
    // Checked after one success and one failure, since each path clears the timer separately.
    expect(platform.clock.pending).toBe(0);
  });
});
