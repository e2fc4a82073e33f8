import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';
import { parseRichText, plainText, type RichTextRun } from './RichTextParser';
import { alignLineX, H_ALIGN_VALUES, HorizontalTextAlignment } from './TextAlign';
import { layoutText } from './TextLayout';
import { DEFAULT_FONT_FAMILY, type FontSpec, textMeasurer } from './TextMeasurer';
import { TextRenderable } from './TextRenderable';

/** Part of a line in one run's style: left end `x` in the node's space. */
export interface RichTextPiece {
  text: string;
  run: RichTextRun;
  font: FontSpec;
  x: number;
  width: number;
}

/** A laid-out line; `y` is its vertical middle in the node's space. */
export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
  y: number;
}

/**
 * Text with inline markup (bold, colours, sizes, outlines, line breaks; see `parseRichText`). The
 * node takes the size of the text: `maxWidth` wide when set (lines wrap to it), else as wide as its
 * widest line, and one `lineHeight` per line. Parsing and layout run at once on every change and
 * are cheap enough to run every frame (the dialogue typewriter sets the text each frame).
 * Text without a colour tag is drawn in the component's `color`.
 */
export class RichText extends TextRenderable {
  static override schema: ComponentSchema = {
    string: { type: 'string', default: '' },
    fontSize: { type: 'number', default: 40 },
    lineHeight: { type: 'number', default: 40 },
    maxWidth: { type: 'number', default: 0 },
    fontFamily: { type: 'string', default: DEFAULT_FONT_FAMILY },
    horizontalAlign: { type: 'enum', values: H_ALIGN_VALUES, default: HorizontalTextAlignment.LEFT },
    color: { type: 'color', default: '#FFFFFF' },
  };

  protected override hAlign = HorizontalTextAlignment.LEFT;
  private wrapWidth = 0;
  private parsed: RichTextRun[] = [];
  private laid: RichTextLine[] = [];
  private hooked: Node | null = null;

  /** Width lines wrap at; 0 lets every line run as long as it is. */
  get maxWidth(): number {
    return this.wrapWidth;
  }
  set maxWidth(v: number) {
    this.wrapWidth = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.relayout();
  }

  /** The styled runs of the text, in order. */
  get runs(): readonly RichTextRun[] {
    return this.parsed;
  }

  /** The text without its markup. */
  get plainText(): string {
    return plainText(this.parsed);
  }

  /** The lines to draw, in the node's space. */
  get lines(): readonly RichTextLine[] {
    return this.laid;
  }

  override onLoad(): void {
    this.relayout();
  }

  override onDestroy(): void {
    this.hooked?.off(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
    this.hooked = null;
  }

  override describe(): string {
    return `richtext ${JSON.stringify(this.plainText)}`;
  }

  protected override textChanged(): void {
    this.parsed = parseRichText(this.text);
    this.relayout();
  }

  private fontOf(run: RichTextRun): FontSpec {
    return { size: run.size ?? this.size, family: this.family, bold: run.bold, italic: run.italic };
  }

  protected override relayout(keepSize = false): void {
    const node = this._node;
    if (node && this.hooked !== node) {
      this.hooked?.off(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
      node.on(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
      this.hooked = node;
    }
    const runs = this.parsed;
    const styled = runs.map((r) => ({ text: r.text, font: this.fontOf(r) }));
    const lines = layoutText(styled, this.wrapWidth, textMeasurer());
    const t = node ? node.uiTransform : null;
    let w = this.wrapWidth > 0 ? this.wrapWidth : Math.max(0, ...lines.map((l) => l.width));
    let h = lines.length * this.lh;
    if (t && keepSize) {
      w = t.width;
      h = t.height;
    } else if (t) this.setOwnSize(t, w, h);
    const left = -(t?.anchorX ?? 0.5) * w;
    const top = (1 - (t?.anchorY ?? 0.5)) * h;
    this.laid = lines.map((l, i) => {
      const x0 = alignLineX(this.hAlign, left, w, l.width);
      return {
        width: l.width,
        y: top - (i + 0.5) * this.lh,
        pieces: l.pieces.map((p) => ({
          text: p.text,
          run: runs[p.run],
          font: styled[p.run].font,
          x: x0 + p.x,
          width: p.width,
        })),
      };
    });
    this.lookChanged();
  }

  private onAnchorChanged(): void {
    if (!this.sizing) this.relayout(true);
  }
}

Component.register(RichText, 'RichText');
