/**
 * The stylesheet's colour tokens (`--app-…` in src/my_app.css) for code that needs the value
 * itself: inline styles, drawings, the Android notification. Each key is its token's name in
 * camel case; a test keeps the two files equal.
 */
export const AppColors = {
  /** App bars, headers, buttons, the loading box, notifications. */
  brandRed: '#CE0404',
  pageBackground: '#EDEDED',
  /** Borders of input fields at rest. */
  idleBorder: '#767676',
  white: '#FFFFFF',
  black: '#000000',
  /** The shimmer's passing light. */
  grey100: '#F5F5F5',
  /** The dashed line to a parcel step not yet reached. */
  grey: '#808080',
  /** A parcel step not yet reached. */
  blackA54: 'rgba(0, 0, 0, 0.54)',
  /** Field errors and the required mark. */
  error: '#D32F2F',
  /** The error toast, white text on it at 4.67:1. */
  errorStrong: '#E51B0D',
  /** The alert red of drawings (the tracking ring). */
  alert: '#F44336',
  /** The success toast, white text on it at 4.63:1. */
  success: '#39843C',
  seatFree: '#08750A',
  seatSold: '#FF0000',
  seatChosen: '#FFC107',
} as const;

/** A colour written as hex text: "#CE0404", "ce0404" or with alpha first, "FFCE0404". */
export class HexColor {
  /** Alpha, red, green and blue in one 32-bit integer, alpha in the top byte. */
  readonly argb: number;

  /** Throws on text that is not hex. */
  constructor(hex: string) {
    this.argb = HexColor.getColorFromHex(hex);
  }

  static readonly white = new HexColor('FFFFFF');

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** The CSS form: "#rrggbb" when opaque, else "#rrggbbaa" (CSS puts alpha last). */
  get css(): string {
    const rgb = [this.red, this.green, this.blue].map(twoHexDigits).join('');
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${twoHexDigits(this.alpha)}`;
  }

  private static getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new Error(`not a hex colour: "${hex}"`);
    // A colour holds 32 bits; longer text keeps its low 32 bits, as a 32-bit colour value would.
    return Number.parseInt(digits.slice(-8), 16) >>> 0;
  }
}

function twoHexDigits(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** The CSS colour text of a hex colour; throws on text that is not hex. */
export function hexColor(text: string): string {
  return new HexColor(text).css;
}
