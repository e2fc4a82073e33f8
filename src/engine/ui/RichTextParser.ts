/** Outline of a rich-text run. */
export interface RunOutline {
  /** '#RRGGBB' (or '#RRGGBBAA'). */
  color: string;
  width: number;
}

/** A stretch of rich text in one style. `null` fields take the component's own value. */
export interface RichTextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** '#RRGGBB' (or '#RRGGBBAA'), upper case. */
  color: string | null;
  size: number | null;
  outline: RunOutline | null;
}

type Style = Omit<RichTextRun, 'text'>;

const PLAIN: Style = { bold: false, italic: false, underline: false, color: null, size: null, outline: null };
const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const ATTR = /([A-Za-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/g;

function unquote(v: string): string {
  const q = v[0];
  return (q === '"' || q === "'") && v.endsWith(q) ? v.slice(1, -1) : v;
}

/** '#RRGGBB' in upper case, or null for a value that is not a hex colour. */
function hexColor(v: string | undefined): string | null {
  const m = v === undefined ? null : HEX.exec(unquote(v).trim());
  if (!m) return null;
  let h = m[1].toUpperCase();
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return `#${h}`;
}

/** The tag's attributes by lower-case name; the value right after the name ("color=#fff") under the name. */
function attributes(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of body.matchAll(ATTR)) out[m[1].toLowerCase()] = unquote(m[2]);
  return out;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.color === b.color &&
    a.size === b.size &&
    a.outline?.color === b.outline?.color &&
    a.outline?.width === b.outline?.width
  );
}

/** The style an opening tag gives on top of `cur`; a tag the parser does not know changes nothing. */
function openTag(name: string, body: string, cur: Style): Style {
  const next: Style = { ...cur };
  const attrs = attributes(body);
  if (name === 'b') next.bold = true;
  else if (name === 'i') next.italic = true;
  else if (name === 'u') next.underline = true;
  else if (name === 'color' || name === 'c') next.color = hexColor(attrs[name]) ?? cur.color;
  else if (name === 'size') {
    const n = Number(attrs.size);
    if (Number.isFinite(n) && n > 0) next.size = n;
  } else if (name === 'outline') {
    const width = Number(attrs.width ?? 1);
    next.outline = {
      color: hexColor(attrs.color) ?? '#000000',
      width: Number.isFinite(width) && width >= 0 ? width : 1,
    };
  }
  return next;
}

/**
 * Reads rich-text markup into runs, in one pass and never failing: `<b>`, `<i>`, `<u>`,
 * `<color=#RRGGBB>` (also `<c=…>`), `<size=N>`, `<outline color=#RRGGBB width=N>` and `<br/>`.
 * A closing tag closes the innermost open tag whatever its name; tags left open run to the end;
 * a tag the parser does not know is left out of the text and styles nothing (its closing tag still
 * pairs with it). A "<" that does not start a tag, or has no ">" after it, is plain text.
 * Neighbouring runs of one style are merged; empty runs are left out.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: Style[] = [PLAIN];
  const emit = (text: string) => {
    if (!text) return;
    const style = stack[stack.length - 1];
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ ...style, text });
  };
  let i = 0;
  let pending = '';
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      pending += source.slice(i);
      break;
    }
    pending += source.slice(i, lt);
    const gt = source.indexOf('>', lt + 1);
    const inner = gt < 0 ? -1 : source.indexOf('<', lt + 1);
    const body = gt < 0 || (inner >= 0 && inner < gt) ? null : source.slice(lt + 1, gt);
    const closing = body?.startsWith('/') ?? false;
    const nameMatch = body === null ? null : /^\/?([A-Za-z][A-Za-z0-9]*)/.exec(body);
    if (body === null || (!nameMatch && !(closing && body.trim() === '/'))) {
      // Not a tag: the "<" is text.
      pending += '<';
      i = lt + 1;
      continue;
    }
    const name = nameMatch ? nameMatch[1].toLowerCase() : '';
    i = gt + 1;
    if (name === 'br') {
      pending += '\n';
      continue;
    }
    emit(pending);
    pending = '';
    if (closing) {
      if (stack.length > 1) stack.pop();
    } else if (!body.trimEnd().endsWith('/')) stack.push(openTag(name, body, stack[stack.length - 1]));
  }
  emit(pending);
  return runs;
}

/** The text without markup. */
export function plainText(runs: readonly RichTextRun[]): string {
  return runs.map((r) => r.text).join('');
}
