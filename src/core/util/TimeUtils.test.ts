/*
 * Pins the device clock to one local moment before each test and checks that the readings,
 * calendar tests and text formats of TimeUtils follow from it. The clock tests compare with values
 * built from the same local Date constructor, so they hold in whatever time zone the machine runs.
 * The format tests take their time as an argument and do not depend on the pinned clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { TimeUtils } from './TimeUtils';

let harness: HeadlessHarness;
/**
 * The month index 4 is May. The 250 ms make the whole-second and fractional readings differ, so a
 * missing or extra floor shows.
 */
const NOW = new Date(2027, 4, 20, 15, 30, 45, 250).getTime();

beforeEach(() => {
  harness = new HeadlessHarness();
  harness.backend.setDeviceTime(NOW);
});

describe('clock readings on the device clock', () => {
  it("gives whole seconds, fractional seconds, ms and today's midnight", () => {
    expect(TimeUtils.GetTimeBySecond()).toBe(Math.floor(NOW / 1000));
    expect(TimeUtils.now()).toBe(NOW / 1000);
    expect(TimeUtils.nowms()).toBe(NOW);
    expect(TimeUtils.dateStamp()).toBe(new Date(2027, 4, 20).getTime() / 1000);
  });

  // Each false case leaves out one part of the date: year, month or day. Seven days earlier also
  // has the same weekday, so comparing weekdays instead of dates would fail.
  it.each([
    ['earlier today', new Date(2027, 4, 20, 0, 0, 1), true],
    ['seven days earlier in the same month', new Date(2027, 4, 13, 15), false],
    ['the same day of another month', new Date(2027, 3, 20, 15), false],
    ['the same day of another year', new Date(2026, 4, 20, 15), false],
  ])('compareIsToday: %s is %s', (_n, when, expected) => {
    expect(TimeUtils.compareIsToday(when.getTime() / 1000)).toBe(expected);
  });

  it('getDay counts calendar days from now', () => {
    expect(TimeUtils.getDay(0, '-')).toBe('2027-05-20');
    // May 20 + 12 is day 32 of May, which the Date constructor rolls over to June 1.
    expect(TimeUtils.getDay(12, '/')).toBe('2027/06/01');
  });
});

describe('time formats', () => {
  // Minutes are not wrapped at an hour in secondToMS (6000 s gives 100:00), and the Chinese
  // formats leave out units that are 0, so 3605 s shows no minutes.
  it.each([
    ['secondToMS', -1, ''],
    ['secondToMS', 65, '01:05'],
    ['secondToMS', 307, '05:07'],
    ['secondToMS', 6000, '100:00'],
    ['secondToHMS', -5, '00:00:00'],
    ['secondToHMS', 3725, '01:02:05'],
    ['secondToHM', 3725, '01:02'],
    ['secondToMSCN', 0, ''],
    ['secondToMSCN', 65, '1分5秒'],
    ['secondToMSCN', 120, '2分'],
    ['secondToMSCN', -3, ''],
    ['secondToHMSCN', 3605, '1时5秒'],
  ] as const)('%s(%d) is "%s"', (op, seconds, text) => {
    expect(TimeUtils[op](seconds)).toBe(text);
  });

  it('parseTime reads seconds and ms alike, and fills every placeholder', () => {
    // 1.7 × 10^9 lies below the 10^11 limit and is multiplied by 1000, while 1.7 × 10^12 is taken
    // as ms already.
    expect(TimeUtils.parseTime(1700000000)).toBe(TimeUtils.parseTime(1700000000000));
    const t = new Date(2027, 0, 3, 4, 5, 6).getTime();
    expect(TimeUtils.parseTime(t)).toBe('2027-01-03 04:05:06');
    // Only the last letter inside the braces picks the field, so {hh} and {ii} work like {h} and
    // {i}.
    expect(TimeUtils.parseTime(t, '{y}年{m}月{d}日 星期{a} {hh}:{ii}')).toBe('2027年01月03日 星期日 04:05');
    expect(TimeUtils.parseTime()).toBe('');
  });

  // Only undefined counts as no time, so 0 must still be formatted. The local hour of the epoch
  // depends on the zone, hence the computed expectation.
  it('parseTime(0) is the epoch in local time', () => {
    const epoch = new Date(0);
    expect(TimeUtils.parseTime(0, '{y}-{h}')).toBe(
      `${epoch.getFullYear()}-${String(epoch.getHours()).padStart(2, '0')}`,
    );
  });

  it('date helpers', () => {
    const t = new Date(2027, 8, 9, 22, 0).getTime();
    expect(TimeUtils.formatDate(t)).toBe('2027/09/09');
    expect(TimeUtils.getZeroTime(t)).toBe(new Date(2027, 8, 9).getTime());
    // 16:00 UTC plus the 8 hours of UTC+8 is exactly midnight of January 2, the first moment that
    // counts as the next day.
    expect(TimeUtils.getTotalDay(Date.UTC(2027, 0, 1, 16))).toBe(
      Math.floor(Date.UTC(2027, 0, 2) / 86_400_000),
    );
    expect(TimeUtils.getTimeDifference(1000, 4000)).toBe(3000);
  });
});
