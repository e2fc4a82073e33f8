import type { FontSpec, TextMeasurer } from './TextMeasurer';
import { graphemes, isNewline, isNoLineStart, isSpace, isWide } from './TextSegments';

/** A stretch of text in one font (a label is one, a rich text one per style change). */
export interface StyledText {
  text: string;
  font: FontSpec;
}

/** Part of a line drawn in one run's style; `x` is from the line's left end. */
export interface LinePiece {
  run: number;
  text: string;
  width: number;
  x: number;
}

export interface TextLine {
  pieces: LinePiece[];
  width: number;
}

type UnitKind = 'word' | 'wide' | 'space' | 'newline';

interface Part {
  run: number;
  text: string;
  width: number;
}

/** What a line breaks between: a word, one CJK character or emoji, one blank, or a line break. */
interface Unit {
  kind: UnitKind;
  parts: Part[];
  width: number;
  noStart: boolean;
}

const EPSILON = 1e-6;

function splitUnits(runs: readonly StyledText[]): Unit[] {
  const units: Unit[] = [];
  let word: Unit | null = null;
  const single = (kind: UnitKind, run: number, g: string) => {
    word = null;
    units.push({ kind, parts: [{ run, text: g, width: 0 }], width: 0, noStart: isNoLineStart(g) });
  };
  runs.forEach((r, run) => {
    for (const g of graphemes(r.text)) {
      if (isNewline(g)) single('newline', run, '');
      else if (isSpace(g)) single('space', run, g);
      else if (isWide(g)) single('wide', run, g);
      else {
        if (!word) {
          word = { kind: 'word', parts: [], width: 0, noStart: isNoLineStart(g) };
          units.push(word);
        }
        const last: Part | undefined = word.parts[word.parts.length - 1];
        if (last && last.run === run) last.text += g;
        else word.parts.push({ run, text: g, width: 0 });
      }
    }
  });
  return units;
}

function measureUnits(units: Unit[], runs: readonly StyledText[], m: TextMeasurer): void {
  for (const u of units) {
    u.width = 0;
    for (const p of u.parts) {
      p.width = p.text ? m.measure(p.text, runs[p.run].font) : 0;
      u.width += p.width;
    }
  }
}

/** A word too long for a line, cut into pieces of whole characters that each fit. */
function cutWord(word: Unit, maxWidth: number, runs: readonly StyledText[], m: TextMeasurer): Unit[] {
  const out: Unit[] = [];
  let cur: Unit = { kind: 'word', parts: [], width: 0, noStart: word.noStart };
  for (const p of word.parts) {
    for (const g of graphemes(p.text)) {
      const w = m.measure(g, runs[p.run].font);
      if (cur.parts.length > 0 && cur.width + w > maxWidth + EPSILON) {
        out.push(cur);
        cur = { kind: 'word', parts: [], width: 0, noStart: false };
      }
      const last = cur.parts[cur.parts.length - 1];
      if (last && last.run === p.run) {
        last.text += g;
        last.width += w;
      } else cur.parts.push({ run: p.run, text: g, width: w });
      cur.width += w;
    }
  }
  if (cur.parts.length > 0) out.push(cur);
  return out;
}

function lineWidth(units: Unit[]): number {
  let w = 0;
  for (const u of units) w += u.width;
  return w;
}

function finishLine(units: Unit[]): TextLine {
  const pieces: LinePiece[] = [];
  let x = 0;
  for (const u of units) {
    for (const p of u.parts) {
      if (!p.text) continue;
      const last = pieces[pieces.length - 1];
      if (last && last.run === p.run) {
        last.text += p.text;
        last.width += p.width;
      } else pieces.push({ run: p.run, text: p.text, width: p.width, x });
      x += p.width;
    }
  }
  return { pieces, width: x };
}

/**
 * Lays styled text out in lines. "\n" always breaks; with a `maxWidth` above 0 lines also wrap:
 * between words, around every CJK character and emoji, inside a word only when the word alone is
 * wider than a line. A blank where a line wraps is dropped, and closing punctuation never starts a
 * wrapped line (the character before it moves down with it). There is always at least one line.
 */
export function layoutText(runs: readonly StyledText[], maxWidth: number, m: TextMeasurer): TextLine[] {
  const units = splitUnits(runs);
  measureUnits(units, runs, m);
  const wrap = maxWidth > 0;
  const lines: TextLine[] = [];
  let cur: Unit[] = [];
  let curWidth = 0;
  // Blanks at the start of a line that wrapped are dropped like the one it wrapped at.
  let wrapped = false;
  const breakLine = (carry: Unit[]) => {
    while (cur.length > 0 && cur[cur.length - 1].kind === 'space') cur.pop();
    lines.push(finishLine(cur));
    cur = carry;
    curWidth = lineWidth(carry);
    wrapped = true;
  };
  const add = (u: Unit) => {
    cur.push(u);
    curWidth += u.width;
  };
  for (const u of units) {
    if (u.kind === 'newline') {
      lines.push(finishLine(cur));
      cur = [];
      curWidth = 0;
      wrapped = false;
    } else if (u.kind === 'space' && wrapped && cur.length === 0) {
      // dropped
    } else if (!wrap || curWidth + u.width <= maxWidth + EPSILON) add(u);
    else if (u.kind === 'space') breakLine([]);
    else {
      const before = cur.filter((c) => c.kind !== 'space').length;
      if (before === 0) {
        cur = [];
        curWidth = 0;
      } else {
        const last = cur[cur.length - 1];
        breakLine(u.noStart && last.kind !== 'space' && before >= 2 ? [cur.pop() as Unit] : []);
      }
      if (curWidth + u.width <= maxWidth + EPSILON || u.kind !== 'word') add(u);
      else {
        if (cur.length > 0) breakLine([]);
        cutWord(u, maxWidth, runs, m).forEach((piece, i) => {
          if (i > 0) breakLine([]);
          add(piece);
        });
      }
    }
  }
  lines.push(finishLine(cur));
  return lines;
}
