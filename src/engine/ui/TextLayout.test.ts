/*
 * Checks the fixed widths of the headless measurer first, then the line breaking of `layoutText`,
 * which is fed by that same measurer. Because the widths are fixed, each wrap can be worked out by
 * hand from the number of narrow and wide characters, without real fonts.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessTextMeasurer } from '../backend/headless/HeadlessTextMeasurer';
import { layoutText } from './TextLayout';

const m = new HeadlessTextMeasurer();
const font = { size: 20 };
// At size 20 a narrow character is 11 wide, a CJK character or an emoji 20.

describe('fixed headless metrics', () => {
  it.each([
    ['latin letters and digits', 'ab1', 33],
    ['CJK characters', '你好', 40],
    ['full-width punctuation counts as CJK', '，。', 40],
    ['an emoji', '👍', 20],
    ['a joined emoji family is one glyph', '👨‍👩‍👧', 20],
    ['an emoji with a skin tone is one glyph', '👍🏽', 20],
    ['a letter with a combining accent is one character', 'e\u0301', 11],
    ['copyright sign is text, not emoji', '©', 11],
    ['a space and a tab are narrow', ' \t', 22],
    ['line breaks take no room', 'a\nb', 22],
    ['mixed', '金币x10👍', 40 + 33 + 20],
  ])('%s', (_name, text, width) => {
    expect(m.measure(text, font)).toBeCloseTo(width, 9);
  });

  it('scales with the font size and ignores bold and family', () => {
    expect(m.measure('a你', { size: 40, bold: true, family: 'serif' })).toBeCloseTo(22 + 40, 9);
  });
});

function lines(text: string, maxWidth: number): string[] {
  return layoutText([{ text, font }], maxWidth, m).map((l) => l.pieces.map((p) => p.text).join(''));
}

describe('line breaking', () => {
  // The number is the line width, and 0 turns wrapping off. At 60, "hello" takes 55 and the blank
  // would make 66, so the line ends there. At 80, four CJK characters fill the line exactly; the
  // comma may not start the next one, so the fourth character moves down with it.
  it.each([
    ['no width: only "\\n" breaks', 'hello world\nfoo', 0, ['hello world', 'foo']],
    ['empty text is one empty line', '', 0, ['']],
    ['blank lines are kept', 'a\n\nb', 0, ['a', '', 'b']],
    ['a trailing "\\n" gives an empty last line', 'a\n', 0, ['a', '']],
    ['words wrap whole; the blank at the wrap is dropped', 'hello world foo', 60, ['hello', 'world', 'foo']],
    ['two words that fit share a line', 'ab cd ef', 60, ['ab cd', 'ef']],
    ['runs of blanks at a wrap are dropped', 'a  b', 11, ['a', 'b']],
    ['a word longer than the line is cut', 'abcdefghij', 50, ['abcd', 'efgh', 'ij']],
    ['CJK wraps at any character', '一二三四五六', 60, ['一二三', '四五六']],
    ['closing punctuation does not start a line', '你好世界，再见', 80, ['你好世', '界，再见']],
    ['leading blanks of a paragraph stay', '  ab', 100, ['  ab']],
    ['a CJK character wider than the line still shows', '你', 10, ['你']],
    ['latin word after CJK moves whole', '你好abc', 60, ['你好', 'abc']],
  ])('%s', (_name, text, width, expected) => {
    expect(lines(text, width)).toEqual(expected);
  });

  it('line widths leave out the blank the line wrapped at', () => {
    // The blank first fits (22 + 11 = 33) and is taken off again when "cd" would bring the line to
    // 55, so the width falls back to 22.
    const laid = layoutText([{ text: 'ab cd', font }], 40, m);
    expect(laid.map((l) => l.width)).toEqual([22, 22]);
  });

  it('a word styled in two runs does not break between the runs', () => {
    const runs = [
      { text: 'xx he', font },
      { text: 'llo', font: { size: 20, bold: true } },
    ];
    // "he" alone would still fit (33 + 22 = 55), but the two runs form one word of 55, which would
    // reach 88, so both parts move down. "llo" then starts at 22, right after "he".
    const laid = layoutText(runs, 70, m);
    expect(laid.map((l) => l.pieces.map((p) => [p.run, p.text]))).toEqual([
      [[0, 'xx']],
      [
        [0, 'he'],
        [1, 'llo'],
      ],
    ]);
    expect(laid[1].pieces[1].x).toBeCloseTo(22, 9);
  });

  it('each run is measured in its own font', () => {
    const laid = layoutText(
      [
        { text: 'a', font },
        { text: 'a', font: { size: 40 } },
      ],
      0,
      m,
    );
    expect(laid[0].width).toBeCloseTo(11 + 22, 9);
  });
});
