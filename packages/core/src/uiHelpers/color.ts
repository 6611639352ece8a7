/**
 * A colour as one 32-bit ARGB value (alpha in the top byte). Views hand `css` (or the colour
 * itself, whose text form is the same) to MUI and style props; code that needs channels reads them.
 */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction of 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0x00ffffff));
  }

  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)": both forms MUI can decompose. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0x00ffffff).toString(16).padStart(6, '0')}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }

  equals(other: Color): boolean {
    return other.value === this.value;
  }
}

/** A colour with a map of shades (50, 100 … 900); its own value is the colour itself. */
export class ColorSwatch extends Color {
  readonly shades: ReadonlyMap<number, Color>;

  constructor(value: number, shades: ReadonlyMap<number, Color>) {
    super(value);
    this.shades = shades;
  }

  shade(key: number): Color | undefined {
    return this.shades.get(key);
  }
}
