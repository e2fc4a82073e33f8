import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every module under src/ stays small enough to read whole: 600 lines at most, tests included.
// Data tables (modules named …Table or …Tables) may be longer.
const SRC = fileURLToPath(new URL('..', import.meta.url));
const MAX_LINES = 600;
const TABLE = /Tables?\.ts$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The lines of a text as an editor counts them (a last newline ends a line, it starts none). */
function lineCount(text: string): number {
  if (text === '') return 0;
  return text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
}

describe('module sizes', () => {
  it.each([
    ['', 0],
    ['a', 1],
    ['a\n', 1],
    ['a\nb', 2],
    ['a\n\nb\n', 3],
  ])('%j has %i lines', (text, lines) => {
    expect(lineCount(text)).toBe(lines);
  });

  it(`no module under src/ but a data table is over ${MAX_LINES} lines`, () => {
    const long = filesUnder(SRC)
      .filter((file) => !TABLE.test(file))
      .map((file) => ({ file: relative(SRC, file), lines: lineCount(readFileSync(file, 'utf8')) }))
      .filter((f) => f.lines > MAX_LINES)
      .map((f) => `${f.file}: ${f.lines}`);
    expect(long).toEqual([]);
  });
});
