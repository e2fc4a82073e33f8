import type { Rect } from '../../core/Rect';
import type { Label } from '../../ui/Label';
import type { RichText } from '../../ui/RichText';
import type { TextExtent } from './TextBitmaps';

/**
 * Room kept around each line, in units of its font size: glyphs are drawn centred on the line and
 * reach past its height (emoji, accents, a line height below the font size, italic overhang).
 */
const MARGIN_EM = 0.6;

/**
 * Where a label paints, in its node's space: every line (which may fall outside the node's box:
 * a self-sizing label given a narrower box keeps its lines) with its outline and the room its
 * glyphs may take; cut to the box when the label clips to it. Text bitmaps are this big, and the
 * renderer redraws and culls by it.
 */
export function labelArea(label: Label, box: Rect): TextExtent | null {
  const lines = label.lines;
  if (lines.length === 0) return null;
  const pad = label.enableOutline && label.outlineWidth > 0 ? label.outlineWidth : 0;
  const size = label.actualFontSize;
  const margin = size * MARGIN_EM + pad;
  const half = Math.max(label.actualLineHeight, size) / 2 + margin;
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  let top = Number.NEGATIVE_INFINITY;
  for (const l of lines) {
    if (l.x - margin < left) left = l.x - margin;
    if (l.x + l.width + margin > right) right = l.x + l.width + margin;
    if (l.y - half < bottom) bottom = l.y - half;
    if (l.y + half > top) top = l.y + half;
  }
  if (label.clipsToBox) {
    left = Math.max(left, box.x);
    right = Math.min(right, box.x + box.width);
    bottom = Math.max(bottom, box.y);
    top = Math.min(top, box.y + box.height);
    if (left > right || bottom > top) return null;
  }
  return { left, right, bottom, top };
}

/** Where a rich text paints, in its node's space: every piece in its own size, with its outline. */
export function richTextArea(rich: RichText): TextExtent | null {
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  let top = Number.NEGATIVE_INFINITY;
  for (const l of rich.lines) {
    for (const pc of l.pieces) {
      const size = pc.font.size;
      const margin = size * MARGIN_EM + Math.max(0, pc.run.outline?.width ?? 0);
      const half = size / 2 + margin;
      if (pc.x - margin < left) left = pc.x - margin;
      if (pc.x + pc.width + margin > right) right = pc.x + pc.width + margin;
      if (l.y - half < bottom) bottom = l.y - half;
      if (l.y + half > top) top = l.y + half;
    }
  }
  return left > right ? null : { left, right, bottom, top };
}
