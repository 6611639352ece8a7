import jsQR from 'jsqr';

const PIXELS_PER_UNIT = 8;

/**
 * Reads a QR code drawn as SVG circles (filled discs and stroked rings) back to its text, or
 * null when a decoder finds none: the circles are painted dark on white, a few pixels to each
 * unit of the picture's view box, and handed to a QR decoder as a camera frame would be.
 */
export function decodeCircleQr(svg: SVGSVGElement): string | null {
  const [, , width = 0, height = 0] = (svg.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
  const columns = Math.round(width * PIXELS_PER_UNIT);
  const rows = Math.round(height * PIXELS_PER_UNIT);
  const pixels = new Uint8ClampedArray(columns * rows * 4).fill(255);
  for (const circle of svg.querySelectorAll('circle')) {
    const group = circle.closest('g');
    const attribute = (name: string) => circle.getAttribute(name) ?? group?.getAttribute(name) ?? null;
    const cx = Number(circle.getAttribute('cx'));
    const cy = Number(circle.getAttribute('cy'));
    const r = Number(circle.getAttribute('r'));
    const stroked = attribute('fill') === 'none';
    const half = stroked ? Number(attribute('stroke-width') ?? 1) / 2 : 0;
    const reach = r + half;
    for (let y = Math.floor((cy - reach) * PIXELS_PER_UNIT); y < (cy + reach) * PIXELS_PER_UNIT; y++) {
      for (let x = Math.floor((cx - reach) * PIXELS_PER_UNIT); x < (cx + reach) * PIXELS_PER_UNIT; x++) {
        if (x < 0 || y < 0 || x >= columns || y >= rows) continue;
        const distance = Math.hypot((x + 0.5) / PIXELS_PER_UNIT - cx, (y + 0.5) / PIXELS_PER_UNIT - cy);
        const dark = stroked ? Math.abs(distance - r) <= half : distance <= r;
        if (dark) pixels.fill(0, (y * columns + x) * 4, (y * columns + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, columns, rows)?.data ?? null;
}
