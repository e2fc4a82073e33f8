/**
 * The prefab (and scene) file format: a tree of nodes, defaults left out.
 *
 *   { "name": "TopInfoPopup", "size": [750, 1334],
 *     "components": [{ "type": "TopInfoPopup", "props": { "title": "content/title" } }],
 *     "children": [{ "name": "content", "pos": [0, 120], "children": [...] }] }
 *
 * Node fields: name, active (true), pos [x, y(, z)], scale (1 or [x, y]), angle (degrees), size
 * [w, h] and anchor [x, y] (the node's UITransform), opacity (0-255, a UIOpacity), color ("#RRGGBB",
 * the node's renderer tint), components, children. Component props follow the class's static
 * `schema`: node references are paths from the prefab root ("" is the root), component references a
 * path (class from the schema) or { "node": path, "component": "Label" }, asset references
 * { "asset": "bundle/path" }, handlers [{ "target": path, "component", "handler", "customData" }].
 */
export interface NodeData {
  name?: string;
  active?: boolean;
  pos?: number[];
  scale?: number | number[];
  angle?: number;
  size?: number[];
  anchor?: number[];
  opacity?: number;
  color?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export const NODE_KEYS = new Set([
  'name',
  'active',
  'pos',
  'scale',
  'angle',
  'size',
  'anchor',
  'opacity',
  'color',
  'components',
  'children',
]);

/** What can be wrong in a prefab; the validator fails on every kind. */
export type ProblemKind =
  'bad-node' | 'unknown-component' | 'unknown-field' | 'bad-value' | 'unresolved-reference' | 'unbound-field';

export interface PrefabProblem {
  kind: ProblemKind;
  message: string;
}
