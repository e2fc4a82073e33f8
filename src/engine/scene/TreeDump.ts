import type { Component } from './Component';
import type { Node } from './Node';
import { UIOpacity } from './UIOpacity';

function num(v: number): string {
  return String(Math.round(v * 100) / 100);
}

function describe(c: Component): string | null {
  if (typeof c.describe !== 'function') return null;
  try {
    return c.describe();
  } catch (err) {
    return `<describe failed: ${String(err)}>`;
  }
}

/** One line of the dump for `node` (without its children). */
export function describeNode(node: Node): string {
  const parts = [node.name];
  if (!node.active) parts.push('[off]');
  const p = node.position;
  parts.push(`(${num(p.x)}, ${num(p.y)})`);
  const s = node.scale;
  if (s.x !== 1 || s.y !== 1) parts.push(`scale=(${num(s.x)}, ${num(s.y)})`);
  if (node.angle !== 0) parts.push(`angle=${num(node.angle)}`);
  const op = node.getComponent(UIOpacity);
  if (op && op.opacity !== 255) parts.push(`opacity=${num(op.opacity)}`);
  for (const c of node.components) {
    const d = describe(c);
    if (d) parts.push(c.enabled ? d : `${d} [disabled]`);
  }
  return parts.join(' ');
}

/**
 * A readable dump of the subtree, one node a line indented by depth: name, "[off]" when
 * inactive, position, scale and angle when not plain, opacity when below 255, and whatever the
 * node's components tell through their `describe()` (label text, sprite frame, animation).
 */
export function dumpTree(node: Node): string {
  const lines: string[] = [];
  const walk = (n: Node, depth: number) => {
    lines.push(`${'  '.repeat(depth)}${describeNode(n)}`);
    for (const c of n.children) walk(c, depth + 1);
  };
  walk(node, 0);
  return lines.join('\n');
}

/** The node at `path` (names joined by "/") below `root`, or null. */
export function findNode(root: Node, path: string): Node | null {
  return root.getChildByPath(path);
}
