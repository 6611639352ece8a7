import { GravitationalObject, type GravitationalObjectInit } from './gravitationalObject';
import type { Point } from './point';

/** A whole doughnut. Its hit box is smaller than its picture and shares the top-left corner. */
export class Fruit extends GravitationalObject {
  readonly width: number;
  readonly height: number;

  constructor(init: GravitationalObjectInit & { width?: number; height?: number }) {
    super(init);
    this.width = init.width ?? 80;
    this.height = init.height ?? 80;
  }

  /** Whether the point lies in the hit box, edges included. */
  isPointInside(point: Point): boolean {
    const { x, y } = this.position;
    return x <= point.x && point.x <= x + this.width && y <= point.y && point.y <= y + this.height;
  }
}
