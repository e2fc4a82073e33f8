/*
 * Turns a parsed document of unknown shape into a detached node tree, checking it on the way. The
 * first pass creates nodes and components and records each node with its source data; the later
 * passes walk that record instead of the document. They share the problem list, to which each adds
 * and which the caller reads after the build. A bad part is reported and skipped, so a tree comes
 * back even from a malformed document. The record is not cleared, so one builder serves one
 * document.
 */
import type { Component } from '../Component';
import { ComponentRegistry } from '../ComponentRegistry';
import { Node } from '../Node';
import { UITransform } from '../UITransform';
import { type DecodeContext, decodeValue, SKIP } from './FieldDecoder';
import { bindByName, bindsByName } from './NameBinding';
import {
  type ComponentData,
  NODE_KEYS,
  type NodeData,
  type PrefabProblem,
  type ProblemKind,
} from './PrefabData';
import { schemaOf } from './Schemas';

/**
 * Links a created node to the data it came from. The path is empty for the root and is used only
 * in messages, and components holds just the entries whose class was found.
 */
interface Built {
  node: Node;
  data: NodeData;
  path: string;
  components: { comp: Component; data: ComponentData }[];
}

/**
 * Builds the node tree of a prefab document in three passes: nodes and components, then their
 * props (so references can point anywhere in the tree), then the binding of unset reference fields
 * to named descendants. Nothing is attached, so no hook runs. Problems are collected, not thrown.
 */
export class PrefabBuilder {
  readonly problems: PrefabProblem[] = [];
  private built: Built[] = [];
  private readonly source: string;

  constructor(source: string) {
    this.source = source;
  }

  /**
   * The order of passes matters: props need the complete tree for their paths, and binding by name
   * must see which fields the props have set. Only the root goes through makeRoot, which lets a
   * scene be the root; children are plain nodes.
   */
  build(doc: unknown, makeRoot: (name: string) => Node = (n) => new Node(n)): Node {
    const root = this.makeNode(doc, '', makeRoot);
    for (const b of this.built) this.applyProps(b, root);
    for (const b of this.built) this.bindNames(b);
    for (const b of this.built) this.applyNodeLook(b);
    return root;
  }

  private problem(kind: ProblemKind, message: string): void {
    this.problems.push({ kind, message: `${this.source}: ${message}` });
  }

  /**
   * Creates a node with its transform and components, then recurses into its children. Props,
   * size, anchor, opacity and colour wait for later passes.
   */
  private makeNode(raw: unknown, path: string, make: (name: string) => Node): Node {
    const where = path || '(root)';
    // Anything but a plain object, null and arrays included, is replaced by an empty object. The
    // identity check below then reports it, and the build goes on with a node called 'New Node'.
    const data = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as NodeData;
    if (data !== raw) this.problem('bad-node', `${where}: a node is an object`);
    for (const key of Object.keys(data)) {
      if (!NODE_KEYS.has(key)) this.problem('bad-node', `${where}: unknown node field "${key}"`);
    }
    const node = make(typeof data.name === 'string' ? data.name : 'New Node');
    if (data.active === false) node.active = false;
    const n = (v: unknown, what: string, size: number[]) => this.numbers(v, what, where, size);
    const pos = n(data.pos, 'pos', [2, 3]);
    if (pos) node.setPosition(pos[0], pos[1], pos[2] ?? 0);
    if (typeof data.scale === 'number') node.setScale(data.scale, data.scale);
    else {
      const scale = n(data.scale, 'scale', [2]);
      if (scale) node.setScale(scale[0], scale[1]);
    }
    if (data.angle !== undefined) {
      if (typeof data.angle === 'number') node.angle = data.angle;
      else this.problem('bad-value', `${where}: angle is a number`);
    }
    const comps: Built['components'] = [];
    const listed = Array.isArray(data.components) ? data.components : [];
    if (data.components !== undefined && !Array.isArray(data.components)) {
      this.problem('bad-node', `${where}: components is a list`);
    }
    const wantsTransform = data.size !== undefined || data.anchor !== undefined;
    // Size and anchor need a UITransform, so one is added unless the document lists it, which
    // avoids adding it twice.
    if (wantsTransform && !listed.some((c) => c?.type === 'UITransform')) node.addComponent(UITransform);
    for (const c of listed) {
      const cls = typeof c?.type === 'string' ? ComponentRegistry.get(c.type) : undefined;
      if (!cls) {
        this.problem('unknown-component', `${where}: unknown component "${String(c?.type)}"`);
        // Leaves the entry out of comps, so its props are neither applied nor checked and one
        // unknown class gives one problem.
        continue;
      }
      const comp = node.addComponent(cls);
      if (c.enabled === false) comp.enabled = false;
      comps.push({ comp, data: c });
    }
    // Recorded before the children are built, so the later passes meet parents before their
    // descendants.
    this.built.push({ node, data, path, components: comps });
    if (data.children !== undefined && !Array.isArray(data.children)) {
      this.problem('bad-node', `${where}: children is a list`);
    }
    for (const child of Array.isArray(data.children) ? data.children : []) {
      const name = typeof child?.name === 'string' ? child.name : 'New Node';
      // Extends the path for messages: 'content' and 'title' give 'content/title'.
      node.addChild(this.makeNode(child, path ? `${path}/${name}` : name, (x) => new Node(x)));
    }
    return node;
  }

  private applyProps(b: Built, root: Node): void {
    for (const { comp, data } of b.components) {
      const schema = schemaOf(comp.constructor as new () => Component);
      const props = data.props ?? {};
      if (typeof props !== 'object' || Array.isArray(props)) {
        this.problem('bad-value', `${b.path || '(root)'}<${data.type}>: props is an object`);
        continue;
      }
      for (const [field, raw] of Object.entries(props)) {
        const where = `${b.path || '(root)'}<${data.type}>.${field}`;
        // Looks at own keys only, so a prop called 'toString' counts as unknown instead of
        // matching something inherited from Object.prototype.
        const decl = Object.hasOwn(schema, field) ? schema[field] : undefined;
        if (!decl) {
          this.problem('unknown-field', `${where}: ${data.type} has no prefab field "${field}"`);
          continue;
        }
        const ctx: DecodeContext = { root, where, problem: (k, m) => this.problem(k, m) };
        const value = decodeValue(raw, decl, ctx);
        // SKIP leaves the field at its initial value. Null is not SKIP, so an explicit null is
        // assigned.
        if (value !== SKIP) this.assign(comp, field, value, where);
      }
    }
  }

  /**
   * Fills reference fields that the document does not mention, using the field's own name as the
   * node name to look for.
   */
  private bindNames(b: Built): void {
    for (const { comp, data } of b.components) {
      const schema = schemaOf(comp.constructor as new () => Component);
      const props = data.props ?? {};
      for (const [field, decl] of Object.entries(schema)) {
        // Tests for the key, not its value: { closeBtn: null } stays null, and a reference that
        // failed to resolve is not replaced by a node that happens to have the name.
        if (!bindsByName(decl) || Object.hasOwn(props, field)) continue;
        if ((comp as unknown as Record<string, unknown>)[field] != null) continue;
        if (bindByName(comp, field, decl)) continue;
        const what = decl.type === 'node' ? 'node' : `node with a ${decl.cls}`;
        const message = `${b.path || '(root)'}<${data.type}>.${field}: no ${what} named "${field}" below`;
        // Logged here because instantiate leaves 'unbound-field' out when it prints problems, so
        // the warning appears once.
        console.warn(`${this.source}: ${message}`);
        this.problem('unbound-field', message);
      }
    }
  }

  /** Size, anchor, opacity and colour, once the components that carry them exist. */
  private applyNodeLook(b: Built): void {
    const { node, data, path } = b;
    const where = path || '(root)';
    const size = this.numbers(data.size, 'size', where, [2]);
    // makeNode has already ensured a UITransform for a node with size or anchor.
    if (size) node.uiTransform.setContentSize(size[0], size[1]);
    const anchor = this.numbers(data.anchor, 'anchor', where, [2]);
    if (anchor) node.uiTransform.setAnchorPoint(anchor[0], anchor[1]);
    if (data.opacity !== undefined) {
      if (typeof data.opacity === 'number') node.opacityEx = data.opacity;
      else this.problem('bad-value', `${where}: opacity is a number 0-255`);
    }
    if (data.color !== undefined) {
      // Accepts 3, 6 or 8 hex digits in either case: '#00FF00' passes, '#12345' is reported and
      // leaves the colour alone.
      if (typeof data.color === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(data.color)) {
        node.colorEx = data.color;
      } else this.problem('bad-value', `${where}: color is "#RRGGBB"`);
    }
  }

  private assign(comp: Component, field: string, value: unknown, where: string): void {
    // A setter may throw on a value that decoded well; catching it here costs one field instead of
    // the whole build.
    try {
      (comp as unknown as Record<string, unknown>)[field] = value;
    } catch (err) {
      this.problem('bad-value', `${where}: could not be set (${(err as Error).message})`);
    }
  }

  /**
   * Returns the list only if its length is among sizes and its entries are finite numbers. An
   * absent value gives null silently, any other mismatch gives null and a problem: with sizes [2,
   * 3], [0, 120] passes and [5] does not.
   */
  private numbers(v: unknown, what: string, where: string, sizes: number[]): number[] | null {
    if (v === undefined) return null;
    if (
      Array.isArray(v) &&
      sizes.includes(v.length) &&
      v.every((x) => typeof x === 'number' && Number.isFinite(x))
    ) {
      return v as number[];
    }
    this.problem('bad-value', `${where}: ${what} is a list of ${sizes.join(' or ')} numbers`);
    return null;
  }
}
