import { Color } from './color';

export class ColorFormatError extends Error {
  readonly source: string;

  constructor(source: string) {
    super(`"${source}" is not a hexadecimal colour`);
    this.name = 'ColorFormatError';
    this.source = source;
  }
}

/** A colour read from a hex text as the shop's settings send it ("#d8a85e", "D8A85E", "80FFFFFF", "#FFF"). */
export class HexColor extends Color {
  constructor(hex: string) {
    super(HexColor._getColorFromHex(hex));
  }

  /** The ARGB value of a hex text; six digits (or the three-digit shorthand) are opaque. */
  static _getColorFromHex(hex: string): number {
    let digits = hex.trim().toUpperCase().replaceAll('#', '');
    if (!/^[0-9A-F]+$/.test(digits)) throw new ColorFormatError(hex);
    // Read as CSS does: "FFF" is white. Taken as a bare number it would be fully transparent and
    // hide every view drawn in the shop's colour.
    if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
    if (digits.length === 6) digits = `FF${digits}`;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}
