import type { Point } from './point';

/** The points of the swipe in progress, oldest first. */
export class TouchSlice {
  static readonly maxPoints = 17;
  readonly pointsList: Point[];

  constructor(start: Point) {
    this.pointsList = [start];
  }

  /** Appends a point, dropping the oldest so the blade keeps a fixed length. */
  addPoint(point: Point): void {
    if (this.pointsList.length >= TouchSlice.maxPoints) this.pointsList.shift();
    this.pointsList.push(point);
  }
}
