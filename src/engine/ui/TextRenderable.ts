import { Renderable } from '../scene/Renderable';
import type { UITransform } from '../scene/UITransform';
import { HorizontalTextAlignment } from './TextAlign';
import { DEFAULT_FONT_FAMILY } from './TextMeasurer';

/**
 * What labels and rich texts share: the text and the fields that shape it (size, line height,
 * family, horizontal alignment). Every change lays the lines out again at once through `relayout`.
 */
export abstract class TextRenderable extends Renderable {
  protected text = '';
  protected size = 40;
  protected lh = 40;
  protected family = DEFAULT_FONT_FAMILY;
  protected hAlign = HorizontalTextAlignment.CENTER;
  /** True while this component sizes its own node, so its own size events are told apart. */
  protected sizing = false;
  /**
   * @internal Counts the changes of what the text looks like (text, font, size, colour, outline,
   * alignment, overflow, box): a drawn bitmap of the text is good while it stays.
   */
  _look = 0;

  get string(): string {
    return this.text;
  }

  /** Anything set is shown as text (a number as its digits, null and undefined as nothing). */
  set string(v: unknown) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this.text) return;
    this.text = s;
    this.textChanged();
  }

  get fontSize(): number {
    return this.size;
  }
  set fontSize(v: number) {
    this.size = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.relayout();
  }

  get lineHeight(): number {
    return this.lh;
  }
  set lineHeight(v: number) {
    this.lh = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.relayout();
  }

  get fontFamily(): string {
    return this.family;
  }
  set fontFamily(v: string) {
    this.family = v || DEFAULT_FONT_FAMILY;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this.hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.hAlign = v;
    this.relayout();
  }

  /** Lays the lines out; `keepSize` places them in the present box without sizing the node. */
  protected abstract relayout(keepSize?: boolean): void;

  /** What the text looks like has changed: its drawn bitmap is out of date and the picture too. */
  protected lookChanged(): void {
    this._look++;
    this.markShown();
  }

  protected override colorChanged(): void {
    this._look++;
  }

  /** The text has changed (already stored in `text`). */
  protected textChanged(): void {
    this.relayout();
  }

  /** Sets the node's content size without taking the size event that follows for someone else's. */
  protected setOwnSize(t: UITransform, w: number, h: number): void {
    this.sizing = true;
    try {
      t.setContentSize(w, h);
    } finally {
      this.sizing = false;
    }
  }
}
