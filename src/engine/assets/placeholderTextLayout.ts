/** One text row of a placeholder: its size in pixels and its centre's height above the box centre. */
export interface PlaceholderRow {
  text: string;
  size: number;
  y: number;
  bold: boolean;
}

export interface PlaceholderTextLayout {
  /** The glyph's size and centre (size 0: no glyph drawn). */
  glyph: { size: number; y: number };
  rows: PlaceholderRow[];
}

const MAX_SIZE = 44;
const MIN_SIZE = 8;
/** Extra lines (a skeleton's animation and skin) are this much of the caption's size at most. */
const LINE_SHARE = 0.6;
const ROW_GAP = 1.15;
const GLYPH_GAP = 1.1;

/**
 * Where a placeholder's glyph, caption and extra lines go in a box of `width` × `height`
 * (heights upwards from the box centre). The caption has the size it has alone, whatever lines
 * come under it; the lines are smaller and share what height is left, and the glyph gives way
 * when the box is too short for all three. Without a caption the first line takes its place.
 */
export function placeholderTextLayout(
  width: number,
  height: number,
  caption: string,
  glyph: string,
  lines: readonly string[],
): PlaceholderTextLayout {
  const w = Math.abs(width);
  const h = Math.abs(height);
  const head = caption || lines[0] || '';
  const rest = caption ? lines : lines.slice(1);
  if (!head && !glyph) return { glyph: { size: 0, y: 0 }, rows: [] };
  const glyphRows = glyph ? 1.6 : 0;
  const headRows = head ? 1 : 0;
  const size = Math.max(
    MIN_SIZE,
    Math.min(MAX_SIZE, (h * 0.8) / (headRows + glyphRows), (w * 0.9) / Math.max(1, [...head].length)),
  );
  const longest = Math.max(1, ...rest.map(widthInEms));
  let lineSize = rest.length ? Math.max(MIN_SIZE, Math.min(size * LINE_SHARE, (w * 0.9) / longest)) : 0;
  let glyphSize = glyph ? Math.max(10, Math.min(h * 0.45, w * 0.6, size * 2.6)) : 0;
  const textHeight = () => (head ? size * ROW_GAP : 0) + rest.length * lineSize * ROW_GAP;
  const room = h * 0.92;
  if (glyphSize && textHeight() + glyphSize * GLYPH_GAP > room) {
    // The glyph shrinks first, down to the caption's size, then goes.
    glyphSize = Math.max(0, (room - textHeight()) / GLYPH_GAP);
    if (glyphSize < size) glyphSize = 0;
  }
  if (rest.length && textHeight() > room) {
    const left = room - (head ? size * ROW_GAP : 0);
    lineSize = Math.max(MIN_SIZE, left / (rest.length * ROW_GAP));
  }
  const total = textHeight() + (glyphSize ? glyphSize * GLYPH_GAP : 0);
  let top = total / 2;
  let glyphY = 0;
  if (glyphSize) {
    glyphY = top - glyphSize * 0.55;
    top -= glyphSize * GLYPH_GAP;
  }
  const rows: PlaceholderRow[] = [];
  const put = (text: string, s: number, bold: boolean) => {
    rows.push({ text, size: s, y: top - s * (ROW_GAP / 2), bold });
    top -= s * ROW_GAP;
  };
  if (head) put(head, size, !!caption);
  for (const line of rest) put(line, lineSize, false);
  return { glyph: { size: glyphSize, y: glyphY }, rows };
}

/** About how wide a line is in ems: Latin letters, digits and signs take a little over half of one. */
function widthInEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch.charCodeAt(0) < 0x2e80 ? 0.6 : 1;
  return ems;
}
