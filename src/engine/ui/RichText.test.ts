/*
 * Checks how marked-up text becomes positioned lines and how the node takes their size. Cases set
 * properties on a fresh component and read the result straight away, with no frame run in between.
 * The expected numbers rest on the fixed character widths given below.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { dumpTree } from '../scene/TreeDump';
import { RichText } from './RichText';
import { HorizontalTextAlignment } from './TextAlign';

// Fixed metrics at font size 20: a narrow character is 11 wide, a CJK character 20.
function make(): { node: Node; rt: RichText } {
  const node = new Node('rtxt');
  const rt = node.addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 30;
  return { node, rt };
}

describe('rich text layout', () => {
  // Sizes are [width, height]. In the last case the second "a" is 22 wide at size 40, so the width
  // is 11 + 22 = 33, while the height stays one lineHeight of 30.
  it.each([
    ['no max width: as wide as the text', 0, '<b>ab</b>你', [42, 30], ['ab|你']],
    ['lines break at "\\n" and <br/>', 0, 'ab\n你<br/>c', [22, 90], ['ab', '你', 'c']],
    [
      'with a max width lines wrap and the width is the max',
      60,
      '<color=#FF0000>一二三</c>四五',
      [60, 60],
      ['一二三', '四五'],
    ],
    ['sizes from <size> count in the width', 0, 'a<size=40>a</size>', [33, 30], ['a|a']],
  ])('%s', (_name, maxWidth, source, size, lines) => {
    const { node, rt } = make();
    rt.maxWidth = maxWidth;
    rt.string = source;
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual(size);
    expect(rt.lines.map((l) => l.pieces.map((p) => p.text).join('|'))).toEqual(lines);
  });

  it('each piece carries its run and font, placed left to right from the box edge', () => {
    const { rt } = make();
    rt.string = '<b><color=#000000>车速<color=#FF0101>9</c>';
    const [line] = rt.lines;
    // The line is 40 + 11 = 51 wide and centred on the anchor, so it starts at -25.5 and the digit
    // at -25.5 + 40 = 14.5.
    expect(line.pieces.map((p) => [p.text, p.run.color, p.font.bold, p.x])).toEqual([
      ['车速', '#000000', true, -25.5],
      ['9', '#FF0101', true, 14.5],
    ]);
    expect(line.y).toBe(0);
  });

  it('centred lines sit in the middle of the max width', () => {
    const { rt } = make();
    rt.maxWidth = 100;
    rt.horizontalAlign = HorizontalTextAlignment.CENTER;
    rt.string = 'ab';
    // The text is 22 wide, which leaves 39 on either side of the 100 wide box: -50 + 39 = -11.
    expect(rt.lines[0].pieces[0].x).toBe(-11);
  });

  it('setting the text sizes the node at once', () => {
    const { node, rt } = make();
    const heights: number[] = [];
    // The listener goes on before the text is set; the single entry means one event for the whole
    // change, already carrying the height of two lines.
    node.on(NodeEventType.SIZE_CHANGED, () => heights.push(node.uiTransform.height));
    rt.string = 'a\nb';
    expect(heights).toEqual([60]);
  });

  it('the dump shows the text without markup', () => {
    const { node, rt } = make();
    rt.string = '<color=#503A28>去<color=#FF0000>菜市场</color></color>';
    expect(dumpTree(node)).toBe('rtxt (0, 0) richtext "去菜市场"');
  });
});
