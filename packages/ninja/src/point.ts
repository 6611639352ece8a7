/** A point or a movement in the game area's logical pixels: x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}
