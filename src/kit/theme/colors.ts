/** A colour as one 32-bit ARGB number (alpha in the top byte), with its CSS form for the screens. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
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

  /** The same colour with the alpha of the given opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A colour read from hex text: "#FFC600", "ffc600" or with alpha "80FFC600". */
export class HexColor extends Color {
  constructor(hex: string) {
    super(HexColor.getColorFromHex(hex));
  }

  static getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    return Number.parseInt(digits, 16);
  }
}

/** "#RRGGBB" to an opaque colour. */
export function hexToColor(hex: string): Color {
  return new Color(Number(hex.replace('#', '0xFF')));
}

export function getColorFromHex(hex: string): Color {
  return new Color(HexColor.getColorFromHex(hex));
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  readonly primary: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

const shadeNames: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The primary swatch: #FFC600 for the colour and every shade. */
export function getMaterialColorOfHexColor(): MaterialColor {
  const shade = hexToColor('#FFC600');
  const shades = Object.fromEntries(shadeNames.map((n) => [n, shade])) as Record<SwatchShade, Color>;
  return Object.freeze({ primary: getColorFromHex('#FFC600'), shades: Object.freeze(shades) });
}

export const primaryMaterialColor: MaterialColor = getMaterialColorOfHexColor();
export const moneyTextColor = new Color(0xff5795ff);
export const unitTextColor = new Color(0xff3ed49d);
/** Material blue grey 500. */
export const metersTextColor = new Color(0xff607d8b);
export const white = new Color(0xffffffff);
export const black = new Color(0xff000000);
