/*
 * Checks the words of the first two task scenes against their voice clips: every numbered piece
 * has a line, and each clip is listed as audio of a fitting length. The clip list is built while
 * tests are collected, but the bundle indexes load only in `beforeAll`, so lookups must stay
 * inside the tests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareBuild } from '../../game/testing/GameHarness';
import {
  CLEAN_UP_LINES,
  CLEAN_UP_NAMES,
  CLEAN_UP_VOICE,
  FURNISH_LINES,
  FURNISH_NAMES,
  FURNISH_VOICE,
} from './taskSceneLines';

interface IndexEntry {
  path: string;
  kind?: string;
  duration?: number;
}

const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const entries = new Map<string, IndexEntry>();

beforeAll(async () => {
  await prepareBuild();
  for (const bundle of ['task1', 'task2']) {
    const index = JSON.parse(readFileSync(`${REPO}assets/${bundle}/index.json`, 'utf8'));
    for (const e of index.assets as IndexEntry[]) entries.set(`${bundle}/${e.path}`, e);
  }
});

/**
 * Dropping the empty entry 0 shifts the indexes, so `i + 1` restores the line's number: the first
 * clip is `task1/effect/dasao1`.
 */
const voiced = [
  ...CLEAN_UP_LINES.slice(1).map((text, i) => ({ clip: `${CLEAN_UP_VOICE}${i + 1}`, text })),
  ...FURNISH_LINES.slice(1).map((text, i) => ({ clip: `${FURNISH_VOICE}${i + 1}`, text })),
];

describe('voice lines of task scenes 1 and 2', () => {
  it('there is one line per numbered piece', () => {
    expect([CLEAN_UP_LINES.length, FURNISH_LINES.length]).toEqual([
      CLEAN_UP_NAMES.length,
      FURNISH_NAMES.length,
    ]);
    expect(voiced.every((v) => v.text.length > 0)).toBe(true);
  });

  // A clip that is missing never ends, and the scene would wait for it for ever.
  it.each(voiced)('$clip lasts about 1 s per 4 characters of "$text"', ({ clip, text }) => {
    const entry = entries.get(clip);
    expect(entry?.kind).toBe('audio');
    // Punctuation counts too: a 12-character line wants 3 s and passes from 2.5 to 3.5. A missing
    // duration counts as 0 and fails, as at least 1 s is expected.
    expect(Math.abs((entry?.duration ?? 0) - Math.max(1, text.length / 4))).toBeLessThanOrEqual(0.5);
  });
});
