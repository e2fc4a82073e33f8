import { Armature } from '../../anim/Armature';
import { Skeleton } from '../../anim/Skeleton';
import type { Mat3 } from '../../core/Mat3';
import type { Rect } from '../../core/Rect';
import type { Component } from '../../scene/Component';
import type { Node } from '../../scene/Node';
import { UIOpacity } from '../../scene/UIOpacity';
import { UITransform } from '../../scene/UITransform';
import { EditBox } from '../../ui/EditBox';
import { Graphics } from '../../ui/Graphics';
import { Label } from '../../ui/Label';
import { Mask, MaskType } from '../../ui/Mask';
import { RichText } from '../../ui/RichText';
import { Sprite } from '../../ui/Sprite';
import { WebView } from '../../ui/WebView';
import { type Context2D, Painter } from './Painter';
import { ShapeDrawer } from './ShapeDrawer';
import { SpriteDrawer } from './SpriteDrawer';
import { TextDrawer } from './TextDrawer';

/** The canvas and how world space maps onto it for one frame. */
export interface FrameGeometry {
  /** Canvas size in pixels. */
  width: number;
  height: number;
  /** Canvas pixels per design unit. */
  pixelsPerUnit: number;
  /** Height of the visible area in design units (world y grows upwards from its bottom). */
  visibleHeight: number;
}

const NO_BOX = { x: 0, y: 0, width: 0, height: 0 } as Rect;

/**
 * Redraws the whole scene on one 2D canvas every frame. The tree is walked in pre-order, siblings
 * in index order, so later siblings and children draw on top. Inactive nodes are skipped with their
 * subtrees; opacity multiplies down the subtree; a disabled renderer skips only its own drawing.
 * An enabled mask clips the node's drawing and its subtree to its rect or ellipse (inverted: to
 * everything else). Edit boxes and web views met on the way are listed for the page overlays.
 */
export class CanvasRenderer {
  /** Colour of the canvas behind the scene. */
  background = '#101014';
  /** Edit boxes and web views on nodes shown in the last frame, in draw order. */
  readonly editBoxes: EditBox[] = [];
  readonly webViews: WebView[] = [];
  /** Nodes drawn in the last frame. */
  nodesDrawn = 0;
  private readonly painter: Painter;
  private readonly sprites = new SpriteDrawer();
  private readonly text = new TextDrawer();
  private readonly shapes = new ShapeDrawer();

  constructor(ctx: Context2D) {
    this.painter = new Painter(ctx);
  }

  render(root: Node | null, frame: FrameGeometry): void {
    this.editBoxes.length = 0;
    this.webViews.length = 0;
    this.nodesDrawn = 0;
    this.painter.begin(frame.width, frame.height, frame.pixelsPerUnit, frame.visibleHeight, this.background);
    if (root?.active) this.walk(root, root._world(), 1);
  }

  private walk(node: Node, world: Mat3, parentAlpha: number): void {
    let alpha = parentAlpha;
    let mask: Mask | null = null;
    const comps = node.components;
    for (const c of comps) {
      if (c instanceof UIOpacity) alpha *= c.opacity / 255;
      else if (c instanceof Mask && c.enabled) mask = c;
    }
    if (alpha <= 0) return;
    this.nodesDrawn++;
    const ctx = this.painter.ctx;
    if (mask) this.clip(world, mask);
    try {
      if (comps.length > 0) {
        const box = node.getComponent(UITransform)?.getLocalRect() ?? NO_BOX;
        for (const c of comps) if (c.enabled) this.drawComponent(c, world, box, alpha);
      }
      for (const child of node.children) {
        if (child.active) this.walk(child, child._world(), alpha);
      }
    } finally {
      if (mask) {
        ctx.restore();
        this.painter.forgetState();
      }
    }
  }

  private drawComponent(c: Component, m: Mat3, box: Rect, alpha: number): void {
    const p = this.painter;
    try {
      if (c instanceof Sprite) this.sprites.draw(p, m, c, box, alpha);
      else if (c instanceof Label) this.text.label(p, m, c, box, alpha);
      else if (c instanceof RichText) this.text.richText(p, m, c, alpha);
      else if (c instanceof Graphics) this.shapes.graphics(p, m, c, alpha);
      else if (c instanceof Skeleton) this.shapes.figure(p, m, c, c.skeletonData, box, alpha);
      else if (c instanceof Armature) this.shapes.figure(p, m, c, c.armatureData, box, alpha);
      else if (c instanceof EditBox) {
        this.editBoxes.push(c);
        this.text.editBox(p, m, c, box, alpha);
      } else if (c instanceof WebView) this.webViews.push(c);
    } catch (err) {
      console.error(`drawing ${c.name} failed`, err);
    }
  }

  private clip(m: Mat3, mask: Mask): void {
    const p = this.painter;
    const ctx = p.ctx;
    const r = mask.shapeRect;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) {
      p.useIdentity();
      ctx.rect(0, 0, p.width, p.height);
    }
    p.useMatrix(m);
    if (mask.type === MaskType.ELLIPSE) {
      const rx = Math.abs(r.width / 2);
      const ry = Math.abs(r.height / 2);
      ctx.moveTo(r.x + r.width / 2 + rx, r.y + r.height / 2);
      ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, rx, ry, 0, 0, Math.PI * 2);
    } else ctx.rect(r.x, r.y, r.width, r.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }
}
