/*
 * Plays the game state without a view. A fake clock delivers timer events on demand and a scripted
 * random source fixes the chances, so positions, lives and scores can be checked as exact numbers.
 * startGame builds and attaches a state, swipe feeds it points and clock.fire runs ticks. The
 * order of the scripted numbers matters: the first three go to the opening doughnut, the next to
 * the first tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanvasAreaState, type GameOverCallback } from './canvasAreaState';
import { Fruit } from './fruit';
import { FruitPart } from './fruitPart';
import type { Point } from './point';
import { FakeTicker, scriptedRandom } from './testing/fakeClock';

interface GameOptions {
  random?: readonly number[];
  /** What the random source answers once the scripted numbers are used up. */
  rest?: number;
  height?: number;
  onGameOver?: GameOverCallback;
}

/**
 * With no options the random source answers 0 throughout: the doughnut gets force (5, 0), and no
 * further one appears.
 */
function startGame({ random = [], rest = 0, height, onGameOver }: GameOptions = {}) {
  const clock = new FakeTicker();
  const state = new CanvasAreaState({
    random: scriptedRandom(random, rest),
    ticker: clock.ticker,
    onGameOver,
  });
  // Compared with undefined rather than tested for truth, so that a height of 0 really reaches the
  // state.
  if (height !== undefined) state.setViewHeight(height);
  state.attach();
  return { state, clock };
}

/**
 * Leaves the swipe open, without _resetSlice, so the tests see slices that happen while points are
 * still being added.
 */
function swipe(state: CanvasAreaState, [first, ...rest]: Point[]) {
  state._setNewSlice(first);
  for (const point of rest) state._addPointToSlice(point);
}

/**
 * Hands out the resolve function so that a test decides when the answer arrives. A promise runs
 * its executor at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks, so code waiting for a settled answer
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start and movement', () => {
  it('starts with score 0, 3 lives and one doughnut at (0, 200) thrown by chance, on a 20 ms timer', () => {
    // The expected force fits x = 5 + 5 × 0.2 = 6 and y = -10 × 0.5 = -5; the third number is left
    // for the rotation.
    const { state, clock } = startGame({ random: [0.2, 0.5, 0.9] });
    expect(state.statusText).toBe('Score: 0 - Lives: 3');
    expect(state.running).toBe(true);
    expect(state.highScore).toBeNull();
    expect(state.fruitParts).toEqual([]);
    expect(state.fruits).toHaveLength(1);
    const [fruit] = state.fruits;
    expect(fruit.position).toEqual({ x: 0, y: 200 });
    expect(fruit.gravitySpeed).toBe(0);
    expect(fruit.additionalForce).toEqual({ x: 6, y: -5 });
    expect(fruit.rotation).toBeCloseTo(0.14);
    expect([fruit.width, fruit.height]).toEqual([80, 80]);
    expect(clock.running).toEqual([20]);
  });

  // The gravity speed grows by 1 before each move, so y gains 1 + 2 + 3 = 6, while x gains the
  // force's 5 three times.
  it('moves a doughnut with force (5, 0) to (15, 206) with gravity speed 3 in three ticks', () => {
    const { state, clock } = startGame();
    clock.fire(3);
    expect(state.fruits).toHaveLength(1);
    expect(state.fruits[0].position).toEqual({ x: 15, y: 206 });
    expect(state.fruits[0].gravitySpeed).toBe(3);
  });

  // The fourth scripted number is the first tick's chance of a new doughnut. The bound is strict:
  // exactly 0.97 adds none.
  it.each([
    [0.97, 1],
    [0.9701, 2],
  ])('after a tick whose chance is %s there are %s doughnuts', (chance, count) => {
    const { state, clock } = startGame({ random: [0, 0, 0, chance] });
    clock.fire();
    expect(state.fruits).toHaveLength(count);
  });
});

// A cut needs an entry from outside and then an exit within the same swipe; starting inside does
// not count as an entry. The edges belong to the box, so x 80 touches it and 80.5 does not.
describe('slicing', () => {
  // The doughnut's hit box is x 0..80, y 200..280.
  it.each<[string, Point[], boolean]>([
    [
      'enters and leaves',
      [
        { x: 40, y: 150 },
        { x: 40, y: 240 },
        { x: 40, y: 300 },
      ],
      true,
    ],
    [
      'enters and stays',
      [
        { x: 40, y: 150 },
        { x: 40, y: 240 },
      ],
      false,
    ],
    [
      'starts inside and leaves',
      [
        { x: 40, y: 240 },
        { x: 40, y: 300 },
      ],
      false,
    ],
    [
      'starts inside, leaves, comes back and leaves',
      [
        { x: 40, y: 240 },
        { x: 40, y: 300 },
        { x: 40, y: 250 },
        { x: 40, y: 150 },
      ],
      true,
    ],
    [
      'touches the right edge',
      [
        { x: 100, y: 240 },
        { x: 80, y: 240 },
        { x: 100, y: 240 },
      ],
      true,
    ],
    [
      'passes just beside the right edge',
      [
        { x: 100, y: 240 },
        { x: 80.5, y: 240 },
        { x: 100, y: 240 },
      ],
      false,
    ],
  ])('a swipe that %s slices: %s', (_case, points, sliced) => {
    // No tick is fired here, so the cut, the two halves and the 10 points must come from adding
    // the points alone.
    const { state } = startGame();
    swipe(state, points);
    expect(state.fruits).toHaveLength(sliced ? 0 : 1);
    expect(state.fruitParts).toHaveLength(sliced ? 2 : 0);
    expect(state.score).toBe(sliced ? 10 : 0);
  });

  it('scores 10 and leaves two halves that drift apart by 1 a tick on each side', () => {
    const { state, clock } = startGame({ random: [0.4, 0.3, 0.6] });
    clock.fire();
    const fruit = state.fruits[0];
    // Force (7, -3): one tick puts it at (7, -2 + 200) with gravity speed 1.
    expect(fruit.position).toEqual({ x: 7, y: 198 });
    swipe(state, [
      { x: 47, y: 150 },
      { x: 47, y: 240 },
      { x: 47, y: 300 },
    ]);
    expect(state.statusText).toBe('Score: 10 - Lives: 3');
    expect(state.fruits).toEqual([]);
    // The halves start 10 to the left and 30 to the right of the doughnut's x of 7, at -3 and 37.
    // Their x force is 7 less or plus 1, their y force -3 - 5 = -8, and the gravity speed carries
    // over.
    const [left, right] = state.fruitParts;
    expect(left).toMatchObject({ isLeft: true, position: { x: -3, y: 198 }, gravitySpeed: 1 });
    expect(right).toMatchObject({ isLeft: false, position: { x: 37, y: 198 }, gravitySpeed: 1 });
    expect(left.additionalForce).toEqual({ x: 6, y: -8 });
    expect(right.additionalForce).toEqual({ x: 8, y: -8 });
    expect([left.rotation, right.rotation]).toEqual([fruit.rotation, fruit.rotation]);

    // The gravity speed goes on from 1 to 2 and 3, adding 5 to y, while the force takes off 8
    // twice: 198 + 5 - 16 = 187.
    clock.fire(2);
    // The whole doughnut would have moved 14 to the right; the halves move 12 and 16.
    expect(left.position).toEqual({ x: 9, y: 198 + 2 + 3 - 16 });
    expect(right.position).toEqual({ x: 53, y: 187 });
  });

  it('keeps the newest 17 points of a swipe and forgets the swipe when it ends', () => {
    const { state } = startGame();
    // The points lie well away from the doughnut, so nothing is cut. Of the 20, the first three
    // are dropped and those from index 3 to 19 remain.
    const points = Array.from({ length: 20 }, (_, i) => ({ x: 200 + i, y: 10 }));
    swipe(state, points);
    expect(state.slice?.pointsList).toEqual(points.slice(3));
    state._resetSlice();
    expect(state.slice).toBeNull();
  });
});

describe('lives', () => {
  // The doughnut's top edge decides: at y 291 its 80 high box already reaches 371, yet the life is
  // lost only when y itself has passed 300.
  it('takes a life for a doughnut that falls below the game area, and drops the doughnut', () => {
    // With force (5, 0) the doughnut is at y 291 after 13 ticks and at 305 after 14.
    const { state, clock } = startGame({ height: 300 });
    clock.fire(13);
    expect(state.lives).toBe(3);
    clock.fire();
    expect(state.statusText).toBe('Score: 0 - Lives: 2');
    expect(state.fruits).toEqual([]);
  });

  it('takes no life before the game area has a size', () => {
    const { state, clock } = startGame({ height: 0 });
    // By now the doughnut has dropped 1 + 2 + ... + 100 = 5050, so only the height of 0 keeps the
    // life from being taken.
    clock.fire(100);
    expect(state.lives).toBe(3);
  });

  it('never goes below 0 lives, and ends the game at the next timer event', () => {
    const onGameOver = vi.fn(async () => 50);
    const { state, clock } = startGame({ height: 300, onGameOver });
    // Two doughnuts with the same force fall out in the same tick while one life is left, so the
    // second loss must stop at 0.
    state.lives = 1;
    state.fruits.push(
      new Fruit({ position: { x: 100, y: 200 }, additionalForce: { x: 5, y: 0 }, rotation: 0 }),
    );
    clock.fire(14);
    expect(state.lives).toBe(0);
    expect(state.running).toBe(true);
    expect(onGameOver).not.toHaveBeenCalled();
    // Tick 14 takes the last life; the end is noticed only in tick 15, which finds the count at 0.
    clock.fire();
    expect(state.running).toBe(false);
    expect(onGameOver).toHaveBeenCalledExactlyOnceWith(0);
  });
});

describe('halves', () => {
  it('drops a half once its picture, however turned, can no longer reach into the game area', () => {
    const { state, clock } = startGame({ height: 300 });
    // An 80 x 120 picture turned about its centre reaches up to about 12.1 above its top-left corner.
    const half = (y: number) =>
      new FruitPart({
        isLeft: true,
        position: { x: 0, y },
        gravity: 0,
        additionalForce: { x: 0, y: 0 },
        rotation: 0,
      });
    // Half the diagonal of 80 x 120 is about 72.11 and the centre lies 60 below the top, so a
    // corner can rise 12.11 above y. From 312 it reaches 299.89, just inside the height of 300;
    // from 312.2 it reaches 300.09, just outside.
    const reaching = half(312);
    state.fruitParts.push(reaching, half(312.2));
    clock.fire();
    expect(state.fruitParts).toEqual([reaching]);
  });

  it('drops the halves of a sliced doughnut once they have fallen out', () => {
    const { state, clock } = startGame({ height: 600 });
    swipe(state, [
      { x: 40, y: 150 },
      { x: 40, y: 240 },
      { x: 40, y: 300 },
    ]);
    expect(state.fruitParts).toHaveLength(2);
    // With a y force of -5 the halves would be at 200 + 820 - 200 = 820 after 40 ticks, far below
    // the area. Unlike whole doughnuts they cost no life.
    clock.fire(40);
    expect(state.fruitParts).toEqual([]);
    expect(state.lives).toBe(3);
  });
});

describe('game over', () => {
  it('stops, reports the score once, shows the answer and runs one more tick', async () => {
    // Kept open so that the stopped game can be examined before the high score arrives.
    const answer = deferred<number | null>();
    const onGameOver = vi.fn(() => answer.promise);
    const { state, clock } = startGame({ onGameOver });
    swipe(state, [
      { x: 40, y: 150 },
      { x: 40, y: 240 },
      { x: 40, y: 300 },
    ]);
    state.lives = 0;
    clock.fire();
    expect(state.running).toBe(false);
    expect(onGameOver).toHaveBeenCalledExactlyOnceWith(10);
    expect(clock.running).toEqual([]);

    const halvesAt = () => state.fruitParts.map((part) => part.position);
    const before = halvesAt();
    // A late event from the stopped timer must not move the halves.
    clock.fireStale();
    expect(halvesAt()).toEqual(before);
    // Swipes no longer count once the score has been reported.
    state.fruits.push(
      new Fruit({ position: { x: 0, y: 200 }, additionalForce: { x: 0, y: 0 }, rotation: 0 }),
    );
    swipe(state, [
      { x: 40, y: 150 },
      { x: 40, y: 240 },
      { x: 40, y: 300 },
    ]);
    expect(state.score).toBe(10);

    answer.resolve(120);
    await settle();
    expect(state.highScore).toBe(120);
    // The answer itself brings one more tick although no timer runs. Lives are still 0 in it, but
    // the score must not be reported again.
    expect(halvesAt()).not.toEqual(before);
    expect(onGameOver).toHaveBeenCalledTimes(1);
  });

  // The three ways of getting no number must end alike. The rejected promise has to be handled
  // inside the state, as Vitest reports an unhandled rejection as an error.
  it.each<[string, GameOverCallback | undefined]>([
    ['answers none', async () => null],
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['is absent', undefined],
  ])('keeps the high score unknown when the callback %s', async (_case, onGameOver) => {
    const { state, clock } = startGame({ onGameOver });
    state.lives = 0;
    clock.fire();
    await settle();
    expect(state.running).toBe(false);
    expect(state.highScore).toBeNull();
  });

  it('drops an answer that arrives after the game view has gone', async () => {
    const answer = deferred<number>();
    const { state, clock } = startGame({ onGameOver: () => answer.promise });
    state.lives = 0;
    clock.fire();
    state.detach();
    // Keeps the position object itself, since the later toBe passes only if no tick has replaced
    // it.
    const position = state.fruits[0].position;
    answer.resolve(120);
    await settle();
    expect(state.highScore).toBeNull();
    expect(state.fruits[0].position).toBe(position);
  });
});

describe('closing early', () => {
  it('stops the timer, and a late timer event moves, spawns and costs nothing', () => {
    const onGameOver = vi.fn(async () => 1);
    // A chance of 0.99 lies above 0.97, so working ticks add doughnuts, and an unchanged list
    // later proves that the late event added none.
    const { state, clock } = startGame({ height: 300, rest: 0.99, onGameOver });
    clock.fire(5);
    const positions = state.fruits.map((fruit) => fruit.position);
    state.detach();
    expect(clock.running).toEqual([]);
    // Below the area and with no lives left, a tick that still worked would drop this doughnut or
    // end the game.
    state.fruits[0].position = { x: 0, y: 1000 };
    state.lives = 0;
    clock.fireStale();
    expect(state.fruits.map((fruit) => fruit.position)).toEqual([{ x: 0, y: 1000 }, ...positions.slice(1)]);
    expect(state.lives).toBe(0);
    // Detaching stops the timer but does not end the game, so running stays true and no score is
    // reported.
    expect(state.running).toBe(true);
    expect(onGameOver).not.toHaveBeenCalled();
  });

  it('runs on one timer again when the view comes back', () => {
    const { state, clock } = startGame();
    state.detach();
    state.attach();
    // A single entry shows that attaching again leaves no second timer, which would make the game
    // run at double speed.
    expect(clock.running).toEqual([20]);
  });
});
