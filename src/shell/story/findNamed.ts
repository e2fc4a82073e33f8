import type { Node } from '../../engine/index';

/** The first node below `root`, breadth first, with that name. */
export function findNamed(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    if (queue[i].name === name) return queue[i];
    queue.push(...queue[i].children);
  }
  return null;
}
