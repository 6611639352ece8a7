import type { Point } from './point';

export interface BladePaths {
  /** The outline of the translucent side, first point p0. */
  readonly a: readonly Point[];
  /** The outline of the opaque side, first point p0. */
  readonly b: readonly Point[];
}

const bladeColour = 'rgb(235, 84, 152)';
const bladeColourTranslucent = 'rgba(235, 84, 152, 0.8)';
const shadowColour = 'rgba(128, 128, 128, 0.6)';
const shadowElevation = 3;
/** The first this many points lie on the centre line. */
const bluntStart = 2;
/** The last this many points lie on the centre line. */
const bluntEnd = 5;
const maxHalfWidth = 15;

/**
 * The blade along a swipe as two outlines: each runs out along one side of the swipe and back
 * along its centre line, so together they make a sliver that widens towards the newest points
 * and comes to a point at both ends. Fewer than 3 points make no blade.
 */
export function bladePaths(points: readonly Point[]): BladePaths | null {
  const n = points.length;
  if (n < 3) return null;
  const a: Point[] = [points[0]];
  const b: Point[] = [points[0]];
  for (let j = 0; j < n; j++) {
    const p = points[j];
    if (j < bluntStart || j >= n - bluntEnd) {
      a.push(p);
      b.push(p);
      continue;
    }
    const q = points[j - 1];
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    const d = Math.hypot(dx, dy);
    if (d === 0) {
      // A pointer that reported the same place twice gives no direction to offset along.
      a.push(q);
      b.push(q);
      continue;
    }
    const w = (maxHalfWidth * j) / n;
    a.push({ x: q.x - (dy / d) * w, y: q.y + (dx / d) * w });
    b.push({ x: q.x + (dy / d) * w, y: q.y - (dx / d) * w });
  }
  for (let j = n - 1; j >= 0; j--) {
    a.push(points[j]);
    b.push(points[j]);
  }
  return { a, b };
}

function toPath(outline: readonly Point[]): Path2D {
  const path = new Path2D();
  path.moveTo(outline[0].x, outline[0].y);
  for (const point of outline.slice(1)) path.lineTo(point.x, point.y);
  path.closePath();
  return path;
}

/** Paints the blade along a list of points. */
export class SlicePainter {
  readonly points: readonly Point[];

  constructor(points: readonly Point[]) {
    this.points = points;
  }

  paint(context: CanvasRenderingContext2D): void {
    this._drawBlade(context);
  }

  private _drawBlade(context: CanvasRenderingContext2D): void {
    const outlines = bladePaths(this.points);
    if (!outlines) return;
    const pathA = toPath(outlines.a);
    const pathB = toPath(outlines.b);
    // Both shadows go under both fills.
    drawShadow(context, pathA);
    drawShadow(context, pathB);
    context.fillStyle = bladeColourTranslucent;
    context.fill(pathA);
    context.fillStyle = bladeColour;
    context.fill(pathB);
  }
}

/**
 * Casts only the shadow of a path: the path is drawn far outside the canvas and its shadow is
 * offset back by the same distance. Shadow offsets ignore the transform, hence the scale.
 */
function drawShadow(context: CanvasRenderingContext2D, path: Path2D): void {
  const away = 10_000;
  const { a: scaleX, d: scaleY } = context.getTransform();
  context.save();
  context.shadowColor = shadowColour;
  context.shadowBlur = shadowElevation * 2 * scaleX;
  context.shadowOffsetX = away * scaleX;
  context.shadowOffsetY = (shadowElevation / 2) * scaleY;
  context.translate(-away, 0);
  context.fillStyle = bladeColour;
  context.fill(path);
  context.restore();
}
