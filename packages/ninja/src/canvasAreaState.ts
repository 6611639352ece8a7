import { Fruit } from './fruit';
import { FruitPart } from './fruitPart';
import type { Point } from './point';
import { intervalTicker, type RandomSource, type Ticker, type TickerHandle } from './ticker';
import { TouchSlice } from './touchSlice';

/** Given the final score, answers the high score to show, or none. */
export type GameOverCallback = (score: number) => Promise<number | null | undefined>;

export interface CanvasAreaStateOptions {
  onGameOver?: GameOverCallback;
  random?: RandomSource;
  ticker?: Ticker;
}

export const tickMs = 20;
export const startLives = 3;
export const pointsPerSlice = 10;
/** Both pictures are drawn this high; the doughnut picture is as wide. */
export const pictureHeight = 120;
/** The half pictures' width at `pictureHeight`. */
export const halfPictureWidth = 80;
const spawnChance = 0.03;
const spawnAt: Point = { x: 0, y: 200 };

/**
 * How far below its top-left corner a picture of that size, turned any way about its centre, may
 * still reach above: its corners lie on a circle around the centre.
 */
function highestReach(width: number, height: number): number {
  return height / 2 - Math.hypot(width / 2, height / 2);
}

/**
 * The game: doughnuts thrown in from the left, halves of the sliced ones, the swipe in progress,
 * score and lives, driven by a periodic timer while the game view is on screen.
 */
export class CanvasAreaState {
  score = 0;
  lives = startLives;
  highScore: number | null = null;
  running = true;
  slice: TouchSlice | null = null;
  fruits: Fruit[] = [];
  fruitParts: FruitPart[] = [];
  /** The game area's height, once the view has been laid out. */
  viewHeight: number | null = null;

  private readonly onGameOver: GameOverCallback | undefined;
  private readonly random: RandomSource;
  private readonly ticker: Ticker;
  private timer: TickerHandle | null = null;
  private mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: CanvasAreaStateOptions = {}) {
    this.onGameOver = options.onGameOver;
    this.random = options.random ?? Math.random;
    this.ticker = options.ticker ?? intervalTicker;
    this._spawnRandomFruit();
  }

  /** The status line. */
  get statusText(): string {
    return `Score: ${this.score} - Lives: ${this.lives}`;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every update; views redraw on it. */
  readonly snapshot = (): number => this.version;

  /** The game view is on screen: the game runs (again) unless it is over. */
  attach(): void {
    this.mounted = true;
    if (this.running) this.runGame();
  }

  /** The game view has gone: the timer stops, and nothing that arrives later changes the game. */
  detach(): void {
    this.mounted = false;
    this.timer?.cancel();
    this.timer = null;
  }

  /** The game area was laid out; a height of 0 means it has no size yet. */
  setViewHeight(height: number): void {
    this.viewHeight = height > 0 ? height : null;
  }

  runGame(): void {
    if (this.timer) return;
    // An event of a timer that has since been cancelled (one already queued) counts for nothing.
    const timer: TickerHandle = this.ticker(() => {
      if (this.timer === timer) this.onTimer();
    }, tickMs);
    this.timer = timer;
  }

  private onTimer(): void {
    if (!this.mounted || !this.running) return;
    if (this.lives === 0) {
      this.timer?.cancel();
      this.timer = null;
      this.update(() => {
        this.running = false;
      });
      void this.reportScore();
      return;
    }
    this._tick();
  }

  private async reportScore(): Promise<void> {
    if (!this.onGameOver) return;
    let answer: number | null | undefined;
    try {
      answer = await this.onGameOver(this.score);
    } catch {
      answer = null;
    }
    if (!this.mounted) return;
    this.update(() => {
      this.highScore = answer ?? null;
    });
    this._tick();
  }

  _tick(): void {
    if (!this.mounted) return;
    this.update(() => {
      for (const fruit of this.fruits) fruit.applyGravity();
      for (const part of this.fruitParts) part.applyGravity();
      this._checkLifes();
      this.dropFallenParts();
      if (this.random() > 1 - spawnChance) this._spawnRandomFruit();
    });
  }

  _checkLifes(): void {
    const height = this.viewHeight;
    if (height === null) return;
    const lost = this.fruits.filter((fruit) => fruit.position.y > height);
    if (lost.length === 0) return;
    this.lives = Math.max(0, this.lives - lost.length);
    this.fruits = this.fruits.filter((fruit) => !lost.includes(fruit));
  }

  /** Halves whose picture cannot reach into the area any more are dropped, so the list stays short. */
  private dropFallenParts(): void {
    const height = this.viewHeight;
    if (height === null) return;
    const reach = highestReach(halfPictureWidth, pictureHeight);
    this.fruitParts = this.fruitParts.filter((part) => part.position.y + reach <= height);
  }

  _spawnRandomFruit(): void {
    const r1 = this.random();
    const r2 = this.random();
    const r3 = this.random();
    this.fruits.push(
      new Fruit({
        position: spawnAt,
        gravitySpeed: 0,
        gravity: 1,
        additionalForce: { x: 5 + 5 * r1, y: -10 * r2 },
        rotation: r3 / 3 - 0.16,
      }),
    );
  }

  /** A swipe starts. Once the game is over, swipes do nothing. */
  _setNewSlice(point: Point): void {
    if (!this.running) return;
    this.update(() => {
      this.slice = new TouchSlice(point);
    });
  }

  /** The swipe moves on. */
  _addPointToSlice(point: Point): void {
    if (!this.running || !this.slice) return;
    this.update(() => {
      this.slice?.addPoint(point);
      this._checkCollision();
    });
  }

  /** The swipe ends. */
  _resetSlice(): void {
    if (!this.slice) return;
    this.update(() => {
      this.slice = null;
    });
  }

  /** Slices every doughnut the swipe has entered from outside and left again. */
  _checkCollision(): void {
    const slice = this.slice;
    if (!slice) return;
    for (const fruit of [...this.fruits]) {
      let outsideSeen = false;
      let insideSeen = false;
      for (const point of slice.pointsList) {
        const inside = fruit.isPointInside(point);
        if (!outsideSeen) {
          if (!inside) outsideSeen = true;
        } else if (!insideSeen) {
          if (inside) insideSeen = true;
        } else if (!inside) {
          this.fruits = this.fruits.filter((other) => other !== fruit);
          this._turnFruitIntoParts(fruit);
          this.score += pointsPerSlice;
          break;
        }
      }
    }
  }

  _turnFruitIntoParts(fruit: Fruit): void {
    const { position, additionalForce: force, gravitySpeed, rotation } = fruit;
    const half = (isLeft: boolean, dx: number, forceDx: number) =>
      new FruitPart({
        isLeft,
        position: { x: position.x + dx, y: position.y },
        gravitySpeed,
        gravity: 1,
        rotation,
        additionalForce: { x: force.x + forceDx, y: force.y - 5 },
      });
    if (!this.mounted) return;
    this.fruitParts.push(half(true, -10, -1), half(false, 30, 1));
    this.fruits = this.fruits.filter((other) => other !== fruit);
  }

  private update(change: () => void): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
