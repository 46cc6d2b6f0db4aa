import type { Platform } from '../platform';
import { DatabaseService } from './database-service';

/** Refunds that could not be written yet, one "<user id> <coins>" entry each. */
export const PENDING_REFUNDS_KEY = 'pendingRefunds';

type RefundPlatform = Pick<Platform, 'auth' | 'store' | 'prefs'>;

interface PendingRefund {
  readonly uid: string;
  readonly coins: number;
}

const ENTRY = /^(\S+) ([1-9][0-9]{0,8})$/;

function parseEntry(entry: string): PendingRefund | null {
  const match = ENTRY.exec(entry);
  return match ? { uid: match[1]!, coins: Number(match[2]) } : null;
}

const entryOf = (refund: PendingRefund) => `${refund.uid} ${refund.coins}`;

/**
 * Gives coins back to the signed-in user at once. When the write fails the refund is kept
 * on the phone and settled at the next start, so neither a reload nor a failing store loses it.
 * Resolves true when the coins reached the record now.
 */
export async function refundCoins(platform: RefundPlatform, coins: number): Promise<boolean> {
  await platform.auth.ready();
  const user = platform.auth.currentUser();
  if (!user) return false;
  try {
    await new DatabaseService(platform).addCoins(coins);
    return true;
  } catch (error) {
    console.error('The refund failed; it is kept for later:', error);
    const prefs = await platform.prefs.open();
    const pending = prefs.getStringList(PENDING_REFUNDS_KEY) ?? [];
    await prefs.setStringList(PENDING_REFUNDS_KEY, [...pending, entryOf({ uid: user.uid, coins })]);
    return false;
  }
}

/** Writes the signed-in user's kept refunds; one that fails again stays kept. */
export async function settlePendingRefunds(platform: RefundPlatform): Promise<void> {
  await platform.auth.ready();
  const user = platform.auth.currentUser();
  if (!user) return;
  const prefs = await platform.prefs.open();
  const entries = prefs.getStringList(PENDING_REFUNDS_KEY) ?? [];
  const refunds = entries.map(parseEntry).filter((r): r is PendingRefund => r !== null);
  const mine = refunds.filter((r) => r.uid === user.uid);
  if (mine.length === 0) return;
  // Taken off the list before the write, so a second start (another tab) does not pay them twice.
  await prefs.setStringList(PENDING_REFUNDS_KEY, refunds.filter((r) => r.uid !== user.uid).map(entryOf));
  const failed: PendingRefund[] = [];
  for (const refund of mine) {
    try {
      await new DatabaseService(platform).addCoins(refund.coins);
    } catch (error) {
      console.error('A kept refund failed again:', error);
      failed.push(refund);
    }
  }
  if (failed.length === 0) return;
  // Opened again to see refunds kept while these were written.
  const latest = await platform.prefs.open();
  const now = latest.getStringList(PENDING_REFUNDS_KEY) ?? [];
  await latest.setStringList(PENDING_REFUNDS_KEY, [...now, ...failed.map(entryOf)]);
}
