// One idea with the headless measurer, the default one (the back ends give their own through `sys`).
import { HeadlessTextMeasurer } from '../backend/headless/HeadlessTextMeasurer';
import { sys } from '../platform/sys';

/** The font a piece of text is drawn in. */
export interface FontSpec {
  /** Font size in design units. */
  size: number;
  /** A CSS font-family list; the default family when absent. */
  family?: string;
  bold?: boolean;
  italic?: boolean;
}

/** Text widths for labels and rich texts, from the back end (canvas metrics in the browser). */
export interface TextMeasurer {
  /** Width in design units of `text` drawn on one line in `font`. */
  measure(text: string, font: FontSpec): number;
}

export const DEFAULT_FONT_FAMILY = "'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

// Used when no back end is installed or the back end measures nothing: fixed, deterministic metrics.
const fallback = new HeadlessTextMeasurer();

/** The running back end's text measurer, else the deterministic one. */
export function textMeasurer(): TextMeasurer {
  try {
    return sys.backend.text ?? fallback;
  } catch {
    return fallback;
  }
}
