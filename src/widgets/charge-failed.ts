import { CoinError } from '../services/database-service';

export const NOT_ENOUGH_COINS = 'Not enough coins';
export const CHARGE_FAILED = 'Your coins could not be charged. Please try again later';

/** The short message for a charge that did not go through. */
export function chargeFailedMessage(error: unknown): string {
  return error instanceof CoinError && error.code === 'not-enough-coins' ? NOT_ENOUGH_COINS : CHARGE_FAILED;
}

/**
 * Runs the charge. False when it did not go through: the reason is logged under `what` and
 * the short message handed to `say`, so the caller starts nothing that would come for free.
 */
export async function chargeOrSay(
  charge: () => Promise<void>,
  say: (message: string) => void,
  what: string,
): Promise<boolean> {
  try {
    await charge();
    return true;
  } catch (error) {
    console.error(`${what} failed:`, error);
    say(chargeFailedMessage(error));
    return false;
  }
}
