import { rotatedSquareBounds, type Rect } from './geometry';

export const TUBE_WIDTH = 100;
export const TUBE_HEIGHT = 646;
export const COIN_SIZE = 40;
export const BIRD_SIZE = 50;
export const GROUND_HEIGHT = 110;

/** The bird: its position is its centre, and it never moves sideways. */
export class Player {
  readonly kind = 'bird';
  readonly maxVelocity = 6;
  readonly minVelocity = -8;
  readonly gravity = 0.4;
  readonly jumpStrength = 10;
  velocity = 3.5;
  readonly width = BIRD_SIZE;
  readonly height = BIRD_SIZE;
  readonly x = 100;
  y = 100;
  /** Radians, nose down while falling. */
  angle = 0;

  /** One frame of fall; it ignores the frame's elapsed time. */
  update(): void {
    this.velocity = Math.min(this.velocity + this.gravity, this.maxVelocity);
    this.y += this.velocity;
    this.angle = this.velocity / 14;
  }

  jump(): void {
    this.velocity = Math.max(this.velocity - this.jumpStrength, this.minVelocity);
  }

  toRect(): Rect {
    return rotatedSquareBounds(this.x, this.y, BIRD_SIZE, this.angle);
  }
}

export class Obstacle {
  passed = false;
  readonly width = TUBE_WIDTH;
  readonly height = TUBE_HEIGHT;
  constructor(
    readonly kind: 'tube-top' | 'tube-bottom',
    public x: number,
    public y: number,
  ) {}

  toRect(): Rect {
    return this;
  }
}

export class Coin {
  readonly kind = 'coin';
  readonly width = COIN_SIZE;
  readonly height = COIN_SIZE;
  constructor(
    public x: number,
    public y: number,
    readonly value: number,
  ) {}

  /** The number drawn centred just below the coin. */
  get label(): string {
    return String(this.value);
  }

  toRect(): Rect {
    return this;
  }
}

export class Floor {
  readonly kind = 'ground';
  readonly x = 0;
  readonly y: number;
  readonly width: number;
  readonly height = GROUND_HEIGHT;
  constructor(gameWidth: number, gameHeight: number) {
    this.width = gameWidth;
    this.y = 0.9 * gameHeight;
  }

  toRect(): Rect {
    return this;
  }
}

/** The coin icon beside the balance text. */
export class CoinIcon {
  readonly kind = 'balance-icon';
  readonly width = 30;
  readonly height = 30;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** The balance, anchored at its top-right corner. */
export class BalanceText {
  readonly kind = 'balance-text';
  constructor(
    readonly x: number,
    readonly y: number,
    public text: string,
  ) {}
}

export type GameElement = Player | Obstacle | Coin | Floor | CoinIcon | BalanceText;
