/*
 * Pins how markup is split into styled runs, mostly through one table of source texts and expected
 * runs that puts odd input beside the ordinary: tags left open, closed out of order, unknown or
 * cut off. The table goes through a reducing helper, so a case names only what differs from plain
 * text. Sizes, italics and underlines are read from the parser's runs directly.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, plainText } from './RichTextParser';

/**
 * An absent field stands for the plain value: not bold, no colour, no outline.
 */
type Want = {
  text: string;
  bold?: boolean;
  color?: string | null;
  outline?: { color: string; width: number } | null;
};

/** The runs with only the fields a case names (others must be plain). */
function runs(source: string): Want[] {
  // Fields are copied only when they are not plain, so a bold, colour or outline that a case does
  // not name turns up as an extra key and fails the comparison.
  return parseRichText(source).map((r) => {
    const out: Want = { text: r.text };
    if (r.bold) out.bold = true;
    if (r.color !== null) out.color = r.color;
    if (r.outline) out.outline = r.outline;
    return out;
  });
}

describe('rich text markup', () => {
  // Neighbouring runs of equal style merge, so the cases with unknown tags or a colour that is not
  // hex expect one joined run. A tag's body may not hold another "<": of two in a row before a
  // ">", the first stays text and the second starts the tag.
  it.each<[string, string, Want[]]>([
    [
      'the speed line: unbalanced tags, "</c>" closes the inner colour',
      '<b><color=#000000>当前车速:  <color=#FF0101>120</c>',
      [
        { text: '当前车速:  ', bold: true, color: '#000000' },
        { text: '120', bold: true, color: '#FF0101' },
      ],
    ],
    [
      'after "</c>" the outer colour and bold apply again',
      '<b><color=#000000>车速<color=#FF0101>120</c>km',
      [
        { text: '车速', bold: true, color: '#000000' },
        { text: '120', bold: true, color: '#FF0101' },
        { text: 'km', bold: true, color: '#000000' },
      ],
    ],
    [
      'red key words in brown text',
      '<color=#503A28>去<color=#FF0000>菜市场</color>买菜</color>',
      [
        { text: '去', color: '#503A28' },
        { text: '菜市场', color: '#FF0000' },
        { text: '买菜', color: '#503A28' },
      ],
    ],
    [
      'bold counts with an outline of width 2',
      '<outline color=#4D3826 width=2><b><color=#52DF69>1/1</color></b></outline>',
      [{ text: '1/1', bold: true, color: '#52DF69', outline: { color: '#4D3826', width: 2 } }],
    ],
    [
      'a closing tag closes the innermost open tag whatever its name',
      '<b>a<color=#FF0000>b</b>c',
      [
        { text: 'a', bold: true },
        { text: 'b', bold: true, color: '#FF0000' },
        { text: 'c', bold: true },
      ],
    ],
    [
      'an unclosed tag runs to the end',
      'x<color=#00FF00>abc',
      [{ text: 'x' }, { text: 'abc', color: '#00FF00' }],
    ],
    ['unknown tags are left out and style nothing', '<font=3>a</font>b<img src=x/>c', [{ text: 'abc' }]],
    [
      "an unknown tag's closing tag pairs with it",
      '<color=#FF0000><i2>a</i2>b</c>c',
      [{ text: 'ab', color: '#FF0000' }, { text: 'c' }],
    ],
    ['a closing tag with nothing open is ignored', '</c>abc', [{ text: 'abc' }]],
    ['"<" that starts no tag is text', 'a < b, 3<5 and 6>4', [{ text: 'a < b, 3<5 and 6>4' }]],
    ['"<" without ">" is text', 'tap <b', [{ text: 'tap <b' }]],
    ['a "<" inside a would-be tag is text', 'a<b<b>c', [{ text: 'a<b' }, { text: 'c', bold: true }]],
    ['colours are read in any case and short form', '<color=#f0a>x', [{ text: 'x', color: '#FF00AA' }]],
    ['a colour that is not hex changes nothing', '<color=red>x</color>y', [{ text: 'xy' }]],
    ['<br/> and <br> break lines', 'a<br/>b<br>c', [{ text: 'a\nb\nc' }]],
    ['empty text has no runs', '', []],
    ['only markup has no runs', '<b></b>', []],
  ])('%s', (_name, source, expected) => {
    expect(runs(source)).toEqual(expected);
  });

  it('reads sizes, italics and underlines', () => {
    const [r] = parseRichText('<size=30><i><u>big</u></i></size>');
    expect([r.size, r.italic, r.underline]).toEqual([30, true, true]);
  });

  it('any prefix of a line keeps parsing (the typewriter shows a line as it grows)', () => {
    const line = '<color=#503A28>去<color=#FF0000>菜市场</color>买菜</color>';
    // The bound is inclusive, so both the empty string and the whole line are tried.
    for (let n = 0; n <= line.length; n++) expect(() => parseRichText(line.slice(0, n))).not.toThrow();
    // The first tag takes 15 characters, 去 one and the second tag 15 more, so a cut at 32 falls
    // right after 菜.
    expect(plainText(parseRichText(line.slice(0, 32)))).toBe('去菜');
    // Cut inside a tag, the unfinished tag shows as text until its ">" arrives.
    expect(plainText(parseRichText(line.slice(0, 28)))).toBe('去<color=#FF00');
  });
});
