import { Color } from '../core/Color';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';
import { UITransform } from '../scene/UITransform';
import {
  alignBlockTop,
  alignLineX,
  H_ALIGN_VALUES,
  HorizontalTextAlignment,
  V_ALIGN_VALUES,
  VerticalTextAlignment,
} from './TextAlign';
import { layoutText, type TextLine } from './TextLayout';
import { DEFAULT_FONT_FAMILY, type FontSpec, textMeasurer } from './TextMeasurer';
import { TextRenderable } from './TextRenderable';

/** What a label does with text that does not fit its box. */
export enum Overflow {
  /** No wrapping; the box takes the size of the text. */
  NONE = 0,
  /** The box keeps its size; what falls outside is cut off. */
  CLAMP = 1,
  /** The box keeps its size; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The width is kept and lines wrap to it; the height follows the lines. */
  RESIZE_HEIGHT = 3,
}

/** One laid-out line: its left end `x` and vertical middle `y` in the node's space (anchor at 0, 0). */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  y: number;
}

const FIT_SLACK = 1e-6;
const SHRINK_STEPS = 16;

/**
 * Text in the system font. Every change of the text or of what shapes it lays the lines out again
 * at once, and in the modes that size the node (none, resize-height) sets its content size then
 * and there, so a size-changed listener sees the new size straight away. "\n" always breaks a line.
 */
export class Label extends TextRenderable {
  static override schema: ComponentSchema = {
    string: { type: 'string', default: '' },
    fontSize: { type: 'number', default: 40 },
    lineHeight: { type: 'number', default: 40 },
    fontFamily: { type: 'string', default: DEFAULT_FONT_FAMILY },
    horizontalAlign: { type: 'enum', values: H_ALIGN_VALUES, default: HorizontalTextAlignment.CENTER },
    verticalAlign: { type: 'enum', values: V_ALIGN_VALUES, default: VerticalTextAlignment.CENTER },
    overflow: {
      type: 'enum',
      values: { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 },
      default: Overflow.NONE,
    },
    enableWrapText: { type: 'boolean', default: true },
    isBold: { type: 'boolean', default: false },
    isItalic: { type: 'boolean', default: false },
    enableOutline: { type: 'boolean', default: false },
    outlineColor: { type: 'color', default: '#000000' },
    outlineWidth: { type: 'number', default: 2 },
    color: { type: 'color', default: '#FFFFFF' },
  };

  private vAlign = VerticalTextAlignment.CENTER;
  private mode = Overflow.NONE;
  private wrap = true;
  private bold = false;
  private italic = false;
  private outlined = false;
  private outlineC = new Color(0, 0, 0);
  private outlineW = 2;

  private laid: LabelLine[] = [];
  private shownSize = 40;
  private hooked: Node | null = null;
  /** The node's size as last given from outside (not by this label). */
  private given: { width: number; height: number } | null = null;

  /** Outline drawn around the glyphs when enabled. */
  get enableOutline(): boolean {
    return this.outlined;
  }
  set enableOutline(v: boolean) {
    if (!!v === this.outlined) return;
    this.outlined = !!v;
    this.lookChanged();
  }

  /** The outline's colour (change it through the setter). */
  get outlineColor(): Color {
    return this.outlineC;
  }
  set outlineColor(c: Color | string) {
    this.outlineC = typeof c === 'string' ? Color.fromHex(c) : c.clone();
    this.lookChanged();
  }

  get outlineWidth(): number {
    return this.outlineW;
  }
  set outlineWidth(v: number) {
    if (v === this.outlineW) return;
    this.outlineW = v;
    this.lookChanged();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this.vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.vAlign = v;
    this.relayout();
  }

  get overflow(): Overflow {
    return this.mode;
  }
  set overflow(v: Overflow) {
    const was = this.mode;
    this.mode = v;
    this.restoreGivenSize(was);
    this.relayout();
  }

  /** Wrapping in the clamp and shrink modes (resize-height always wraps, none never does). */
  get enableWrapText(): boolean {
    return this.wrap;
  }
  set enableWrapText(v: boolean) {
    this.wrap = !!v;
    this.relayout();
  }

  get isBold(): boolean {
    return this.bold;
  }
  set isBold(v: boolean) {
    this.bold = !!v;
    this.relayout();
  }

  get isItalic(): boolean {
    return this.italic;
  }
  set isItalic(v: boolean) {
    this.italic = !!v;
    this.relayout();
  }

  /** The lines to draw, in the node's space. */
  get lines(): readonly LabelLine[] {
    return this.laid;
  }

  /** The font size drawn (below `fontSize` when shrunk to fit). */
  get actualFontSize(): number {
    return this.shownSize;
  }

  /** The line height drawn (shrinks with the font). */
  get actualLineHeight(): number {
    return this.size > 0 ? (this.lh * this.shownSize) / this.size : this.lh;
  }

  /** The font to draw in, at the drawn size. */
  get font(): FontSpec {
    return { size: this.shownSize, family: this.family, bold: this.bold, italic: this.italic };
  }

  /** Whether the renderer cuts the text to the node's box. */
  get clipsToBox(): boolean {
    return this.mode === Overflow.CLAMP;
  }

  /** Lays the text out again now (it already is after every change; kept for callers that ask). */
  updateRenderData(): void {
    this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  override onDestroy(): void {
    this.unhook();
  }

  override describe(): string {
    return `label ${JSON.stringify(this.text)}`;
  }

  private fontAt(size: number): FontSpec {
    return { size, family: this.family, bold: this.bold, italic: this.italic };
  }

  private lay(size: number, maxWidth: number): TextLine[] {
    return layoutText([{ text: this.text, font: this.fontAt(size) }], maxWidth, textMeasurer());
  }

  /** The largest share (up to 1) of the font size at which the text fits a w × h box. */
  private shrinkScale(w: number, h: number): number {
    const fits = (k: number) => {
      const lines = this.lay(this.size * k, this.wrap ? w : 0);
      if (lines.length * this.lh * k > h + FIT_SLACK) return false;
      return lines.every((l) => l.width <= w + FIT_SLACK);
    };
    if (fits(1)) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    return lo;
  }

  protected override relayout(keepSize = false): void {
    const node = this._node;
    if (node && this.hooked !== node) {
      this.unhook();
      node.on(NodeEventType.SIZE_CHANGED, this.onResized, this);
      node.on(NodeEventType.ANCHOR_CHANGED, this.onBoxChanged, this);
      this.hooked = node;
      const size = node.uiTransform.contentSize;
      this.given = { width: size.width, height: size.height };
    }
    const t = node ? node.uiTransform : null;
    let w = t?.width ?? 0;
    let h = t?.height ?? 0;
    let k = 1;
    let lines: TextLine[];
    if (this.mode === Overflow.NONE) {
      lines = this.lay(this.size, 0);
      w = Math.max(0, ...lines.map((l) => l.width));
      h = lines.length * this.lh;
    } else if (this.mode === Overflow.RESIZE_HEIGHT) {
      lines = this.lay(this.size, w);
      h = lines.length * this.lh;
    } else if (this.mode === Overflow.SHRINK) {
      k = this.shrinkScale(w, h);
      lines = this.lay(this.size * k, this.wrap ? w : 0);
    } else lines = this.lay(this.size, this.wrap ? w : 0);
    this.shownSize = this.size * k;
    const lineH = this.lh * k;
    if (keepSize && t) {
      w = t.width;
      h = t.height;
    } else if (t && (this.mode === Overflow.NONE || this.mode === Overflow.RESIZE_HEIGHT)) {
      this.setOwnSize(t, w, h);
    }
    const ax = t?.anchorX ?? 0.5;
    const ay = t?.anchorY ?? 0.5;
    const left = -ax * w;
    const top = alignBlockTop(this.vAlign, -ay * h, h, lines.length * lineH);
    this.laid = lines.map((l, i) => ({
      text: l.pieces.map((p) => p.text).join(''),
      width: l.width,
      x: alignLineX(this.hAlign, left, w, l.width),
      y: top - (i + 0.5) * lineH,
    }));
    this.lookChanged();
  }

  private unhook(): void {
    this.hooked?.off(NodeEventType.SIZE_CHANGED, this.onResized, this);
    this.hooked?.off(NodeEventType.ANCHOR_CHANGED, this.onBoxChanged, this);
    this.hooked = null;
  }

  /**
   * Someone else sized the node: the lines follow the new box. A label in the none mode keeps
   * the size it was given until its text changes again (so a layout or widget that sizes it does
   * not fight it every frame).
   */
  private onResized(): void {
    if (this.sizing) return;
    const size = this.hooked?.uiTransform.contentSize;
    if (size) this.given = { width: size.width, height: size.height };
    this.relayout(this.mode === Overflow.NONE);
  }

  /**
   * While a label is being built (before it first loads), its fields may come in any order: a
   * mode that keeps the box, set after the text had sized the node, gets back the size the node
   * was given.
   */
  private restoreGivenSize(was: Overflow): void {
    const t = this._node?.getComponent(UITransform);
    const given = this.given;
    if (this._loaded || !t || !given || was === this.mode) return;
    const keepsBox = this.mode !== Overflow.NONE;
    let w = t.width;
    let h = t.height;
    if (was === Overflow.NONE && keepsBox) {
      w = given.width;
      h = given.height;
    } else if (was === Overflow.RESIZE_HEIGHT && this.mode !== Overflow.RESIZE_HEIGHT && keepsBox)
      h = given.height;
    else return;
    this.setOwnSize(t, w, h);
  }

  private onBoxChanged(): void {
    this.relayout(true);
  }
}

Component.register(Label, 'Label');
