import { sys, timers } from '../../engine/index';

const two = (n: number) => String(n).padStart(2, '0');
const STEP_MS = 50;

/** What a counting animation needs of a label: its text, and its node's validity when it has one. */
export interface CountingLabel {
  string: string;
  node?: { isValid?: boolean } | null;
}

/** Small text formats and the counting label animation. */
export class StringUtils {
  /** Local time as YYYY-MM-DD hh:mm:ss; 0 or nothing means now. */
  static timestampToTime(ms?: number): string {
    const d = new Date(ms || sys.now());
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  /** "12.0" gives "12"; a text whose first fraction digit is not 0 stays as it is. */
  static removePointAftZero(s: string): string {
    const at = s.indexOf('.');
    return at >= 0 && s[at + 1] === '0' ? s.slice(0, at) : s;
  }

  /**
   * Counts the label's number towards `amount` more (or, with `upward` false, down while it is
   * above `limit`) in steps 0.05 s apart over about `seconds`, then calls `done`. An amount of 0
   * calls `done` at once.
   */
  static rollNumLabelAtlas(
    upward: boolean,
    label: CountingLabel,
    amount: number,
    limit: number,
    done: () => void,
    seconds = 6,
  ): void {
    const base = Math.ceil(10 * seconds);
    let steps: number;
    let step: number;
    if (amount <= base) {
      steps = amount;
      step = 1;
    } else {
      steps = base + 1;
      step = amount / base + 1;
    }
    steps = Math.ceil(steps);
    if (steps <= 0) {
      done();
      return;
    }
    let total = 0;
    const tick = () => {
      if (label.node?.isValid === false) return;
      const current = Number(label.string) || 0;
      if (upward) {
        const add = total + step > amount ? amount - total : step;
        total += add;
        label.string = String(Math.floor(current + add));
      } else if (current > limit) {
        label.string = String(Math.floor(current - step));
      }
      steps--;
      timers.setTimeout(steps > 0 ? tick : done, STEP_MS);
    };
    tick();
  }

  /** Separator before every run of `group` digits from the end of a whole number (1,234,567). */
  static insertSeparator(value: number | string, separator = ',', group = 3): string {
    const s = String(value);
    if (!/^-?\d+$/.test(s)) return s;
    const sign = s.startsWith('-') ? '-' : '';
    const digits = sign ? s.slice(1) : s;
    const parts: string[] = [];
    for (let end = digits.length; end > 0; end -= group)
      parts.unshift(digits.slice(Math.max(0, end - group), end));
    return sign + parts.join(separator);
  }

  /** Divides by 10^group while above it and shows the number with the unit of that many divisions. */
  static unitFormat(num: number, units: readonly string[], group = 3, fraction = 0): string {
    const size = 10 ** group;
    let n = num;
    let count = 0;
    while (n > size && count < units.length) {
      n /= size;
      count++;
    }
    return n.toFixed(fraction) + (count > 0 ? units[count - 1] : '');
  }

  /** Equal lengths and equal elements after sorting both lists (in place). */
  static judgeStringArrayEqual(a: string[], b: string[]): boolean {
    if (a.length !== b.length) return false;
    a.sort();
    b.sort();
    return a.every((v, i) => v === b[i]);
  }
}
