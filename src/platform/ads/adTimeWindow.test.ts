/*
 * Pins the hour-window rule to fixed local dates: windows are half-open, weekdays use the work
 * list, weekends the rest list, and missing or malformed input gives false.
 */
import { describe, expect, it } from 'vitest';
import { inAllowTime } from './adTimeWindow';

const DEFAULT = {
  work: [
    [12, 14],
    [18, 24],
  ],
  rest: [[0, 24]],
};

// 11 March 2027 is a Thursday, 13 March a Saturday, 14 March a Sunday (local time).
const at = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute);

describe('the ad time windows', () => {
  // At 14:00 the hour 14 is not below the end of [12, 14] and not yet 18, so the result is false;
  // 13:59 still counts as hour 13.
  it.each<[string, Date, object | undefined, boolean]>([
    ['a weekday at 13:59', at(11, 13, 59), DEFAULT, true],
    ['a weekday at 14:00', at(11, 14, 0), DEFAULT, false],
    ['a weekday at 12:00', at(11, 12, 0), DEFAULT, true],
    ['a weekday at 11:59', at(11, 11, 59), DEFAULT, false],
    ['a weekday at 23:59', at(11, 23, 59), DEFAULT, true],
    ['a Saturday at 03:00', at(13, 3, 0), DEFAULT, true],
    ['a Sunday at 03:00 without rest windows', at(14, 3, 0), { work: [[0, 24]] }, false],
    ['a weekday with a malformed list', at(11, 13, 0), { work: 'all day' }, false],
    ['no block at all', at(11, 13, 0), undefined, false],
  ])('%s', (_name, date, allowTime, inside) => {
    expect(inAllowTime(allowTime as never, date)).toBe(inside);
  });
});
