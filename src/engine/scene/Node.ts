// The scene graph is one idea spread over the modules of this folder: a node holds components, a
// component lives on a node, and the tree, transform, life-cycle and destruction parts reach both.
import { Color } from '../core/Color';
import { Vec2 } from '../core/Vec2';
import type { Vec3 } from '../core/Vec3';
import type { Component } from './Component';
import type { ComponentClass } from './ComponentRegistry';
import { isFiniteOrWarn, nodeLabel } from './Finite';
import { NodeEventType } from './NodeEventType';
import { Renderable } from './Renderable';
import { TransformNode } from './TransformNode';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';

type XY = { x: number; y: number };

/**
 * A scene node, with the game's extension properties: plain numeric accessors that code reads,
 * writes and tweens (`xEx`, `yEx`, `scaleEx`, `opacityEx`, `widthEx`, …).
 */
export class Node extends TransformNode {
  static readonly EventType = NodeEventType;

  /** The node's component of that class, added first when missing. */
  getOrAddComponentEx<T extends Component>(cls: ComponentClass<T>): T {
    return this.getComponent(cls) ?? this.addComponent(cls);
  }

  /** The UITransform, added when missing. */
  get uiTransform(): UITransform {
    return this.getOrAddComponentEx(UITransform);
  }

  get xEx(): number {
    return this.position.x;
  }

  /** Sets x; y is kept and z becomes 0. */
  set xEx(v: number) {
    if (!this.finiteEx('xEx', v, this.position.x)) return;
    this.setPosition(v, this.position.y, 0);
  }

  get yEx(): number {
    return this.position.y;
  }

  /** Sets y; x is kept and z becomes 0. */
  set yEx(v: number) {
    if (!this.finiteEx('yEx', v, this.position.y)) return;
    this.setPosition(this.position.x, v, 0);
  }

  get positionEx(): Vec2 {
    return new Vec2(this.position.x, this.position.y);
  }

  /** Writes x and y of the position; z is kept. */
  set positionEx(p: XY) {
    if (
      !this.finiteEx('positionEx.x', p.x, this.position.x) ||
      !this.finiteEx('positionEx.y', p.y, this.position.y)
    )
      return;
    this.setPosition(p.x, p.y, this.position.z);
  }

  get scaleEx(): number {
    return this.scale.x;
  }

  /** Scale becomes (v, v, 1). */
  set scaleEx(v: number) {
    if (!this.finiteEx('scaleEx', v, this.scale.x)) return;
    this.setScale(v, v, 1);
  }

  get scaleXEx(): number {
    return this.scale.x;
  }

  set scaleXEx(v: number) {
    if (!this.finiteEx('scaleXEx', v, this.scale.x)) return;
    this.setScale(v, this.scale.y, 1);
  }

  get scaleYEx(): number {
    return this.scale.y;
  }

  set scaleYEx(v: number) {
    if (!this.finiteEx('scaleYEx', v, this.scale.y)) return;
    this.setScale(this.scale.x, v, 1);
  }

  get widthEx(): number {
    return this.uiTransform.width;
  }

  set widthEx(v: number) {
    if (!this.finiteEx('widthEx', v, this.uiTransform.width)) return;
    this.uiTransform.width = v;
  }

  get heightEx(): number {
    return this.uiTransform.height;
  }

  set heightEx(v: number) {
    if (!this.finiteEx('heightEx', v, this.uiTransform.height)) return;
    this.uiTransform.height = v;
  }

  get anchorEx(): Vec2 {
    return this.uiTransform.anchorPoint.clone();
  }

  set anchorEx(p: XY) {
    const a = this.uiTransform.anchorPoint;
    if (!this.finiteEx('anchorEx.x', p.x, a.x) || !this.finiteEx('anchorEx.y', p.y, a.y)) return;
    this.uiTransform.setAnchorPoint(p.x, p.y);
  }

  get anchorXEx(): number {
    return this.uiTransform.anchorX;
  }

  set anchorXEx(v: number) {
    if (!this.finiteEx('anchorXEx', v, this.uiTransform.anchorX)) return;
    this.uiTransform.anchorX = v;
  }

  get anchorYEx(): number {
    return this.uiTransform.anchorY;
  }

  set anchorYEx(v: number) {
    if (!this.finiteEx('anchorYEx', v, this.uiTransform.anchorY)) return;
    this.uiTransform.anchorY = v;
  }

  /** The UIOpacity's opacity; the first read or write adds one (reading 255). */
  get opacityEx(): number {
    return this.getOrAddComponentEx(UIOpacity).opacity;
  }

  set opacityEx(v: number) {
    if (!this.finiteEx('opacityEx', v, this.getComponent(UIOpacity)?.opacity ?? 255)) return;
    this.getOrAddComponentEx(UIOpacity).opacity = v;
  }

  /** The colour of the node's renderer (white when it has none; a write is then ignored). */
  get colorEx(): Color {
    return this.getComponent(Renderable)?.color.clone() ?? Color.WHITE;
  }

  set colorEx(c: Color | string) {
    const r = this.getComponent(Renderable);
    if (r) r.color = c;
  }

  /** Whether an extension property's new value is finite (else one warning and the old value stays). */
  private finiteEx(property: string, value: number, kept: number): boolean {
    return Number.isFinite(value) || isFiniteOrWarn(() => nodeLabel(this), property, value, kept);
  }

  convertToNodeSpaceAREx(worldPoint: XY, out?: Vec3): Vec3 {
    return this.uiTransform.convertToNodeSpaceAR(worldPoint, out);
  }

  convertToWorldSpaceAREx(localPoint: XY, out?: Vec3): Vec3 {
    return this.uiTransform.convertToWorldSpaceAR(localPoint, out);
  }
}
