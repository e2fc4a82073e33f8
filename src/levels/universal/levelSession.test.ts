// A player's session on the three bridge levels, from the level list: each level entered, failed
// by its fall or trap (the level rebuilds itself), then left by the back button while one of its
// animations still runs. Afterwards the game holds exactly what it held at the list before: no
// node, timer, tween, listener, animation or sound of a level outlives it.
import { expect, it } from 'vitest';
import { liveCounts } from '../../game/testing/liveCounts';
import {
  bootUniversal,
  HOST,
  hostOf,
  levelHands,
  playRow,
  type UniversalWorld,
} from '../../game/testing/universalWorld';

type XY = { x: number; y: number };

/** Per level: its row, how it is failed, and a tool whose animation is left running. */
const LEVELS: { row: number; fail: (w: UniversalWorld) => Promise<void>; busy: [string, string | XY] }[] = [
  {
    row: 1,
    fail: async (w) => {
      const bear = levelHands(w).centre('nodeAnswer4_2');
      await w.input.tap(bear.x, bear.y);
    },
    busy: ['nodeAnswer4_1', 'nodeAnswer4_2'],
  },
  {
    row: 4,
    fail: (w) => levelHands(w).drag('nodeAnswer2_1', { x: -50, y: -190 }),
    busy: ['nodeAnswer2_1', 'nodeAnswer2_2'],
  },
  {
    row: 5,
    fail: (w) => levelHands(w).drag('error1', { x: 100, y: 40 }),
    busy: ['nodeRight13_1', 'nodeRight13_2'],
  },
];

async function tapPath(w: UniversalWorld, path: string): Promise<void> {
  const node = w.find(path);
  if (!node?.activeInHierarchy) throw new Error(`${path} not shown:\n${w.dump('Canvas/popupLayer')}`);
  await w.input.tapNode(node as never);
  await w.settle();
}

async function session(w: UniversalWorld): Promise<void> {
  for (const { row, fail, busy } of LEVELS) {
    await playRow(w, row);
    await w.h.seconds(1.6);
    const first = hostOf(w)?.level;
    await fail(w);
    await w.h.until(() => !!hostOf(w)?.level && hostOf(w)?.level !== first, 1200);
    await w.h.seconds(1.6);
    await levelHands(w).drag(busy[0], busy[1], 0.1);
    await tapPath(w, `${HOST}/top/btnBack`);
    await w.h.seconds(0.3);
    await tapPath(w, 'Canvas/popupLayer/QuitGamePopup/scaleNode/btnHome');
    await w.h.seconds(3);
  }
}

it('falls, rebuilds and quits of the three bridge levels leave the game as the list had it', async () => {
  const w = await bootUniversal();
  await w.open('GAME_LEVEL_PANEL');
  await w.h.seconds(1);
  // A first round puts the first-use caches (prefabs, clips) in the baseline.
  await session(w);
  const before = liveCounts(w);
  const errors = w.logs.filter((l) => l.level === 'error').length;
  await session(w);
  await session(w);
  expect(liveCounts(w)).toEqual(before);
  expect(w.logs.filter((l) => l.level === 'error').length).toBe(errors);
  expect(w.opened().filter((n) => n !== 'TopInfoPopup')).toEqual(['HomePanel', 'GameLevelPanel']);
  const outs = w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);
  expect(outs).toEqual(Array(18).fill(false));
}, 120_000);
