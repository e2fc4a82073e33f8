import { sys } from '../../engine/index';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const two = (n: number) => String(n).padStart(2, '0');

/** Clock readings on the device clock, time formats and the same-day test. */
export class TimeUtils {
  /** Now in whole seconds. */
  static GetTimeBySecond(): number {
    return Math.floor(sys.now() / 1000);
  }

  /** Now in seconds, with the millisecond fraction. */
  static now(): number {
    return sys.now() / 1000;
  }

  static nowms(): number {
    return sys.now();
  }

  /** Today's local midnight in seconds. */
  static dateStamp(): number {
    return TimeUtils.getZeroTime(sys.now()) / 1000;
  }

  /** Whether the time (seconds) falls on today's local calendar day. */
  static compareIsToday(seconds: number): boolean {
    const a = new Date(seconds * 1000);
    const b = new Date(sys.now());
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** mm:ss (minutes may pass 99); the empty text when negative. */
  static secondToMS(seconds: number): string {
    if (seconds < 0) return '';
    const s = Math.floor(seconds);
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }

  /** hh:mm:ss; negative counts as 0. */
  static secondToHMS(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  static secondToHM(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}`;
  }

  static secondToMSCN(seconds: number): string {
    if (seconds < 0) return '';
    const s = Math.floor(seconds);
    const m = Math.floor(s / 60);
    return (m > 0 ? `${m}分` : '') + (s % 60 > 0 ? `${s % 60}秒` : '');
  }

  static secondToHMSCN(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60) % 60;
    return (h > 0 ? `${h}时` : '') + (m > 0 ? `${m}分` : '') + (s % 60 > 0 ? `${s % 60}秒` : '');
  }

  /**
   * Fills {y} {m} {d} {h} {i} {s} {a} (year, month, day, hours, minutes, seconds, weekday) in local
   * time. A time below 10^11 is taken as seconds, else as ms. No time gives the empty text.
   */
  static parseTime(time?: number | Date, format = '{y}-{m}-{d} {h}:{i}:{s}'): string {
    if (time === undefined) return '';
    let ms = time instanceof Date ? time.getTime() : time;
    if (!(time instanceof Date) && ms < 1e11) ms *= 1000;
    const d = new Date(ms);
    const fields: Record<string, number> = {
      y: d.getFullYear(),
      m: d.getMonth() + 1,
      d: d.getDate(),
      h: d.getHours(),
      i: d.getMinutes(),
      s: d.getSeconds(),
      a: d.getDay(),
    };
    return format.replace(/\{([ymdhisa]+)\}/g, (_all, letters: string) => {
      const key = letters[letters.length - 1];
      if (key === 'a') return WEEKDAYS[fields.a];
      return two(fields[key]);
    });
  }

  /** b − a in ms. */
  static getTimeDifference(a: Date | number, b: Date | number): number {
    return Number(b) - Number(a);
  }

  /** Local date of now + `offset` days as year, month and day joined by `separator`. */
  static getDay(offset = 0, separator = '-'): string {
    const now = new Date(sys.now());
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(separator);
  }

  /** YYYY/MM/DD in local time. */
  static formatDate(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  }

  /** Local midnight of that day, in ms. */
  static getZeroTime(ms: number): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }

  /** Day number counted in UTC+8. */
  static getTotalDay(ms: number): number {
    return Math.floor((ms + 28_800_000) / 86_400_000);
  }
}
