/**
 * Holds mutable RGBA colours and converts them to and from hex text. Numbers given to `set` and
 * channels written by `toHex` are rounded and clamped to 0-255, so 300 becomes 255. The
 * constructor, and `set` with a Color, store channels as given.
 */
function channel(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** A colour with 0-255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Builds a new instance on each read, so calling `set` on the result cannot alter the constant
   * for other callers.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses '#RGB', '#RRGGBB' or '#RRGGBBAA' (the '#' is optional); white when it cannot be read. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    // Doubles each digit of the short form: 'F80' becomes 'FF8800'.
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      console.warn(`colour "${hex}" is not a hex colour`);
      return Color.WHITE;
    }
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  set(r: number | Color, g?: number, b?: number, a?: number): this {
    if (typeof r === 'number') {
      this.r = channel(r);
      // An omitted channel keeps its current value, so `set(10)` changes red alone on a colour
      // with whole channels.
      this.g = channel(g ?? this.g);
      this.b = channel(b ?? this.b);
      this.a = channel(a ?? this.a);
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** '#RRGGBB', or '#RRGGBBAA' when not opaque. */
  toHex(): string {
    // Padding keeps two digits per channel: 5 gives '05'.
    const hx = (v: number) => channel(v).toString(16).padStart(2, '0').toUpperCase();
    return `#${hx(this.r)}${hx(this.g)}${hx(this.b)}${this.a === 255 ? '' : hx(this.a)}`;
  }

  toString(): string {
    return this.toHex();
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
