/*
 * Turns raw prop values from a prefab file into what a component field holds, guided by the
 * field's schema entry. `decodeValue` handles lists by decoding item by item and passes single
 * values to `decodeOne`, which picks a branch by type. Failures are reported through the context
 * instead of thrown, and they come in two sorts. A value of the wrong shape gives `SKIP`, while a
 * well-formed reference that leads nowhere gives null. References are looked up from the context's
 * root, so the tree has to be built before its values are decoded.
 */
import { assetKindByName } from '../../assets/AssetKinds';
import { assetManager } from '../../assets/AssetManager';
import { Color } from '../../core/Color';
import { Size } from '../../core/Size';
import { Vec2 } from '../../core/Vec2';
import { Vec3 } from '../../core/Vec3';
import type { HandlerBinding } from '../../input/EventHandler';
import { ComponentRegistry } from '../ComponentRegistry';
import type { Node } from '../Node';
import type { FieldSpec, FieldType } from '../Schema';
import type { ProblemKind } from './PrefabData';

/** What decoding a prop value needs: the tree it lives in and a place to report problems. */
export interface DecodeContext {
  root: Node;
  /** Where the value is, for messages ("content/title<Label>.string"). */
  where: string;
  problem(kind: ProblemKind, message: string): void;
}

/** Marks a value that could not be decoded; the field is then left as it is. */
export const SKIP = Symbol('skip');

/**
 * Three, six or eight hex digits in either case, with the "#" optional; four or five digits do not
 * match.
 */
const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The node at `path` from the root ("" is the root itself), or null. */
export function nodeAt(root: Node, path: string): Node | null {
  return path === '' || path === '.' ? root : root.getChildByPath(path);
}

/** Turns a prop value of the file into the field's value by its schema entry. */
export function decodeValue(raw: unknown, decl: FieldSpec, ctx: DecodeContext): unknown {
  if (decl.type === 'array') {
    if (!Array.isArray(raw)) return bad(ctx, 'a list', raw);
    // An item keeps the rest of the list's entry (class, asset kind, enum values) and changes only
    // the type, so a list of components still knows its class.
    const item: FieldSpec = { ...decl, type: decl.of ?? 'string' };
    const out = raw.map((v) => decodeValue(v, item, ctx));
    // Items of the wrong shape are dropped and the later ones move up: [1, "x", 3] as numbers
    // becomes [1, 3] with one problem reported. References that lead nowhere stay in the list as
    // null.
    return out.includes(SKIP) ? out.filter((v) => v !== SKIP) : out;
  }
  return decodeOne(raw, decl.type, decl, ctx);
}

function decodeOne(raw: unknown, type: FieldType, decl: FieldSpec, ctx: DecodeContext): unknown {
  // An explicit null is a valid empty reference and is not reported; for the other types it falls
  // through to a bad value.
  if (raw === null && (type === 'node' || type === 'component' || type === 'asset')) return null;
  switch (type) {
    case 'number':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : bad(ctx, 'a number', raw);
    case 'string':
      return typeof raw === 'string' ? raw : bad(ctx, 'a text', raw);
    case 'boolean':
      return typeof raw === 'boolean' ? raw : bad(ctx, 'true or false', raw);
    case 'enum': {
      const values = decl.values ?? {};
      // The key is tried before the value: with { A: 1 }, both "A" and 1 decode to 1. The
      // own-property test keeps inherited names such as "toString" from passing as keys.
      if (typeof raw === 'string' && Object.hasOwn(values, raw)) return values[raw];
      if (Object.values(values).includes(raw as number | string)) return raw;
      return bad(ctx, `one of ${Object.keys(values).join(', ')}`, raw);
    }
    case 'vec2':
    case 'vec3':
    case 'size': {
      // A vec2 accepts exactly two numbers, so [1, 2, 3] is refused, while a vec3 given as [1, 2]
      // gets z = 0.
      const n = numbers(
        raw,
        type === 'vec3' ? 3 : 2,
        type === 'size' ? ['width', 'height'] : ['x', 'y', 'z'],
      );
      if (!n) return bad(ctx, type === 'size' ? '[width, height]' : '[x, y]', raw);
      return type === 'vec2'
        ? new Vec2(n[0], n[1])
        : type === 'vec3'
          ? new Vec3(n[0], n[1], n[2] ?? 0)
          : new Size(n[0], n[1]);
    }
    case 'color': {
      if (typeof raw === 'string' && HEX.test(raw)) return Color.fromHex(raw);
      const n = numbers(raw, 4, ['r', 'g', 'b', 'a']);
      // Alpha may be left out and is then opaque: [255, 0, 0] becomes (255, 0, 0, 255).
      return n ? new Color(n[0], n[1], n[2], n[3] ?? 255) : bad(ctx, '"#RRGGBB" or [r, g, b, a]', raw);
    }
    case 'node': {
      if (typeof raw !== 'string') return bad(ctx, 'a node path', raw);
      return nodeAt(ctx.root, raw) ?? unresolved(ctx, `no node at "${raw}"`);
    }
    case 'component':
      return decodeComponent(raw, decl, ctx);
    case 'asset':
      return decodeAsset(raw, decl, ctx);
    case 'handlers':
      return decodeHandlers(raw, ctx);
  }
  return bad(ctx, `a value of a known type (not "${String(type)}")`, raw);
}

/**
 * Accepts a plain path, with the class taken from the schema, or { node, component }, where the
 * value's own class wins over the schema's.
 */
function decodeComponent(raw: unknown, decl: FieldSpec, ctx: DecodeContext): unknown {
  const obj = raw as { node?: unknown; component?: unknown } | null;
  const path = typeof raw === 'string' ? raw : obj && typeof obj.node === 'string' ? obj.node : null;
  const cls = (typeof obj?.component === 'string' ? obj.component : null) ?? decl.cls;
  if (path === null || !cls)
    return bad(ctx, 'a node path (with the class in the schema) or {node, component}', raw);
  const node = nodeAt(ctx.root, path);
  if (!node) return unresolved(ctx, `no node at "${path}"`);
  return node.getComponent(cls) ?? unresolved(ctx, `node "${path}" has no ${cls}`);
}

function decodeAsset(raw: unknown, decl: FieldSpec, ctx: DecodeContext): unknown {
  const ref = (raw as { asset?: unknown; kind?: unknown } | null)?.asset;
  if (typeof ref !== 'string') return bad(ctx, '{ "asset": "bundle/path" }', raw);
  // A kind named in the value wins over the schema's. With neither, the kind stays undefined and
  // the asset is looked up by its path alone.
  const kindName = (raw as { kind?: unknown }).kind ?? decl.asset;
  const kind = typeof kindName === 'string' ? assetKindByName(kindName) : undefined;
  // Null means the name is unknown, unlike undefined, which means that no kind was asked for.
  if (kind === null) return bad(ctx, 'a known asset kind', kindName);
  const asset = assetManager.get(ref, kind);
  if (asset) return asset;
  // This second lookup, without the kind, only picks the message: loaded as another kind, or not
  // loaded at all. Its result is never put into the field.
  const loaded = assetManager.get(ref);
  return unresolved(
    ctx,
    loaded
      ? `asset ${ref} is a ${loaded.constructor.name}, not ${String(kindName)}`
      : `asset ${ref} is not loaded`,
  );
}

/**
 * Only a malformed entry is dropped. One whose node, class or method cannot be found is reported
 * but still kept, with a null target when the node is missing.
 */
function decodeHandlers(raw: unknown, ctx: DecodeContext): unknown {
  if (!Array.isArray(raw)) return bad(ctx, 'a list of handlers', raw);
  const out: HandlerBinding[] = [];
  for (const h of raw) {
    const { target, component, handler, customData } = (h ?? {}) as Record<string, unknown>;
    if (typeof target !== 'string' || typeof component !== 'string' || typeof handler !== 'string') {
      bad(ctx, '{ "target": path, "component": name, "handler": method }', h);
      continue;
    }
    const node = nodeAt(ctx.root, target);
    if (!node) unresolved(ctx, `handler target: no node at "${target}"`);
    const cls = ComponentRegistry.get(component);
    if (!cls)
      ctx.problem('unknown-component', `${ctx.where}: handler component "${component}" is not registered`);
    else if (typeof (cls.prototype as Record<string, unknown>)[handler] !== 'function') {
      // Looks at the prototype, so a function assigned to an instance field does not count as a
      // method here.
      unresolved(ctx, `handler ${component}.${handler} is not a method`);
    } else if (node && !node.getComponent(cls))
      unresolved(ctx, `handler target "${target}" has no ${component}`);
    // Custom data is passed on as text: 5 becomes "5".
    const data = customData === undefined ? '' : String(customData);
    out.push({ target: node, component, handler, customEventData: data });
  }
  return out;
}

/**
 * Reads two to `max` finite numbers from a list, or from an object's fields in the order of
 * `names`. A single wrong entry refuses the whole value, so no half-read vector gets out.
 */
function numbers(raw: unknown, max: number, names: string[]): number[] | null {
  const list = Array.isArray(raw)
    ? raw
    : raw && typeof raw === 'object'
      ? names.map((k) => (raw as Record<string, unknown>)[k]).filter((v) => v !== undefined)
      : null;
  if (!list || list.length < 2 || list.length > max) return null;
  return list.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (list as number[]) : null;
}

/**
 * Returns the marker so that a caller can report and give up in one `return`.
 */
function bad(ctx: DecodeContext, wanted: string, raw: unknown): typeof SKIP {
  ctx.problem('bad-value', `${ctx.where}: expected ${wanted}, found ${JSON.stringify(raw)}`);
  return SKIP;
}

/**
 * Returns null rather than `SKIP`, so a broken reference empties the field instead of leaving its
 * earlier value.
 */
function unresolved(ctx: DecodeContext, message: string): null {
  ctx.problem('unresolved-reference', `${ctx.where}: ${message}`);
  return null;
}
