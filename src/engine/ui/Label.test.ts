/*
 * Checks how a label sizes its node, breaks and shrinks its text, places its lines and reports
 * itself. The tests change fields on a node outside any scene and read the result on the next
 * statement, because layout runs inside the setters. The expected numbers rest on the headless
 * text metrics, except in the last test, which installs its own measurer and relies on `afterEach`
 * to put a plain back end back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessBackend } from '../backend/headless/HeadlessBackend';
import { sys } from '../platform/sys';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { dumpTree } from '../scene/TreeDump';
import { Label, Overflow } from './Label';
import { HorizontalTextAlignment as H, VerticalTextAlignment as V } from './TextAlign';

// Fixed metrics at font size 20: a narrow character is 11 wide, a CJK character 20.
function makeLabel(overflow: Overflow, w = 100, h = 100): { node: Node; label: Label } {
  const node = new Node('txt');
  node.uiTransform.setContentSize(w, h);
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 30;
  // A new label is in the none mode, where laying out sizes the node to its empty text. Changing
  // the mode before the label loads gives the node back the w × h it had when the label first
  // hooked it.
  label.overflow = overflow;
  return { node, label };
}

describe('label sizing', () => {
  // Each row holds the name, mode, wrap flag, given box, text, final box and lines. "hello world"
  // is 11 × 11 = 121 wide, so a 60-wide box breaks it into "hello" and "world" at 55 each; adding
  // "foo" makes three lines, 3 × 30 = 90 high.
  it.each([
    [
      'none: the box takes the text size',
      Overflow.NONE,
      true,
      [100, 100],
      'ab\n你好',
      [40, 60],
      ['ab', '你好'],
    ],
    ['none: empty text keeps one line of height', Overflow.NONE, true, [100, 100], '', [0, 30], ['']],
    ['none: never wraps', Overflow.NONE, true, [10, 10], 'hello world', [121, 30], ['hello world']],
    [
      'resize-height: wraps to the width, height follows',
      Overflow.RESIZE_HEIGHT,
      true,
      [60, 10],
      'hello world foo',
      [60, 90],
      ['hello', 'world', 'foo'],
    ],
    [
      'resize-height wraps even with wrapping off',
      Overflow.RESIZE_HEIGHT,
      false,
      [60, 10],
      'hello world',
      [60, 60],
      ['hello', 'world'],
    ],
    [
      'clamp: the box stays, lines wrap',
      Overflow.CLAMP,
      true,
      [60, 30],
      'hello world foo',
      [60, 30],
      ['hello', 'world', 'foo'],
    ],
    [
      'clamp without wrapping: one long line',
      Overflow.CLAMP,
      false,
      [60, 30],
      'hello world',
      [60, 30],
      ['hello world'],
    ],
  ])('%s', (_name, overflow, wrap, [w, h], text, size, expected) => {
    const { node, label } = makeLabel(overflow, w, h);
    label.enableWrapText = wrap;
    label.string = text;
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual(size);
    expect(label.lines.map((l) => l.text)).toEqual(expected);
  });

  // At size 20 the single line is 121 wide, so a width of 55 scales the font by 55 / 121. Wrapped,
  // two lines are 60 high and a height of 50 scales it by 50 / 60; the whole text is then still
  // about 101 wide, so it stays on two lines.
  it.each([
    ['fits: no shrinking', true, [130, 30], 'hello world', 20],
    ['one line too wide: shrinks to the width', false, [55, 30], 'hello world', (20 * 55) / 121],
    ['wrapped lines too tall: shrinks until two lines fit', true, [60, 50], 'hello world', (20 * 50) / 60],
  ])('shrink: %s', (_name, wrap, [w, h], text, fontSize) => {
    const { node, label } = makeLabel(Overflow.SHRINK, w, h);
    label.enableWrapText = wrap;
    label.string = text;
    // Compared to two decimals because the scale comes from 16 halving steps, which can end up to
    // 20 / 65536 below the exact size.
    expect(label.actualFontSize).toBeCloseTo(fontSize, 2);
    expect(label.actualLineHeight).toBeCloseTo((fontSize * 30) / 20, 2);
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([w, h]);
    expect(label.fontSize).toBe(20);
  });

  it('setting the text resizes the node at once and tells size-changed listeners', () => {
    const { node, label } = makeLabel(Overflow.NONE);
    const seen: number[] = [];
    node.on(NodeEventType.SIZE_CHANGED, () => seen.push(node.uiTransform.width));
    label.string = '你好';
    expect(seen).toEqual([40]);
    label.string = '再见';
    // Two other CJK characters give the same 40 × 30 box, so no second event arrives.
    expect(seen).toEqual([40]);
    label.string = '你好吗';
    expect(seen).toEqual([40, 60]);
  });

  it('a resize-height label grows when its width is narrowed', () => {
    const { node, label } = makeLabel(Overflow.RESIZE_HEIGHT, 200, 10);
    label.string = 'hello world';
    expect(node.uiTransform.height).toBe(30);
    // A width set from outside reaches the label through its size listener: 121 no longer fits in
    // 60, and the second line doubles the height.
    node.uiTransform.width = 60;
    expect(node.uiTransform.height).toBe(60);
  });

  it('a none label keeps a size given from outside until its text changes', () => {
    const { node, label } = makeLabel(Overflow.NONE);
    label.string = 'ab';
    // The size listener lays the lines out again but keeps this box; only the next text change
    // returns to the text's own 3 × 11 = 33 by 30.
    node.uiTransform.setContentSize(300, 50);
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([300, 50]);
    label.string = 'abc';
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([33, 30]);
  });

  type Step = 'size' | 'string' | 'overflow';
  it.each<[string, Step[]]>([
    ['size, text, mode', ['size', 'string', 'overflow']],
    ['text, mode, size', ['string', 'overflow', 'size']],
    ['text, size, mode', ['string', 'size', 'overflow']],
    ['mode, text, size', ['overflow', 'string', 'size']],
  ])('fields set in any order before the label loads give one box (%s)', async (_name, order) => {
    const node = new Node('txt');
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 30;
    const steps: Record<Step, () => void> = {
      size: () => node.uiTransform.setContentSize(300, 100),
      string: () => {
        label.string = 'hello world';
      },
      overflow: () => {
        label.overflow = Overflow.CLAMP;
      },
    };
    // When the mode comes last, the text has already shrunk the node to 121 × 30, and the switch
    // to clamp must bring back the 300 × 100 given earlier.
    for (const step of order) steps[step]();
    expect([node.uiTransform.width, node.uiTransform.height]).toEqual([300, 100]);
    expect(label.lines.map((l) => l.text)).toEqual(['hello world']);
  });

  it('anything set as text is shown as text', () => {
    const { label } = makeLabel(Overflow.NONE);
    // The casts get past the type checker to reach the conversion at run time, where null becomes
    // empty text rather than "null".
    label.string = 120 as unknown as string;
    expect(label.string).toBe('120');
    label.string = null as unknown as string;
    expect(label.string).toBe('');
  });
});

describe('label line placement', () => {
  // Box 100 × 60 centred on the anchor; "ab" is 22 wide; line height 20.
  it.each([
    [H.LEFT, V.TOP, -50, 20],
    [H.CENTER, V.CENTER, -11, 0],
    [H.RIGHT, V.BOTTOM, 28, -20],
  ])('align %s / %s: line at x=%s, middle y=%s', (h, v, x, y) => {
    const { label } = makeLabel(Overflow.CLAMP, 100, 60);
    label.lineHeight = 20;
    label.horizontalAlign = h;
    label.verticalAlign = v;
    label.string = 'ab';
    // Centred, x is -50 + (100 - 22) / 2 = -11; right-aligned, it is 50 - 22 = 28. At the top, y
    // is 30 less half a line, 20.
    expect(label.lines[0].x).toBeCloseTo(x, 9);
    expect(label.lines[0].y).toBeCloseTo(y, 9);
  });

  it('lines follow an anchor change', () => {
    const { node, label } = makeLabel(Overflow.NONE);
    label.string = 'ab\nc';
    node.uiTransform.setAnchorPoint(0, 0);
    // The box stays 22 × 60 and now starts at the origin, so the line middles are 60 - 15 = 45 and
    // 15, and "c" is centred at (22 - 11) / 2 = 5.5.
    expect(label.lines.map((l) => [l.x, l.y])).toEqual([
      [0, 45],
      [5.5, 15],
    ]);
  });
});

describe('label in the tree dump and the back end', () => {
  afterEach(() => sys.install(new HeadlessBackend()));

  it('the dump shows the text', () => {
    const { node, label } = makeLabel(Overflow.NONE);
    label.string = '第1关\n开始';
    // The dump shows the line break as a backslash and an n, which keeps the entry on one line.
    expect(dumpTree(node)).toBe('txt (0, 0) label "第1关\\n开始"');
  });

  it('measures with the back end text measurer when there is one', () => {
    const b = Object.assign(new HeadlessBackend(), {
      text: { measure: (t: string, f: { size: number }) => t.length * f.size },
    });
    sys.install(b);
    const { node, label } = makeLabel(Overflow.NONE);
    label.string = 'abc';
    // Three characters × 20 is 60, where the fixed metrics would give 33, so the width shows which
    // measurer was used.
    expect(node.uiTransform.width).toBe(60);
  });
});
