import { GravitationalObject, type GravitationalObjectInit } from './gravitationalObject';

/** One half of a sliced doughnut. */
export class FruitPart extends GravitationalObject {
  /** Shows the left half picture, else the right one. */
  readonly isLeft: boolean;

  constructor(init: GravitationalObjectInit & { isLeft: boolean }) {
    super(init);
    this.isLeft = init.isLeft;
  }
}
