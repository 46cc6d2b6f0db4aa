import { CoinError } from '../services/database-service';

export const NOT_ENOUGH_COINS = 'Not enough coins';
export const CHARGE_FAILED = 'Your coins could not be charged. Please try again later';

/** The short message for a charge that did not go through. */
export function chargeFailedMessage(error: unknown): string {
  return error instanceof CoinError && error.code === 'not-enough-coins' ? NOT_ENOUGH_COINS : CHARGE_FAILED;
}
