import { Prefab } from '../../assets/Prefab';
import { SceneAsset } from '../../assets/SceneAsset';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { cloneNode } from './NodeCloner';
import { PrefabBuilder } from './PrefabBuilder';
import type { PrefabProblem } from './PrefabData';

export interface InstantiateReport<T extends Node = Node> {
  node: T;
  problems: PrefabProblem[];
}

function sourceName(asset: Prefab | SceneAsset): string {
  return asset.key || asset.name || 'prefab';
}

/**
 * Builds a prefab's node tree and reports what was wrong in it. Asset references are taken from
 * loaded bundles (a prefab loaded through a bundle has its referenced assets loaded with it).
 */
export function instantiateWithReport(prefab: Prefab | SceneAsset): InstantiateReport {
  const builder = new PrefabBuilder(sourceName(prefab));
  const node = builder.build(prefab.data, prefab instanceof SceneAsset ? (n) => new Scene(n) : undefined);
  return { node, problems: builder.problems };
}

/**
 * A new copy of a prefab's tree, or a deep copy of a live node. References inside the copy are
 * remapped to the copies, references outside are kept; the copy is unattached, so no hook runs
 * until it is added under an active node. Problems of a prefab are written to the console.
 */
export function instantiate(original: Prefab | SceneAsset): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | SceneAsset | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (!(original instanceof Prefab) && !(original instanceof SceneAsset)) {
    console.error('instantiate: not a prefab or a node');
    return new Node('New Node');
  }
  const { node, problems } = instantiateWithReport(original);
  for (const p of problems) if (p.kind !== 'unbound-field') console.warn(p.message);
  return node;
}

/** The scene of a scene asset (its root node becomes the scene). */
export function instantiateScene(asset: SceneAsset): Scene {
  return instantiate(asset) as Scene;
}
