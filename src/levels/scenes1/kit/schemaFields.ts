// The editor fields the scene levels bind in their prefabs: one node, or many nodes by name.
import type { ComponentSchema } from '../../../engine/index';

export const NODE = { type: 'node' } as const;

/** Editor fields binding nodes of a level's prefab by these names. */
export function nodeFields(...names: string[]): ComponentSchema {
  return Object.fromEntries(names.map((name) => [name, NODE]));
}
