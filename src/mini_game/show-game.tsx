import type { Navigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import { DatabaseService } from '../services/database-service';
import { MyGame } from './rules/my-game';
import { WaitScreen } from './WaitScreen';

/** Where the wait screen opens: the app's root navigator, and the platform for the coin writes. */
export interface GameContext {
  readonly navigator: Navigator;
  readonly platform: Platform;
}

/** A new wait game whose coins are written to the signed-in user's record. */
export function createWaitGame(platform: Pick<Platform, 'auth' | 'store' | 'random'>, balance: number): MyGame {
  return new MyGame(balance, {
    random: platform.random,
    addCoins: (amount) => new DatabaseService(platform).addCoins(amount),
  });
}

/**
 * Opens the wait game over the current page and returns at once. It refuses the
 * system back action: the caller closes it with one `pop` when the generation ends.
 */
export function showGame(context: GameContext, balance: number): void {
  const game = createWaitGame(context.platform, balance);
  void context.navigator.showDialog(() => <WaitScreen game={game} />, {
    fullscreen: true,
    barrierDismissible: false,
    refuseBack: true,
  });
}
