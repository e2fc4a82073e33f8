// The voice clips the guides wait for: each must exist in its guide's bundle and last at least as
// long as its subtitle takes to read (a quarter second a character), else a line ends too early or
// the guide goes on without it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { run as buildIndex } from '../../../../tools/build-asset-index.mjs';
import { GUIDE1_LINES, GUIDE2_LINES, GUIDE3_LINES } from './guideLines';

const REPO = fileURLToPath(new URL('../../../../', import.meta.url));
type Entry = { path: string; kind: string; duration?: number };
let indexes: Record<string, Map<string, Entry>> = {};

beforeAll(async () => {
  await buildIndex({ quiet: true });
  indexes = {};
  for (const bundle of ['taskGuide1', 'taskGuide2', 'taskGuide3']) {
    const index = JSON.parse(readFileSync(`${REPO}assets/${bundle}/index.json`, 'utf8')) as {
      assets: Entry[];
    };
    indexes[bundle] = new Map(index.assets.map((a) => [a.path, a]));
  }
});

describe('the guides’ voice clips', () => {
  it.each([
    { guide: 1, lines: GUIDE1_LINES, count: 17 },
    { guide: 2, lines: GUIDE2_LINES, count: 12 },
    { guide: 3, lines: GUIDE3_LINES, count: 12 },
  ])(
    'guide $guide has $count clips, each as long as its subtitle takes to read',
    ({ guide, lines, count }) => {
      expect(lines).toHaveLength(count);
      const index = indexes[`taskGuide${guide}`];
      const short: string[] = [];
      for (let n = 1; n <= count; n++) {
        const clip = index.get(`effect/guide${guide}_${n}`);
        const reading = [...lines[n - 1]].length / 4;
        if (clip?.kind !== 'audio' || (clip.duration ?? 0) < Math.max(0.3, reading * 0.9))
          short.push(`${n}: ${clip?.duration ?? 'missing'} s for "${lines[n - 1]}"`);
      }
      expect(short).toEqual([]);
    },
  );

  it('only the slap of guide 3 (line 8) has no words, and every other line has', () => {
    const empty = [GUIDE1_LINES, GUIDE2_LINES, GUIDE3_LINES].map((lines) =>
      lines.flatMap((l, i) => (l ? [] : [i + 1])),
    );
    expect(empty).toEqual([[], [], [8]]);
  });

  it('the prologue music is in the first guide’s bundle', () => {
    expect(indexes.taskGuide1.get('effect/guide_bgm')?.kind).toBe('audio');
  });
});
