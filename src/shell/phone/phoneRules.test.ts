/*
 * Checks the text and selection rules of the phone's screens by calling their static functions
 * directly, with no scene, records or frames. The tables concentrate on the boundaries: 14
 * characters for a bubble line and 15 for captions and previews. Inputs are built so that a cut or
 * pick that is off by one gives a visibly different result.
 */
import { describe, expect, it } from 'vitest';
import type { MobileMessageRecord } from '../../core/data/MobileMessageRecord';
import type { ChatRow } from '../../core/res/ConfigRows';
import { MessageDetailItem } from './MessageDetailItem';
import { MobileMessageItem } from './MobileMessageItem';
import { MobileMessagePanel } from './MobileMessagePanel';

/** A text of `n` distinct characters, so that a cut in the wrong place shows. */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

describe('bubble text: a break after every 14 characters', () => {
  // The last column lists the length of each line after the split. For 43 characters, three full
  // lines take 42 and the remaining one stands alone.
  it.each<[string, number, number[]]>([
    ['empty', 0, [0]],
    ['one short line', 5, [5]],
    ['exactly 14: no break at the end', 14, [14]],
    ['15: the 15th starts a new line', 15, [14, 1]],
    ['28: two full lines, nothing after', 28, [14, 14]],
    ['30: 14, 14 and 2', 30, [14, 14, 2]],
    ['43: the 43rd starts the fourth line', 43, [14, 14, 14, 1]],
  ])('%s', (_name, n, lengths) => {
    const text = chars(n);
    const out = MessageDetailItem.insertNewlines(text, 14);
    expect(out.split('\n').map((l) => l.length)).toEqual(lengths);
    // Taking the breaks out must give back the input, so no character is lost, doubled or moved.
    expect(out.replaceAll('\n', '')).toBe(text);
  });

  it('counts 16-bit units, as the line length does', () => {
    // Sixteen units split after the seventh pair, which is exactly 14, leaving one pair for the
    // second line.
    expect(MessageDetailItem.insertNewlines('ab'.repeat(8), 14)).toBe(`${'ab'.repeat(7)}\nab`);
  });
});

describe('the next button caption', () => {
  // The limit and the kept length differ here: 15 characters still show whole, but 16 are cut to
  // 11 plus three dots, 14 in all.
  it.each<[number, string]>([
    [1, chars(1)],
    [15, chars(15)],
    [16, `${chars(11)}...`],
    [40, `${chars(11)}...`],
  ])('a line of %i characters shows as %s', (n, caption) => {
    expect(MobileMessagePanel.nextLabel(chars(n))).toBe(caption);
  });
});

/**
 * The date grows with the id, so a higher id is always the later record.
 */
const rec = (id: number, isRead: boolean): MobileMessageRecord => ({ id, date: 20270310090000 + id, isRead });

describe('the list item preview', () => {
  // Records come unread first and newest first within each group. The oldest unread is therefore
  // the last one before the read ones, id 1 in the first row, and with none unread the very first
  // record is taken.
  it.each<[string, MobileMessageRecord[], number | undefined]>([
    [
      'three unread, two read: the oldest unread',
      [rec(3, false), rec(2, false), rec(1, false), rec(9, true), rec(8, true)],
      1,
    ],
    ['one unread before read ones', [rec(5, false), rec(4, true)], 5],
    ['all read: the newest read', [rec(9, true), rec(8, true), rec(7, true)], 9],
    ['all unread: the oldest', [rec(3, false), rec(2, false)], 2],
    ['no records', [], undefined],
  ])('record: %s', (_name, records, id) => {
    expect(MobileMessageItem.previewRecord(records)?.id).toBe(id);
  });

  // The middle line appears in no expected text, so picking by a wrong index would show.
  const chat = (first: string, last: string): ChatRow => ({
    id: 1,
    guidenum: 1,
    value: [
      { id: 1, person: 2, type: 0, txt: first },
      { id: 2, person: 2, type: 0, txt: '中间的一句' },
      { id: 3, person: 1, type: 1, txt: last },
    ],
  });

  // Unlike the button caption, a preview keeps as many characters as its limit, so 16 become 15
  // plus the dots.
  it.each<[string, ChatRow | undefined, boolean, string]>([
    ['unread shows the first line', chat('第一句', '最后一句'), false, '第一句'],
    ['read shows the last line', chat('第一句', '最后一句'), true, '最后一句'],
    ['a first line of 15 shows whole', chat(chars(15), 'x'), false, chars(15)],
    ['a first line of 16 shows 15 and "..."', chat(chars(16), 'x'), false, `${chars(15)}...`],
    ['a last line of 16 shows 15 and "..."', chat('x', chars(16)), true, `${chars(15)}...`],
    ['a chat missing from the table shows nothing', undefined, false, ''],
  ])('text: %s', (_name, row, read, text) => {
    expect(MobileMessageItem.previewText(row, read)).toBe(text);
  });
});
