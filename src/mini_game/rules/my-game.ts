import type { RandomPort } from '../../platform/random/port';
import { BalanceText, Coin, Floor, Obstacle, Player, TUBE_HEIGHT, TUBE_WIDTH, type GameElement } from './elements';
import { check2ItemsCollision, type Rect } from './geometry';
import { buildScene } from './scene';

export interface GamePorts {
  readonly random: Pick<RandomPort, 'nextInt'>;
  /** Adds `amount` coins to the stored balance. */
  readonly addCoins: (amount: number) => Promise<void>;
}

/**
 * The wait game's rules, driven once per frame by the engine. Movement is per frame,
 * not per second. `children` is what the engine draws, in drawing order.
 */
export class MyGame {
  score = 0;
  speed = 2.0;
  readonly tubeHeight = TUBE_HEIGHT;
  bird = new Player();
  balanceText = new BalanceText(0, 0, '');
  topObstacles: Obstacle[] = [];
  bottomObstacles: Obstacle[] = [];
  coins: Coin[] = [];
  ground = new Floor(0, 0);
  readonly startBalance: number;
  readonly coinValues: readonly number[] = [10];
  /** Coins collected in earlier runs of this game, still shown on the balance text. */
  bankedScore = 0;
  /** A tube or the ground was hit: the engine stops its frame loop until the next tap. */
  paused = false;
  width = 0;
  height = 0;
  children: GameElement[] = [];

  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    balance: number,
    private readonly ports: GamePorts,
  ) {
    this.startBalance = balance;
  }

  /** The engine has its size: build the first run. */
  onLoad(width: number, height: number): void {
    if (this.loaded) return;
    this.width = width;
    this.height = height;
    buildScene(this);
    this.loaded = true;
  }

  /** The balance given to the game plus what it has collected; the record also holds other changes. */
  get shownBalance(): number {
    return this.startBalance + this.bankedScore + this.score;
  }

  add(element: GameElement): void {
    this.children.push(element);
  }

  remove(element: GameElement): void {
    this.children = this.children.filter((e) => e !== element);
  }

  check2ItemsCollision(a: Rect, b: Rect): boolean {
    return check2ItemsCollision(a, b);
  }

  /** A gap of the given height at a random depth: [gap top, gap bottom]. */
  generateObstaclePair(gap: number): [number, number] {
    const v = this.drawGapOffset();
    return [v + 200, v + 200 + gap];
  }

  /** One frame: the bird's fall, then the scroll, coins, tubes and ground. */
  update(): void {
    if (!this.loaded || this.paused) return;
    this.bird.update();
    const step = this.speed + this.score / 900;
    const bird = this.bird.toRect();

    for (const coin of [...this.coins]) {
      coin.x -= step;
      if (coin.x + coin.width < 0) {
        this.dropCoin(coin);
      } else if (this.check2ItemsCollision(bird, coin.toRect())) {
        void this.onCoin(coin);
      }
    }

    this.topObstacles.forEach((top, i) => {
      const bottom = this.bottomObstacles[i];
      if (!bottom) return;
      top.x -= step;
      bottom.x -= step;
      if (this.check2ItemsCollision(bird, top.toRect()) || this.check2ItemsCollision(bird, bottom.toRect())) {
        this.paused = true;
      }
      if (this.bird.x > top.x) top.passed = true;
      if (top.x + TUBE_WIDTH < 0 && top.passed) this.recycle(top, bottom);
    });

    if (this.check2ItemsCollision(bird, this.ground.toRect())) this.paused = true;
  }

  /** A tap anywhere: a new run while paused, otherwise a flap. */
  onTap(): void {
    if (this.paused) this.reset();
    else this.bird.jump();
  }

  /** Collects a coin once and credits its value, on top of whatever else changed the balance meanwhile. */
  onCoin(coin: Coin): Promise<void> {
    if (!this.coins.includes(coin)) return this.writes;
    this.score += coin.value;
    this.balanceText.text = String(this.shownBalance);
    this.dropCoin(coin);
    const amount = coin.value;
    this.writes = this.writes.then(() =>
      this.ports.addCoins(amount).catch((error: unknown) => {
        console.error('Wait game: coin credit failed:', error instanceof Error ? error.message : String(error));
      }),
    );
    return this.writes;
  }

  /** Starts a new run; coins of the runs before stay banked. */
  reset(): void {
    this.bankedScore += this.score;
    this.score = 0;
    this.speed = 2.3;
    this.children = [];
    this.paused = false;
    this.topObstacles = [];
    this.bottomObstacles = [];
    this.coins = [];
    buildScene(this);
  }

  private dropCoin(coin: Coin): void {
    this.coins = this.coins.filter((c) => c !== coin);
    this.remove(coin);
  }

  private recycle(top: Obstacle, bottom: Obstacle): void {
    const v = this.drawGapOffset();
    top.x += this.width + TUBE_WIDTH;
    bottom.x += this.width + TUBE_WIDTH;
    top.y = v + 200 - TUBE_HEIGHT;
    bottom.y = v + 500;
    top.passed = false;
    if (this.ports.random.nextInt(3) === 0) {
      const coin = new Coin(top.x + TUBE_WIDTH / 2 - 25, top.y + TUBE_HEIGHT + 100, this.coinValues[0] ?? 10);
      this.coins.push(coin);
      this.add(coin);
    }
  }

  /** Needs a game area over 500 px high; a smaller one always gets the highest gap. */
  private drawGapOffset(): number {
    return this.ports.random.nextInt(Math.max(1, Math.trunc(this.height) - 500));
  }
}
