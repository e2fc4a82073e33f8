/*
 * Checks the text formats of `StringUtils` and its rolling number label. The formats are compared
 * directly, while the roll is driven frame by frame through a headless harness, created anew for
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHarness } from '../../engine/headless';
import { StringUtils } from './StringUtils';

let harness: HeadlessHarness;

beforeEach(() => {
  harness = new HeadlessHarness();
});

describe('StringUtils formats', () => {
  it('timestampToTime pads every field; no argument means now', () => {
    // Months count from 0, so 1 is February.
    const t = new Date(2027, 1, 3, 4, 5, 6).getTime();
    expect(StringUtils.timestampToTime(t)).toBe('2027-02-03 04:05:06');
    // Setting the device clock fixes what "now" means for the call without an argument.
    harness.backend.setDeviceTime(t);
    expect(StringUtils.timestampToTime()).toBe('2027-02-03 04:05:06');
  });

  it.each([
    ['12.0', '12'],
    ['12.05', '12'],
    ['12.5', '12.5'],
    ['12', '12'],
  ])('removePointAftZero(%s) is %s', (s, out) => {
    expect(StringUtils.removePointAftZero(s)).toBe(out);
  });

  it.each([
    [1234567, '1,234,567'],
    [123, '123'],
    [-1234, '-1,234'],
    ['1234.5', '1234.5'],
  ])('insertSeparator(%s) is %s', (v, out) => {
    expect(StringUtils.insertSeparator(v)).toBe(out);
  });

  it('judgeStringArrayEqual ignores order', () => {
    expect(StringUtils.judgeStringArrayEqual(['b', 'a'], ['a', 'b'])).toBe(true);
    // Both lists hold only 'a', so this case shows that repeats count.
    expect(StringUtils.judgeStringArrayEqual(['a'], ['a', 'a'])).toBe(false);
  });
});

describe('rollNumLabelAtlas', () => {
  it('with amount 0 calls back at once without touching the label', () => {
    const label = { string: '7' };
    const done = vi.fn();
    StringUtils.rollNumLabelAtlas(true, label, 0, 0, done, 0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(label.string).toBe('7');
  });

  // For 100, four steps of 21 make 84 and the fifth adds the remaining 16, which ends at 110.
  it.each([
    [3, 0.5, 3, '13'],
    [100, 0.5, 5, '110'], // steps of 21, the fifth only the remainder, the sixth adds nothing
  ])(
    'counts %d up over %d s, showing %d values 0.05 s apart, to the exact total',
    async (amount, seconds, steps, final) => {
      const label = { string: '10' };
      const seen: string[] = [];
      const done = vi.fn();
      StringUtils.rollNumLabelAtlas(true, label, amount, 0, done, seconds);
      // The limit of 40 frames ends the loop even if the callback never comes; the assertions
      // below then fail instead of the test hanging.
      for (let i = 0; i < 40 && !done.mock.calls.length; i++) {
        seen.push(label.string);
        await harness.frames(1);
      }
      // The label is sampled every frame, so the set collapses frames that show the same value.
      expect(new Set(seen).size).toBe(steps);
      expect(label.string).toBe(final);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );
});
