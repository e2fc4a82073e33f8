import { sys } from '../../engine/index';

/** The cooking framework's small static helpers that the mode calls. */
export class Utils {
  /** True when the time (ms) falls on another local calendar day than now, earlier or later. */
  static isNewDay(time = 0): boolean {
    const then = new Date(time || 0);
    const now = new Date(sys.now());
    return (
      then.getFullYear() !== now.getFullYear() ||
      then.getMonth() !== now.getMonth() ||
      then.getDate() !== now.getDate()
    );
  }

  /** True for texts that start with "http://" or "https://" (lower case). */
  static isRemoteUrl(text: unknown): boolean {
    return typeof text === 'string' && /^https?:\/\//.test(text);
  }
}
