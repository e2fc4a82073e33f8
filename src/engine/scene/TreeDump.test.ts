/*
 * Pins the exact text of `dumpTree` on a small tree that mixes plain and non-default values, then
 * looks nodes up by path with `findNode`.
 */
import { expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { dumpTree, findNode } from './TreeDump';

it('dumps names, activity, position, transform and opacity, and what components describe', () => {
  class Text extends Component {
    string = '你好';
    override describe(): string {
      return `label "${this.string}"`;
    }
  }
  const root = new Node('Canvas');
  const panel = new Node('panel');
  panel.setPosition(10.123, -4);
  panel.opacityEx = 128;
  const title = new Node('title');
  title.addComponent(Text);
  title.scaleXEx = -1;
  title.angle = 15;
  const hidden = new Node('hidden');
  hidden.active = false;
  root.addChild(panel);
  panel.addChild(title);
  root.addChild(hidden);
  // A second `Text` on the same node shows that descriptions follow component order and that a
  // disabled component is still listed, with a suffix.
  const off = title.addComponent(Text);
  off.string = 'x';
  off.enabled = false;
  expect(dumpTree(root)).toBe(
    [
      'Canvas (0, 0)',
      '  panel (10.12, -4) opacity=128',
      '    title (0, 0) scale=(-1, 1) angle=15 label "你好" label "x" [disabled]',
      '  hidden [off] (0, 0)',
    ].join('\n'),
  );
  // The path starts below `root`, so it leaves out "Canvas".
  expect(findNode(root, 'panel/title')).toBe(title);
  expect(findNode(root, 'panel/nothing')).toBeNull();
});
