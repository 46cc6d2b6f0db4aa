import { useEffect, useState } from 'react';
import { usePlatform } from '../../app/platform-context';
import { LiveCredit } from './live-credit';

/** The signed-in user's balance, followed live while the caller is mounted; `initial` until it arrives. */
export function useLiveCredit(initial: number): number {
  const platform = usePlatform();
  const [credit, setCredit] = useState(initial);
  useEffect(() => {
    setCredit(initial);
    const live = new LiveCredit(platform, initial, () => setCredit(live.value));
    void live.start().catch((error: unknown) => console.error('Following the balance failed:', error));
    return () => live.dispose();
  }, [platform, initial]);
  return credit;
}
