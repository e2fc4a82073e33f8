/*
 * Pins down the calendar-day comparison and the web address check with small tables of cases. The
 * day cases run with the clock set to a fixed local noon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cookWorld } from './cookTestWorld';
import { Utils } from './Utils';

afterEach(() => vi.restoreAllMocks());

describe('isNewDay on the device clock', () => {
  // Months count from 0, so this is 10 March. Noon leaves twelve hours on either side, so a step
  // of 24 hours lands on the neighbouring date.
  const now = new Date(2027, 2, 10, 12, 0, 0).getTime();
  // The year-ago case shows that the year counts too. An absent time becomes 0, a day in 1970 or
  // 1969, and so is always another day.
  it.each<[string, number | undefined, boolean]>([
    ['later today', new Date(2027, 2, 10, 23, 59).getTime(), false],
    ['earlier today', new Date(2027, 2, 10, 0, 0).getTime(), false],
    ['the same clock time yesterday', now - 86_400_000, true],
    ['the same clock time tomorrow', now + 86_400_000, true],
    ['the same day a year ago', new Date(2026, 2, 10, 12).getTime(), true],
    ['an absent time', undefined, true],
  ])('%s', (_case, time, expected) => {
    cookWorld({}, now);
    expect(Utils.isNewDay(time)).toBe(expected);
  });
});

describe('isRemoteUrl', () => {
  it.each<[string, unknown, boolean]>([
    ['http', 'http://a.b/c.png', true],
    ['https', 'https://a.b/c', true],
    ['upper-case scheme', 'HTTPS://a.b/c', false],
    ['a local path', 'remote/img/a.png', false],
    ['a root path', '/remote/img/a.png', false],
    ['another scheme', 'ftp://a.b', false],
    ['not text', 12, false],
  ])('%s', (_case, text, expected) => {
    expect(Utils.isRemoteUrl(text)).toBe(expected);
  });
});
