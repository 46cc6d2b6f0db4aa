/*
 * Lays out one run from the game's width and height, which must be set beforehand, and stores the
 * new parts on the game as well as in its draw list. It appends to that list without emptying it,
 * so a restart has to clear `children` first.
 */
import { BalanceText, CoinIcon, Floor, Obstacle, Player, TUBE_HEIGHT } from './elements';
import type { MyGame } from './my-game';

/** Builds and adds every element of a run, first pair first, ground last, balance on top. */
export function buildScene(game: MyGame): void {
  const { width, height } = game;
  game.bird = new Player();
  game.ground = new Floor(width, height);
  // Made with one random draw: at height 844 a draw of 0 gives the gap [200, 453.2].
  const [gapTop, gapBottom] = game.generateObstaclePair(0.3 * height);

  const firstTop = new Obstacle('tube-top', 0.65 * width, -300);
  const firstBottom = new Obstacle('tube-bottom', 0.65 * width, 800);
  const secondTop = new Obstacle('tube-top', 1.3 * width, gapTop - TUBE_HEIGHT);
  const secondBottom = new Obstacle('tube-bottom', 1.3 * width, gapBottom);
  game.topObstacles = [firstTop, secondTop];
  game.bottomObstacles = [firstBottom, secondBottom];

  for (const element of [game.bird, firstTop, firstBottom, secondTop, secondBottom, game.ground]) game.add(element);

  game.balanceText = new BalanceText(width - 50, 230, String(game.shownBalance));
  game.add(new CoinIcon(width - 40, 230));
  game.add(game.balanceText);
}
