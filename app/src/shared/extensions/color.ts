/** An opaque-or-translucent colour as four 8-bit channels (ARGB). */
export class Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  /**
   * Stores the channels unchecked, so it is private: the factories bring them into range first.
   */
  private constructor(alpha: number, red: number, green: number, blue: number) {
    this.alpha = alpha;
    this.red = red;
    this.green = green;
    this.blue = blue;
  }

  /** From the 32-bit value 0xAARRGGBB. */
  static fromValue(value: number): Color {
    // Turns a negative 32-bit number into its unsigned form, so -1 reads as 0xffffffff.
    const v = value >>> 0;
    return new Color((v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff);
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    // Rounds, then clamps: 43.8 gives 44, 300 gives 255 and -5 gives 0.
    const channel = (n: number) => Math.min(255, Math.max(0, Math.round(n)));
    return new Color(channel(alpha), channel(red), channel(green), channel(blue));
  }

  /** The 32-bit value 0xAARRGGBB. */
  get value(): number {
    // An alpha of 0x80 or more sets the sign bit when shifted; the final >>> 0 makes the result
    // positive again.
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  /** CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 255) return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    // Alpha 60 gives 60 / 255 = 0.235; Number drops trailing zeros, so alpha 0 prints as 0.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(3))})`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

const hex = (n: number) => n.toString(16).padStart(2, '0');
