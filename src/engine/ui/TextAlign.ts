/** Horizontal placement of text lines in a label's box. */
export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

/** Vertical placement of a label's block of lines in its box. */
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export const H_ALIGN_VALUES = { LEFT: 0, CENTER: 1, RIGHT: 2 };
export const V_ALIGN_VALUES = { TOP: 0, CENTER: 1, BOTTOM: 2 };

/** Left end of a line of `width` in a box starting at `left` and `boxWidth` wide. */
export function alignLineX(
  align: HorizontalTextAlignment,
  left: number,
  boxWidth: number,
  width: number,
): number {
  if (align === HorizontalTextAlignment.CENTER) return left + (boxWidth - width) / 2;
  if (align === HorizontalTextAlignment.RIGHT) return left + boxWidth - width;
  return left;
}

/** Top of a block `height` tall in a box from `bottom` up `boxHeight`. */
export function alignBlockTop(
  align: VerticalTextAlignment,
  bottom: number,
  boxHeight: number,
  height: number,
): number {
  if (align === VerticalTextAlignment.CENTER) return bottom + (boxHeight + height) / 2;
  if (align === VerticalTextAlignment.BOTTOM) return bottom + height;
  return bottom + boxHeight;
}
