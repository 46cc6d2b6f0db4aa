import { useEffect, useState } from 'react';
import { usePlatform } from '../../app/platform-context';

/**
 * Displayable addresses of network pictures served through the picture cache, in the order
 * of `urls`; null while a picture loads and for good when it cannot be had.
 */
export function useCachedPictures(urls: readonly string[]): readonly (string | null)[] {
  const platform = usePlatform();
  const key = urls.join('\n');
  const [sources, setSources] = useState<readonly (string | null)[]>(() => urls.map(() => null));
  useEffect(() => {
    const list = key.split('\n');
    const made: string[] = [];
    let live = true;
    setSources(list.map(() => null));
    list.forEach((url, index) => {
      void platform.pictureCache.getPicture(url).then((picture) => {
        if (!live || !picture) return;
        const source = URL.createObjectURL(picture);
        made.push(source);
        setSources((current) => current.map((s, i) => (i === index ? source : s)));
      });
    });
    return () => {
      live = false;
      for (const source of made) URL.revokeObjectURL(source);
    };
  }, [platform, key]);
  return sources;
}
