/*
 * Drives a small fixture level through its real host with simulated fingers and reads back three
 * things: the level's own state, the host's clock and popups, and the log that the fixture's
 * completions write. The world is booted once, and the host's prefab lookup is patched so that the
 * probe id leads to the fixture. Before each test the level is then entered afresh. Scale, gate
 * and move rule are module-wide values, so they have to be set before the level is built. Input is
 * followed by a few frames or seconds of waiting before the state is read.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/index';
import {
  bootUniversal,
  eventsSince,
  HOST,
  openHost,
  PROBE_ID,
  playRow,
  resetUniversal,
  type UniversalWorld,
} from '../../../game/testing/universalWorld';
import type { TouchFixtureLevel } from './touchFixtureLevel';

// The touch-layer template on its fixture level: which entry a touch picks, how the picked node
// follows the finger at the image's scale, the per-gesture caches, each kind of release, a
// completion that finishes later, lines, hints, the clock, and the gap between a decided win and
// the host's result.

type XY = { x: number; y: number };
type Fixture = typeof import('./touchFixtureLevel');

let w: UniversalWorld;
let fx: Fixture;
const ROW = 2;
/**
 * The scale in percent ends the name, so 1.25 gives TouchFixture125. The prefabs are registered
 * under this path and the patched lookup asks for the same one, so both must go on using it.
 */
const path = (scale: number) => `universalGameLevel/prefab/touchFixture/TouchFixture${scale * 100}`;

beforeAll(async () => {
  w = await bootUniversal();
  fx = await import('./touchFixtureLevel');
  const prefabs: Record<string, object> = {};
  for (const scale of [1, 1.25])
    prefabs[path(scale)] = fx.touchFixturePrefab(`TouchFixture${scale * 100}`, scale);
  w.addPrefabs(prefabs, 'touchFixture');
  const proto = w.u.host.UniversalGameLevelPanel.prototype;
  const route = proto.prefabEntryOf;
  // A plain function, because other ids are passed to the former method with the caller's own
  // this. For the probe id the module's scale is read at call time, so one patch serves both
  // fixture sizes.
  proto.prefabEntryOf = function (id: number) {
    if (id !== PROBE_ID) return route.call(this, id);
    const name = `TouchFixture${scale * 100}`;
    return { path: path(scale), parent: 'panelLayer', name };
  };
}, 60_000);

/**
 * Read by the patched lookup whenever the probe level is built; changing it has no effect on a
 * level that already stands.
 */
let scale = 1;
/**
 * The order matters: scale and the static switches come before playRow, which builds the level
 * from them. The log is emptied in place because the array belongs to the fixture module, and
 * gateA is set back to true because one pick case turns it off. A test that needs other values
 * calls this again and gets a second fresh level.
 */
async function enter(s = 1, needsMove = false): Promise<void> {
  scale = s;
  await resetUniversal(w);
  fx.touchFixtureLog.length = 0;
  fx.TouchFixtureLevel.gateA = true;
  fx.TouchFixtureLevel.needsMove = needsMove;
  await playRow(w, ROW);
  await w.h.frames(2);
}

beforeEach(() => enter(1));

/**
 * Host and level are looked up at each call, never kept, because a rebuild puts a new level in
 * place of the old one.
 */
const host = () => openHost(w);
const level = () => host().level as unknown as TouchFixtureLevel;
/**
 * The entries are searched first because a picked node leaves imgNode for the top layer and would
 * not be found among its children. Names without an entry are then taken from imgNode, and an
 * unknown name fails at once.
 */
const part = (name: string): Node => {
  const n =
    level().touchNodeInfos.find((i) => i.node.name === name)?.node ?? level().imgNode?.getChildByName(name);
  if (!n) throw new Error(`no ${name}`);
  return n;
};
const at = (name: string, dx = 0, dy = 0): XY => {
  const p = part(name).worldPosition;
  return { x: p.x + dx, y: p.y + dy };
};
const ticking = () => host().isScheduled(host().countdown);
/**
 * An index of -1, which means no pick, finds no entry and becomes 'none'.
 */
const names = (indexes: number[]) => indexes.map((i) => level().touchNodeInfos[i]?.node.name ?? 'none');

/** Puts a finger down and reads what it picked, then lifts it where it is. */
async function pickAt(p: XY): Promise<string> {
  w.input.start(0, p.x, p.y);
  await w.h.frames(1);
  // Read while the finger is still down, since the release sets the index back to -1. No move is
  // sent in between, so this also serves as the perfectly still touch.
  const picked = names([level().curTouchIndex])[0];
  w.input.end(0);
  await w.h.frames(1);
  return picked;
}

async function gesture(from: XY, to: XY, finish: 'end' | 'cancel' = 'end'): Promise<void> {
  await w.input.drag([from, to], 4, { finish });
  await w.h.frames(2);
}

describe('the pick', () => {
  // Positions are given as functions because the table is built while the tests are being
  // collected, before any level exists to measure.
  it.each<[string, () => void, XY | (() => XY), string]>([
    ['two entries hold the touch: the earlier in the list', () => {}, () => at('a', 30), 'a'],
    [
      'the earlier one gated: the next that holds it',
      () => {
        fx.TouchFixtureLevel.gateA = false;
      },
      () => at('a', 30),
      'b',
    ],
    [
      'the earlier one hidden: the next that holds it',
      () => {
        part('a').active = false;
      },
      () => at('b', -10),
      'b',
    ],
    [
      'a complete entry still picks',
      () => {
        // Completion does not take an entry out of the pick; it only keeps a later drop from
        // succeeding again.
        level().touchNodeInfos[0].isComplete = true;
      },
      () => at('a', -30),
      'a',
    ],
    ['just inside the box', () => {}, () => at('tap', 49.5, 49.5), 'tap'],
    ['on the edge of the box: strict, nothing', () => {}, () => at('tap', 50, 0), 'none'],
    [
      "the node's own scale is not applied",
      () => {
        // The unscaled box reaches 50 from the centre. Doubled it would reach 100 and hold a touch
        // at 70, so 'none' shows that the node's scale is left out.
        part('tap').setScale(2, 2);
      },
      () => at('tap', 70, 0),
      'none',
    ],
    ['empty scene', () => {}, () => at('tap', 0, 150), 'none'],
  ])('%s', async (_name, arrange, where, picked) => {
    arrange();
    expect(await pickAt(typeof where === 'function' ? where() : where)).toBe(picked);
  });

  it('moves the picked item onto the top layer at its origin converted, and back at the end', async () => {
    const origin = at('a');
    w.input.start(0, origin.x - 20, origin.y + 10);
    await w.h.frames(1);
    expect(part('a').parent?.name).toBe('nodeTopLayer');
    // The finger is 20 to the left and 10 above the anchor, yet the item has not moved: changing
    // the parent keeps its world position, and only a move brings it to the finger.
    expect(part('a').worldPosition).toMatchObject(origin);
    w.input.end(0);
    await w.h.frames(1);
    // The sibling index is checked too, because coming back as the last child would change the
    // drawing order.
    expect([part('a').parent?.name, part('a').getSiblingIndex()]).toEqual(['imgNode', 0]);
  });
});

describe('the drag', () => {
  it.each([1, 1.25])('at image scale %s the anchor comes under the finger from the first move', async (s) => {
    await enter(s);
    // Grabbed off centre on purpose: the grab offset is not kept, so after each move the anchor
    // itself must be at the finger.
    const from = at('a', 20, -20);
    w.input.start(0, from.x, from.y);
    await w.h.frames(1);
    for (const to of [
      { x: from.x + 30, y: from.y + 5 },
      { x: from.x - 80, y: from.y + 120 },
    ]) {
      w.input.move(0, to.x, to.y);
      await w.h.frames(1);
      const p = part('a').worldPosition;
      expect([p.x, p.y].map((v) => Math.round(v * 100) / 100)).toEqual([to.x, to.y]);
    }
    w.input.end(0);
    await w.h.frames(1);
  });

  it('a second finger on the layer starts nothing while the first drags: the first entry follows its own finger', async () => {
    const from = at('a');
    const other = at('tap');
    w.input.start(0, from.x, from.y);
    await w.h.frames(1);
    w.input.start(1, other.x, other.y);
    await w.h.frames(1);
    expect(names([level().curTouchIndex])).toEqual(['a']);
    const to = { x: from.x + 40, y: from.y + 60 };
    w.input.move(1, other.x + 90, other.y - 90);
    w.input.move(0, to.x, to.y);
    await w.h.frames(1);
    const p = part('a').worldPosition;
    expect([p.x, p.y].map((v) => Math.round(v * 100) / 100)).toEqual([to.x, to.y]);
    w.input.end(1);
    await w.h.frames(1);
    // Lifting the second finger must not end the first one's gesture, which would set the index to
    // -1.
    expect(names([level().curTouchIndex])).toEqual(['a']);
    w.input.end(0);
    await w.h.frames(2);
  });

  it('converts exactly once per node and gesture, then by translation; the end empties the caches', async () => {
    const l = level();
    const top = l.nodeTopLayer as Node;
    const first = l.convertToNodeSpaceARWithCache({ x: 100, y: 100 }, top);
    // The space moves under the cache: the cached answer keeps the first conversion.
    top.setPosition(top.position.x + 50, top.position.y);
    // The layer has moved 50 to the right, so a fresh conversion would give an x 40 below the
    // first answer. The cache adds only the finger's own travel of 10 and -10 to the first result.
    const second = l.convertToNodeSpaceARWithCache({ x: 110, y: 90 }, top);
    expect([second.x - first.x, second.y - first.y]).toEqual([10, -10]);
    expect(l.convertNodeSpaceARHistory).toHaveLength(1);
    const world = l.convertToWorldSpaceARWithCache({ x: 0, y: 0 }, top);
    expect(world).toMatchObject(top.worldPosition);
    // This touch picks nothing, yet its end still empties both caches; the next conversion then
    // sees the layer where it now is.
    await pickAt(at('tap', 0, 150));
    expect([l.convertNodeSpaceARHistory.length, l.convertWorldSpaceARHistory.length]).toEqual([0, 0]);
    expect(l.convertToNodeSpaceARWithCache({ x: 110, y: 90 }, top).x).toBe(
      top.convertToNodeSpaceAREx({ x: 110, y: 90 }).x,
    );
  });
});

describe('the release', () => {
  // The two limits differ: a swipe must go beyond 100 to the right, so exactly 100 fails, while a
  // drop counts as soon as the boxes meet, so 100 from the target succeeds and 100.5 does not.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a swipe of exactly 100: not past', () => gesture(at('sw'), at('sw', 100, 0)), []],
    ['a swipe of 101', () => gesture(at('sw'), at('sw', 101, 0)), ['sw']],
    ['a swipe the wrong way', () => gesture(at('sw'), at('sw', -150, 0)), []],
    ['a drop just short of its target', () => gesture(at('a'), at('target', -100.5, 0)), []],
    ['a drop touching its target', () => gesture(at('a'), at('target', -100, 0)), ['a']],
    [
      'a drop cancelled on its target: judged as an end',
      () => gesture(at('a'), at('target'), 'cancel'),
      ['a'],
    ],
    ['a tap', () => gesture(at('tap'), at('tap')), ['tap']],
    ['a drag that started on a tap entry', () => gesture(at('tap'), at('tap', 200, 0)), ['tap']],
    [
      'a still touch on a drop entry is judged at its origin',
      async () => {
        // Brings the target within reach of the item's resting place, so that a release without
        // any travel already overlaps it.
        part('target').setPosition(60, 0);
        await gesture(at('a', -40), at('a', -40));
      },
      ['a'],
    ],
  ])('%s', async (_name, act, done) => {
    await act();
    expect(fx.touchFixtureLog).toEqual(done);
    expect(level().curTouchIndex).toBe(-1);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['a still touch on a drop entry on its target', () => pickAt(at('a', -40)).then(() => {}), []],
    ['a tap', () => pickAt(at('tap')).then(() => {}), []],
    ['a drag onto the target', () => gesture(at('a'), at('target')), ['a']],
  ])('a level whose releases need a move: %s', async (_name, act, done) => {
    // The level is entered again because the move rule must be set before the build. The target
    // then overlaps the resting item, so the still touch fails for want of a move and not for want
    // of contact.
    await enter(1, true);
    part('target').setPosition(60, 0);
    await act();
    expect(fx.touchFixtureLog).toEqual(done);
  });

  // The count belongs to the last picked entry and has no time limit. In dbl, sw, dbl the swipe
  // entry resets it, so the last tap is a first one again; a fourth tap makes the pair. Empty
  // scene picks no entry and leaves the count alone.
  it.each<[string, string[], string[]]>([
    ['two picked ends in a row', ['dbl', 'dbl'], ['dbl']],
    ['far apart in time', ['dbl', 'wait', 'dbl'], ['dbl']],
    ['a touch on empty scene between them still counts', ['dbl', 'empty', 'dbl'], ['dbl']],
    ['another entry between them starts the count again', ['dbl', 'sw', 'dbl'], []],
    ['another entry, then two more', ['dbl', 'sw', 'dbl', 'dbl'], ['dbl']],
  ])('double tap: %s', async (_name, taps, done) => {
    for (const t of taps) {
      if (t === 'wait') await w.h.seconds(5);
      else await pickAt(t === 'empty' ? at('tap', 0, 150) : at(t));
    }
    expect(fx.touchFixtureLog).toEqual(done);
  });

  it('a miss puts the item back at its origin; a success completes, reports and returns it', async () => {
    // Cloned so that the comparison keeps the starting values even if the node's position object
    // changes during the drags.
    const home = part('a').position.clone();
    await gesture(at('a'), at('a', 0, 200));
    expect([level().touchNodeInfos[0].isComplete, part('a').position]).toEqual([false, home]);
    await gesture(at('a'), at('target'));
    expect([level().touchNodeInfos[0].isComplete, part('a').position]).toEqual([true, home]);
    expect(w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target)).toEqual([
      '拖甲',
    ]);
    // Complete already: the same drop succeeds no more.
    await gesture(at('a'), at('target'));
    expect(fx.touchFixtureLog).toEqual(['a']);
  });

  it('a completion that finishes later keeps its item where it was dropped, and later gestures go on', async () => {
    await gesture(at('slow'), at('target2'));
    expect(part('slow').parent?.name).toBe('nodeTopLayer');
    await gesture(at('tap'), at('tap'));
    expect(fx.touchFixtureLog).toEqual(['tap']);
    await w.h.seconds(1.1);
    // The log follows the moment of completion, not of release: the tap came second but finished
    // while the slow item was still waiting.
    expect(fx.touchFixtureLog).toEqual(['tap', 'slow']);
    expect(part('slow').parent?.name).toBe('imgNode');
  });

  it('a rebuild during that wait leaves the new attempt alone', async () => {
    await gesture(at('slow'), at('target2'));
    const old = level();
    w.bus.emit(w.GameEvent.RECHALLENGE);
    await w.h.until(() => !!host().level && host().level !== old, 120);
    // Longer than the 1.1 seconds in which the slow completion finishes in the test above, so a
    // leftover of the old level would have shown itself by now.
    await w.h.seconds(1.5);
    expect(fx.touchFixtureLog).toEqual([]);
    expect(level().touchNodeInfos.every((i) => !i.isComplete)).toBe(true);
    expect(w.logged('Error')).toEqual([]);
  });
});

describe('lines, hints and the clock', () => {
  it("showTip hides the bubble after its seconds; a newer line restarts both the host's and its own timer", async () => {
    const bubble = () => host().nodeDesc?.active;
    level().showTip('一');
    await w.h.seconds(1.5);
    level().showTip('二', 2);
    // This is 3.3 seconds after the first line but only 1.8 into the second, which lasts 2, so a
    // timer left from the first would have hidden the bubble early. Another 0.3 seconds passes the
    // second line's end.
    await w.h.seconds(1.8);
    expect([bubble(), host().txtDesc?.string]).toEqual([true, '二']);
    await w.h.seconds(0.3);
    expect(bubble()).toBe(false);
  });

  it('hints follow the list and end with the empty text', () => {
    const l = level();
    expect(l.getPrompt()).toBe('拖甲');
    l.touchNodeInfos[0].isComplete = true;
    // With the first and third entries done, the hint comes from the second, the first one still
    // open in list order.
    l.touchNodeInfos[2].isComplete = true;
    expect(l.getPrompt()).toBe('拖乙');
    for (const i of l.touchNodeInfos) i.isComplete = true;
    expect(l.getPrompt()).toBe('');
  });

  it('the first touch, even on empty scene, starts the clock and is reported; touches 0.9 s apart count no second', async () => {
    const from = w.tracks.length;
    expect(ticking()).toBe(false);
    await pickAt(at('tap', 0, 150));
    expect(eventsSince(w, from)).toEqual(['devudav_level_do']);
    const start = host().remainingTime;
    // Each touch starts the running second anew, so four waits of 0.9 seconds, 3.6 in all, take
    // nothing off the time. The undisturbed 1.05 seconds afterwards take off exactly one.
    for (let i = 0; i < 4; i++) {
      await w.h.seconds(0.9);
      await pickAt(at('tap', 0, 150));
    }
    expect(host().remainingTime).toBe(start);
    await w.h.seconds(1.05);
    expect(host().remainingTime).toBe(start - 1);
    expect(eventsSince(w, from)).toEqual(['devudav_level_do']);
  });
});

describe('the gap between a decided win and its result', () => {
  beforeEach(async () => {
    // The clock has to be running before the win is decided; otherwise finding it stopped later
    // would prove nothing.
    await pickAt(at('tap', 0, 150));
    level().decideNow();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a touch picks nothing and wakes no clock',
      async () => {
        w.input.start(0, at('tap').x, at('tap').y);
        await w.h.frames(1);
        expect(level().curTouchIndex).toBe(-1);
        w.input.end(0);
      },
    ],
    ['the host hint asks no video', () => w.input.tapNode(w.find(`${HOST}/bottom/btnPrompt`) as Node)],
    ['add time asks no video', () => w.input.tapNode(w.find(`${HOST}/bottom/btnAddTime`) as Node)],
    [
      'a time-out opens no lose popup',
      async () => {
        host().remainingTime = 1;
        // Called by hand because the decided win has already stopped the clock, so no tick would
        // come by itself.
        host().countdown();
      },
    ],
  ])('%s', async (_name, act) => {
    const time = host().remainingTime;
    await act();
    // More than one full second, so a clock woken by the act would have ticked.
    await w.h.seconds(1.2);
    await w.settle();
    expect([ticking(), w.videos, fx.touchFixtureLog]).toEqual([false, [], []]);
    expect(w.opened()).not.toContain('GameLosePopup');
    // Not an equality, because the time-out case itself lowers the remaining time after it was
    // noted.
    expect(host().remainingTime).toBeLessThanOrEqual(time);
  });

  it("the time-out's recovery clears it: touches count again", async () => {
    // The group's setup has already decided a win on the current level, so this test needs a new
    // one whose clock can still run out.
    await enter(1);
    await pickAt(at('tap', 0, 150));
    host().remainingTime = 1;
    await w.h.seconds(1.1);
    await w.settle();
    expect(w.opened()).toContain('GameLosePopup');
    expect(level().isShowResult).toBe(true);
    // The popup's add-time button: the popup closes, the recovery goes out.
    w.ui.close(w.UI_CONFIG.GAME_LOSE_POPUP);
    w.bus.emit(w.GameEvent.ADD_TIME_RECOVER);
    await w.h.frames(2);
    await gesture(at('tap'), at('tap'));
    expect([level().isShowResult, ticking(), fx.touchFixtureLog]).toEqual([false, true, ['tap']]);
  });
});
