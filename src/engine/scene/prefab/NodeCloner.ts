import type { HandlerBinding } from '../../input/EventHandler';
import { Component } from '../Component';
import type { ComponentClass } from '../ComponentRegistry';
import { Node } from '../Node';
import { Renderable } from '../Renderable';
import type { FieldSpec } from '../Schema';
import { schemaOf } from './Schemas';

/**
 * Deep copy of a live node tree: names, active flags, transforms and every component with the
 * current values of its schema fields (and a renderer's colour). References to nodes and
 * components inside the copied tree point at their copies; references outside stay as they are.
 * The copy is not attached, so no hook runs until it is.
 */
export function cloneNode(source: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copyTree = (src: Node): Node => {
    const Cls = (src.constructor as typeof Node) ?? Node;
    const dst = new Cls(src.name);
    nodes.set(src, dst);
    dst.active = src.active;
    dst.setPosition(src.position.x, src.position.y, src.position.z);
    dst.setScale(src.scale.x, src.scale.y, src.scale.z);
    dst.angle = src.angle;
    for (const c of src.components) {
      const copy = dst.addComponent(c.constructor as ComponentClass);
      copy.enabled = c.enabled;
      comps.set(c, copy);
    }
    for (const child of src.children) dst.addChild(copyTree(child));
    return dst;
  };
  const root = copyTree(source);
  const map = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    return v;
  };
  for (const [src, dst] of comps) {
    const schema = schemaOf(src.constructor as new () => Component);
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const [field, decl] of Object.entries(schema)) {
      const value = copyValue(from[field], decl, map);
      try {
        to[field] = value;
      } catch (err) {
        console.warn(`copy of ${field} on "${src.node.name}" failed`, err);
      }
    }
    if (src instanceof Renderable) (dst as Renderable).color = src.color;
  }
  return root;
}

function copyValue(v: unknown, decl: FieldSpec, map: (v: unknown) => unknown): unknown {
  if (Array.isArray(v)) {
    const item: FieldSpec = { ...decl, type: decl.type === 'array' ? (decl.of ?? 'string') : decl.type };
    return decl.type === 'handlers'
      ? (v as HandlerBinding[]).map((h) => ({ ...h, target: map(h?.target) as Node | null }))
      : v.map((x) => copyValue(x, item, map));
  }
  if (v && typeof v === 'object') {
    if (v instanceof Node || v instanceof Component) return map(v);
    const cloneable = v as { clone?: () => unknown };
    if (decl.type !== 'asset' && typeof cloneable.clone === 'function') return cloneable.clone();
  }
  return v;
}
