import type { Point } from './point';

export interface GravitationalObjectInit {
  position: Point;
  gravitySpeed?: number;
  gravity?: number;
  additionalForce: Point;
  rotation: number;
}

/** Something that falls: every tick gravity speeds it up, and a constant force moves it on top. */
export class GravitationalObject {
  /** The top-left corner. */
  position: Point;
  /** The downward speed gained from gravity so far, in pixels per tick. */
  gravitySpeed: number;
  /** Added to `gravitySpeed` on every tick. */
  gravity: number;
  /** A constant movement per tick on top of gravity. */
  additionalForce: Point;
  /** The fixed turn of the picture, in whole turns. */
  rotation: number;

  constructor(init: GravitationalObjectInit) {
    this.position = init.position;
    this.gravitySpeed = init.gravitySpeed ?? 0;
    this.gravity = init.gravity ?? 1;
    this.additionalForce = init.additionalForce;
    this.rotation = init.rotation;
  }

  /** One tick of movement; the new gravity speed already counts. */
  applyGravity(): void {
    this.gravitySpeed += this.gravity;
    this.position = {
      x: this.position.x + this.additionalForce.x,
      y: this.position.y + this.gravitySpeed + this.additionalForce.y,
    };
  }
}
