import { describe, expect, it } from 'vitest';
import type { Point } from './point';
import { bladePaths } from './slicePainter';

const line = (n: number): Point[] => Array.from({ length: n }, (_, i) => ({ x: 10 * i, y: 0 }));
/** The points out along the swipe (after the start point), then back along it. */
const outward = (outline: readonly Point[], n: number) => outline.slice(1, n + 1);
const backward = (outline: readonly Point[], n: number) => outline.slice(n + 1);

describe('bladePaths', () => {
  it.each([0, 1, 2])('makes no blade of %s points', (n) => {
    expect(bladePaths(line(n))).toBeNull();
  });

  it.each([3, 7])('keeps all %s points on the centre line', (n) => {
    const points = line(n);
    const blade = bladePaths(points)!;
    const centre = [points[0], ...points, ...[...points].reverse()];
    expect(blade.a).toEqual(centre);
    expect(blade.b).toEqual(centre);
  });

  it('widens the middle of a longer swipe on both sides, leaving the first two and last five points', () => {
    const n = 10;
    const points = line(n);
    const { a, b } = bladePaths(points)!;
    expect([a[0], b[0]]).toEqual([points[0], points[0]]);
    // Point j of a rightward swipe lies at the previous point, 15 * j / n below (A) and above (B).
    const side = (sign: number) =>
      points.map((p, j) => (j <= 1 || j >= n - 5 ? p : { x: points[j - 1].x, y: sign * ((15 * j) / n) }));
    expect(outward(a, n)).toEqual(side(1));
    expect(outward(b, n)).toEqual(side(-1));
    expect(backward(a, n)).toEqual([...points].reverse());
    expect(backward(b, n)).toEqual([...points].reverse());
  });

  it('offsets across the direction of the swipe, whichever way it goes', () => {
    const points = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ({ x: 0, y: 10 * i }));
    const { a, b } = bladePaths(points)!;
    // Downwards, at j = 2 of 8: w = 3.75, A to the left of the previous point and B to the right.
    expect(a[3]).toEqual({ x: -3.75, y: 10 });
    expect(b[3]).toEqual({ x: 3.75, y: 10 });
  });

  it('puts a point equal to the one before on the centre line', () => {
    const points = line(10);
    points[3] = points[2];
    const { a, b } = bladePaths(points)!;
    expect(a[4]).toEqual(points[2]);
    expect(b[4]).toEqual(points[2]);
    expect([...a, ...b].every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});
