import { create } from 'qrcode';

/** Light modules around the code on every side, which a scanner needs to find its edges. */
export const QUIET_ZONE = 4;
/** A finder pattern's side, in modules. */
const FINDER = 7;

/** Where a code's drawing goes, in modules, the quiet zone included. */
export interface QrDrawing {
  /** Side of the whole drawing. */
  side: number;
  /** Centres of the dark modules outside the finder patterns, each drawn as a dot. */
  dots: { x: number; y: number }[];
  /** Centres of the three finder patterns, each drawn as a ring around a disc. */
  finders: { x: number; y: number }[];
}

/**
 * The drawing of a QR code of the text: error correction level L, the smallest version that
 * holds it, and a quiet zone of `QUIET_ZONE` modules.
 */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  const corners = [
    { row: 0, col: 0 },
    { row: 0, col: size - FINDER },
    { row: size - FINDER, col: 0 },
  ];
  const within = (value: number, start: number) => value >= start && value < start + FINDER;
  const inFinder = (row: number, col: number) =>
    corners.some((corner) => within(row, corner.row) && within(col, corner.col));
  const dots: QrDrawing['dots'] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (modules.get(row, col) && !inFinder(row, col)) {
        dots.push({ x: QUIET_ZONE + col + 0.5, y: QUIET_ZONE + row + 0.5 });
      }
    }
  }
  const finders = corners.map(({ row, col }) => ({
    x: QUIET_ZONE + col + FINDER / 2,
    y: QUIET_ZONE + row + FINDER / 2,
  }));
  return { side: size + 2 * QUIET_ZONE, dots, finders };
}

export interface CustomerQrCodeProps {
  value: string;
  /** Side in logical pixels, the quiet zone included. */
  size: number;
  color: string;
  /** Accessible name of the picture. */
  label: string;
}

/**
 * A QR code drawn in round shapes on a transparent ground: every dark module a dot, and each
 * finder pattern its dark ring (one module wide) around its dark centre (three modules across),
 * which keeps the 1:1:3:1:1 proportions that scanners look for.
 */
export function CustomerQrCode({ value, size, color, label }: CustomerQrCodeProps) {
  const { side, dots, finders } = qrDrawing(value);
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      style={{ display: 'block' }}
    >
      <g fill={color}>
        {dots.map(({ x, y }) => (
          <circle key={`${x},${y}`} cx={x} cy={y} r={0.5} />
        ))}
        {finders.map(({ x, y }) => (
          <circle key={`disc ${x},${y}`} cx={x} cy={y} r={1.5} />
        ))}
      </g>
      <g fill="none" stroke={color} strokeWidth={1}>
        {finders.map(({ x, y }) => (
          <circle key={`ring ${x},${y}`} cx={x} cy={y} r={(FINDER - 1) / 2} />
        ))}
      </g>
    </svg>
  );
}
