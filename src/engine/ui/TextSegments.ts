/** Splitting text into what the player sees as characters, and the classes line breaking needs. */

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
const MARK = /^[\p{M}\u200B-\u200F\u2060\uFEFF]+$/u;

/** Characters that must not begin a line (closing punctuation). */
const NO_LINE_START = new Set([...'，。、；：？！）》」』】〉”’…·～,.;:?!)]}%']);

/** The grapheme clusters of `text`: an emoji sequence or a letter with its marks counts as one. */
export function graphemes(text: string): string[] {
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) || // Hangul jamo
    (cp >= 0x2e80 && cp <= 0x303f) || // CJK radicals, symbols and punctuation
    (cp >= 0x3040 && cp <= 0x33ff) || // kana, bopomofo, compatibility
    (cp >= 0x3400 && cp <= 0x4dbf) || // extension A
    (cp >= 0x4e00 && cp <= 0x9fff) || // unified ideographs
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7af) || // Hangul syllables
    (cp >= 0xf900 && cp <= 0xfaff) || // compatibility ideographs
    (cp >= 0xfe30 && cp <= 0xfe4f) || // vertical forms
    (cp >= 0xff00 && cp <= 0xff60) || // full-width forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3ffff) // further extensions
  );
}

/** A CJK character or an emoji: as wide as the font size in the fixed metrics, and a break point. */
export function isWide(g: string): boolean {
  const cp = g.codePointAt(0) ?? 0;
  if (isWideCodePoint(cp)) return true;
  // Pictographs below U+0100 (©, ®) are text unless asked to show as emoji.
  return PICTOGRAPHIC.test(g) && (cp > 0xff || g.includes('\uFE0F'));
}

/** A cluster that takes no room: combining marks, zero-width characters and controls. */
export function isZeroWidth(g: string): boolean {
  const cp = g.codePointAt(0) ?? 0;
  return (cp < 0x20 && cp !== 0x09) || (cp >= 0x7f && cp < 0xa0) || MARK.test(g);
}

export function isNewline(g: string): boolean {
  return g === '\n' || g === '\r\n' || g === '\r';
}

/** A blank a line may break at (the ideographic space included). */
export function isSpace(g: string): boolean {
  return g === ' ' || g === '\t' || g === '\u3000' || g === '\u00A0';
}

export function isNoLineStart(g: string): boolean {
  return NO_LINE_START.has(g);
}
