import type { FontSpec, TextMeasurer } from '../../ui/TextMeasurer';
import { graphemes, isNewline, isWide, isZeroWidth } from '../../ui/TextSegments';

/** Share of the font size taken by a character that is neither CJK nor emoji. */
export const NARROW_RATIO = 0.55;

/**
 * Fixed text metrics for tests: a CJK character or an emoji is as wide as the font size, any other
 * character 0.55 of it; marks, controls and line breaks take nothing. Bold and family change nothing.
 */
export class HeadlessTextMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let units = 0;
    for (const g of graphemes(text)) {
      if (isNewline(g) || isZeroWidth(g)) continue;
      units += isWide(g) ? 1 : NARROW_RATIO;
    }
    return units * font.size;
  }
}
