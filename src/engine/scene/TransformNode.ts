import { Mat3 } from '../core/Mat3';
import { Vec3 } from '../core/Vec3';
import { BaseNode } from './BaseNode';
import { isFiniteOrWarn, nodeLabel, warnSingular } from './Finite';
import { LiveVec3, type LiveVectorOwner } from './LiveVec3';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { markNode } from './RenderMark';
import { ownValue } from './ValueOwners';

type XYZ = { x: number; y: number; z?: number };

/**
 * A node's transform: local = translate(position) · rotate(angle, degrees counter-clockwise) ·
 * scale; world = parent's world × local, computed on demand and cached. A write straight into the
 * live `position` or `scale` vector counts as a change of the transform, like the setters.
 */
export class TransformNode extends BaseNode implements LiveVectorOwner {
  private readonly pos = new LiveVec3(this);
  private readonly scl = new LiveVec3(this, 1, 1, 1);
  private ang = 0;
  /** Whether the live vectors were recorded as this node's (when first handed out). */
  private vectorsOwned = false;
  /**
   * The cached world matrix and its inverse (undefined: not computed; null: none), dropped for the
   * node and its subtree when a transform above or on it changes. A node without a cached matrix
   * has none cached below it either, so dropping stops early.
   */
  private worldM: Mat3 | null = null;
  private worldInv: Mat3 | null | undefined = undefined;

  /** The live local position (a write into it moves the node, as `setPosition` does). */
  get position(): Vec3 {
    if (!this.vectorsOwned) this.ownVectors();
    return this.pos;
  }

  set position(v: XYZ) {
    this.setPosition(v.x, v.y, v.z ?? 0);
  }

  /** Sets the local position; z keeps its value when not given. A point argument is copied. */
  setPosition(x: number | XYZ, y?: number, z?: number): void {
    if (typeof x === 'object') {
      this.setPosition(x.x, x.y, x.z ?? 0);
      return;
    }
    const ny = y ?? this.pos.y;
    const nz = z ?? this.pos.z;
    if (x === this.pos.x && ny === this.pos.y && nz === this.pos.z) return;
    if (!this.finite('position', x, ny, nz, this.pos)) return;
    this.pos._set(x, ny, nz);
    this.transformChanged();
  }

  get scale(): Vec3 {
    if (!this.vectorsOwned) this.ownVectors();
    return this.scl;
  }

  set scale(v: XYZ) {
    this.setScale(v.x, v.y, v.z ?? 1);
  }

  /** Sets the scale; y defaults to x, z keeps its value. */
  setScale(x: number | XYZ, y?: number, z?: number): void {
    if (typeof x === 'object') {
      this.setScale(x.x, x.y, x.z ?? 1);
      return;
    }
    const ny = y ?? x;
    const nz = z ?? this.scl.z;
    if (x === this.scl.x && ny === this.scl.y && nz === this.scl.z) return;
    if (!this.finite('scale', x, ny, nz, this.scl)) return;
    this.scl._set(x, ny, nz);
    this.transformChanged();
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this.ang;
  }

  set angle(deg: number) {
    if (deg === this.ang) return;
    if (!isFiniteOrWarn(() => nodeLabel(this), 'angle', deg, this.ang)) return;
    this.ang = deg;
    this.transformChanged();
  }

  getLocalMatrix(): Mat3 {
    return Mat3.fromTRS(this.pos.x, this.pos.y, this.ang, this.scl.x, this.scl.y);
  }

  /** Node space to world space (design units, origin at the bottom-left of the visible area). */
  getWorldMatrix(): Mat3 {
    return this._world().clone();
  }

  /**
   * @internal The cached world matrix itself, shared by the renderer, hit tests and conversions:
   * read it, never change it.
   */
  _world(): Mat3 {
    const cached = this.worldM;
    if (cached !== null) return cached;
    const local = this.getLocalMatrix();
    const parent = this._parent;
    const world = parent ? parent._world().multiply(local) : local;
    this.worldM = world;
    return world;
  }

  /** @internal The inverse of the cached world matrix, or null when it squashes the plane. */
  _worldInverse(): Mat3 | null {
    if (this.worldM === null || this.worldInv === undefined) this.worldInv = this._world().invert();
    return this.worldInv;
  }

  /** Drops the cached matrices of this node and its subtree. */
  private invalidateWorld(): void {
    if (this.worldM === null) return;
    this.worldM = null;
    this.worldInv = undefined;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].invalidateWorld();
  }

  /** @internal A new place in the tree gives the node a new world transform. */
  override _placed(): void {
    this.invalidateWorld();
    super._placed();
  }

  /** @internal A component of the live position or scale vector was written: set as by the setter. */
  _writeLive(v: LiveVec3, x: number, y: number, z: number): void {
    if (v === this.pos) this.setPosition(x, y, z);
    else this.setScale(x, y, z);
  }

  /** World position of the node's origin (its anchor point), as a new vector. */
  get worldPosition(): Vec3 {
    const m = this._world();
    return new Vec3(m.tx, m.ty, this.pos.z);
  }

  set worldPosition(v: XYZ) {
    this.setWorldPosition(v.x, v.y);
  }

  setWorldPosition(x: number | XYZ, y?: number): void {
    const wx = typeof x === 'object' ? x.x : x;
    const wy = typeof x === 'object' ? x.y : (y ?? 0);
    const inv = this._parent ? this._parent._worldInverse() : Mat3.identity();
    if (!inv) {
      warnSingular(this._parent!, `placing "${this.name}" at a world position in its space`);
      return;
    }
    const p = inv.transformPoint(wx, wy);
    this.setPosition(p.x, p.y);
  }

  /** Angle of the node in world space (the sum of its and its ancestors' rotations). */
  get worldAngle(): number {
    let a = 0;
    for (let n: TransformNode | null = this; n; n = n._parent) a += n.ang;
    return a;
  }

  /**
   * Moves the node under `parent` (appended). With `keepWorldTransform` its position, angle and
   * scale are recomputed so it stays where it is on screen.
   */
  override setParent(parent: Node | null, keepWorldTransform = false): void {
    if (!keepWorldTransform || parent === this._parent) {
      super.setParent(parent);
      return;
    }
    const world = this.getWorldMatrix();
    super.setParent(parent);
    const inv = this._parent ? this._parent.getWorldMatrix().invert() : Mat3.identity();
    if (!inv) {
      warnSingular(this._parent!, `keeping the world transform of "${this.name}" in its space`);
      return;
    }
    const t = inv.multiply(world).decompose();
    this.setPosition(t.x, t.y);
    this.angle = t.angle;
    this.setScale(t.scaleX, t.scaleY);
  }

  /** Records the live vectors as this node's, so a tween of one ends with the node. */
  private ownVectors(): void {
    this.vectorsOwned = true;
    ownValue(this, this.pos);
    ownValue(this, this.scl);
  }

  /** Whether x, y and z are finite; warns (once, for the first that is not) and keeps `old` if not. */
  private finite(property: string, x: number, y: number, z: number, old: Vec3): boolean {
    if (Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(z)) return true;
    const label = nodeLabel(this);
    const kept = `(${old.x}, ${old.y}, ${old.z})`;
    if (!Number.isFinite(x)) return isFiniteOrWarn(label, `${property}.x`, x, kept);
    if (!Number.isFinite(y)) return isFiniteOrWarn(label, `${property}.y`, y, kept);
    return isFiniteOrWarn(label, `${property}.z`, z, kept);
  }

  protected transformChanged(): void {
    this.invalidateWorld();
    if (this._activeInHierarchy) markNode(this);
    this.emit(NodeEventType.TRANSFORM_CHANGED);
  }
}
