/** A machine number, a big integer, or a decimal text (digits with at most one point, no sign). */
export type BigValue = number | bigint | string;

/** Chinese units, each 10^4 times the one before; the first is worth 10^4. */
export const UNITS: readonly string[] = [
  '万',
  '亿',
  '兆',
  '京',
  '垓',
  '秭',
  '穣',
  '沟',
  '涧',
  '正',
  '载',
  '极',
];

export interface Aligned {
  a: string;
  b: string;
  /** Length of both digit strings. */
  length: number;
  /** Common fraction length. */
  decimal: number;
}

function text(v: BigValue): string {
  if (typeof v === 'number') return BigNumber.toString(v);
  return typeof v === 'bigint' ? v.toString() : v;
}

function stripLeadingZeros(digits: string): string {
  const s = digits.replace(/^0+/, '');
  return s === '' ? '0' : s;
}

/** Divides two whole digit strings (b not zero); `k` kept fraction digits as in `divide`. */
function divideDigits(a: string, b: string, k: number): string {
  if (/^0*$/.test(a)) return '0';
  const cmp = BigNumber.compare(a, b);
  if (cmp < 0) {
    if (k <= 0) return '0';
    const q = divideDigits(a + '0'.repeat(k), b, 0);
    return `0.${q.padStart(k, '0')}`;
  }
  if (cmp === 0) return '1';
  let shifted = b;
  let zeros = 0;
  while (shifted.length < a.length - 1) {
    shifted += '0';
    zeros++;
  }
  let rest = a;
  let h = 0;
  while (BigNumber.compare(rest, shifted) >= 0) {
    rest = BigNumber.sub(rest, shifted);
    h++;
  }
  const whole = h === 0 ? '0' : String(h) + '0'.repeat(zeros);
  return BigNumber.add(whole, divideDigits(rest, b, k), k);
}

/**
 * Arithmetic on amounts beyond exact machine numbers, on decimal texts, and the gold display with
 * Chinese units. Digits beyond the kept fraction digits `k` are cut, never rounded: k = 0 keeps
 * the integer part, k > 0 at most k fraction digits, k < 0 all of them.
 */
export class BigNumber {
  /**
   * Display text: below 10^group the value's own text; else the leading group, up to `fraction`
   * cut fraction digits (none when all zero) and the unit; past the last unit the ladder starts
   * again with one more last unit appended per turn (10^52 is 1万极).
   */
  static unitFormat(value: BigValue, group = 4, fraction = 1, units: readonly string[] = UNITS): string {
    if (BigNumber.isBelowPower(value, group)) return text(value);
    const digits = BigNumber.divideIntegerAndDecimal(value)[0];
    const n = digits.length;
    const lead = n % group || group;
    let unit = (n - lead) / group - 1;
    let suffix = '';
    while (unit >= units.length) {
      unit -= units.length;
      suffix += units[units.length - 1];
    }
    const fractionDigits = digits.slice(lead, lead + Math.max(0, fraction));
    const point = BigNumber.removeExtraZero(fractionDigits === '' ? '' : `.${fractionDigits}`);
    return `${Number(digits.slice(0, lead))}${point}${units[unit]}${suffix}`;
  }

  static unitFormatRemoveFD(value: BigValue, group = 4): string {
    return BigNumber.unitFormat(value, group, 0);
  }

  /** Reads a display text with one unit back into digits ("1.5万" gives "15000"). */
  static value(display: string | number): string {
    if (typeof display === 'number') return BigNumber.toString(display);
    const at = display.search(/[^.\d]/);
    if (at <= 0) return display;
    let digits = BigNumber.shortest(display.slice(0, at));
    const unit = UNITS.indexOf(display.slice(at));
    if (unit < 0) return digits;
    for (let i = 0; i <= unit; i++) {
      const point = digits.indexOf('.');
      if (point < 0) {
        digits += '0000';
        continue;
      }
      const plain = digits.slice(0, point) + digits.slice(point + 1);
      const end = point + 4;
      // Fraction digits beyond four stay behind a point instead of being scaled wrongly.
      digits = plain.length > end ? `${plain.slice(0, end)}.${plain.slice(end)}` : plain.padEnd(end, '0');
    }
    return digits;
  }

  static add(a: BigValue, b: BigValue, k = 0): string {
    const al = BigNumber.alignmentBit(a, b);
    let out = '';
    let carry = 0;
    for (let i = al.length - 1; i >= 0; i--) {
      const sum = Number(al.a[i]) + Number(al.b[i]) + carry;
      out = String(sum % 10) + out;
      carry = sum >= 10 ? 1 : 0;
    }
    if (carry) out = `1${out}`;
    return BigNumber.spliceIntegerAndDecimal(out, al.decimal, k);
  }

  /** a − b, never below zero. */
  static sub(a: BigValue, b: BigValue, k = 0): string {
    if (BigNumber.compare(a, b) <= 0) return '0';
    const al = BigNumber.alignmentBit(a, b);
    let out = '';
    let borrow = 0;
    for (let i = al.length - 1; i >= 0; i--) {
      let d = Number(al.a[i]) - Number(al.b[i]) - borrow;
      borrow = d < 0 ? 1 : 0;
      if (d < 0) d += 10;
      out = String(d) + out;
    }
    return BigNumber.spliceIntegerAndDecimal(stripLeadingZeros(out), al.decimal, k);
  }

  static multiply(a: BigValue, b: BigValue, k = 0): string {
    if (a === '0' || a === 0 || b === '0' || b === 0) return '0';
    const [ai, af] = BigNumber.divideIntegerAndDecimal(a);
    const [bi, bf] = BigNumber.divideIntegerAndDecimal(b);
    const x = ai + af;
    const y = bi + bf;
    const cells = new Array<number>(x.length + y.length).fill(0);
    for (let i = 0; i < x.length; i++) {
      for (let j = 0; j < y.length; j++) cells[i + j + 1] += Number(x[i]) * Number(y[j]);
    }
    for (let i = cells.length - 1; i > 0; i--) {
      cells[i - 1] += Math.floor(cells[i] / 10);
      cells[i] %= 10;
    }
    return BigNumber.spliceIntegerAndDecimal(stripLeadingZeros(cells.join('')), af.length + bf.length, k);
  }

  static divide(a: BigValue, b: BigValue, k = 0): string {
    const [ai, af] = BigNumber.divideIntegerAndDecimal(a);
    const [bi, bf] = BigNumber.divideIntegerAndDecimal(b);
    if (/^[0.]*$/.test(bi + bf)) {
      console.error('除数不能为0');
      return text(a);
    }
    if (/^[0.]*$/.test(ai + af)) return '0';
    const f = Math.max(af.length, bf.length);
    const x = stripLeadingZeros(ai + af.padEnd(f, '0'));
    const y = stripLeadingZeros(bi + bf.padEnd(f, '0'));
    return divideDigits(x, y, k);
  }

  /** 1 when a > b, 0 when equal, −1 when a < b. */
  static compare(a: BigValue, b: BigValue): number {
    if (typeof a === 'number' && typeof b === 'number') return a > b ? 1 : a < b ? -1 : 0;
    const al = BigNumber.alignmentBit(a, b);
    return al.a > al.b ? 1 : al.a < al.b ? -1 : 0;
  }

  /** The empty text for "." or a character followed only by zeros (".0", ".00"); else the text. */
  static removeExtraZero(s: string): string {
    return s === '.' || /^.0+$/.test(s) ? '' : s;
  }

  /** Both values as digit strings of one length, the point removed and fractions padded. */
  static alignmentBit(a: BigValue, b: BigValue): Aligned {
    const [ai, af] = BigNumber.divideIntegerAndDecimal(a);
    const [bi, bf] = BigNumber.divideIntegerAndDecimal(b);
    const decimal = Math.max(af.length, bf.length);
    let x = ai + af.padEnd(decimal, '0');
    let y = bi + bf.padEnd(decimal, '0');
    const length = Math.max(x.length, y.length);
    x = x.padStart(length, '0');
    y = y.padStart(length, '0');
    return { a: x, b: y, length, decimal };
  }

  /** Plain decimal text of a number, without exponent (1.5e21 gives "15" and twenty zeros). */
  static toString(n: number): string {
    const s = String(n);
    const m = /^(-?)(\d+)(?:\.(\d+))?e([+-])(\d+)$/.exec(s);
    if (!m) return s;
    const [, sign, whole, frac = '', dir, expText] = m;
    const exp = Number(expText);
    if (dir === '+') return sign + whole + frac + '0'.repeat(Math.max(0, exp - frac.length));
    return `${sign}0.${'0'.repeat(exp - whole.length)}${whole}${frac}`;
  }

  /** Integer text and fraction text, split at the first point. */
  static divideIntegerAndDecimal(value: BigValue): [string, string] {
    const s = text(value);
    const at = s.indexOf('.');
    return at < 0 ? [s, ''] : [s.slice(0, at), s.slice(at + 1)];
  }

  /** Puts the point back `decimal` digits from the right end of `digits`, keeping `k` fraction digits. */
  static spliceIntegerAndDecimal(digits: string, decimal: number, k: number): string {
    if (decimal === 0) return digits;
    if (decimal >= digits.length) {
      const frac = digits.padStart(decimal, '0');
      if (k === 0) return '0';
      if (k > 0) return decimal - digits.length >= k ? '0' : `0.${frac.slice(0, k)}`;
      return `0.${frac}`;
    }
    const whole = digits.slice(0, digits.length - decimal);
    const frac = digits.slice(digits.length - decimal);
    if (k === 0) return whole;
    return `${whole}.${k > 0 ? frac.slice(0, k) : frac}`;
  }

  static removeZero(s: string): string {
    return s.replace(/^0+/, '');
  }

  /** Whether the value is below 10^power (negative values always are). */
  private static isBelowPower(value: BigValue, power: number): boolean {
    if (typeof value === 'number') return value < 10 ** power;
    if (typeof value === 'bigint') return value < 10n ** BigInt(power);
    if (value.startsWith('-')) return true;
    return BigNumber.compare(value, `1${'0'.repeat(power)}`) < 0;
  }

  /** The shortest text of a decimal text (1.50 gives 1.5), without going through a machine number. */
  private static shortest(s: string): string {
    if (!/^\d*\.?\d*$/.test(s)) return String(Number(s));
    const [whole, frac = ''] = s.split('.');
    const w = stripLeadingZeros(whole);
    const f = frac.replace(/0+$/, '');
    return f ? `${w}.${f}` : w;
  }
}

export default BigNumber;
