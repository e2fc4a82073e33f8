/*
 * Checks the helpers of the shared level base against one level, built once from row 2 and reused
 * by every test here. Because that level is shared, the tests set the hints, finds and counters
 * they depend on themselves and destroy the boxes they add. Touches are fakes with just the
 * getters the tested methods read; their points are written in the level's space and turned into
 * world space, and the hit tests turn them back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { EventTouch, Node } from '../../engine/index';
import {
  bootUniversal,
  hostOf,
  PROBE_ID,
  playRow,
  type UniversalWorld,
} from '../../game/testing/universalWorld';
import type { UniversalGameLevel } from './UniversalGameLevel';

type XY = { x: number; y: number };
let w: UniversalWorld;
let level: UniversalGameLevel;

beforeAll(async () => {
  w = await bootUniversal();
  await playRow(w, 2);
  level = hostOf(w)?.level as UniversalGameLevel;
}, 60_000);

/** A touch from `start` to `now`, both in the level's own space. */
function touch(start: XY, now: XY = start): EventTouch {
  // The move cases compare differences of these world points with the threshold of 3, so their
  // numbers hold only while the level node is not scaled.
  const world = (p: XY) => {
    const q = level.node.convertToWorldSpaceAREx(p);
    return w.engine.v2(q.x, q.y);
  };
  return {
    getUILocation: () => world(now),
    getUIStartLocation: () => world(start),
  } as unknown as EventTouch;
}

/** A box child of the level, centred at (x, y). */
function box(x: number, y: number, width: number, height: number): Node {
  const n = new w.engine.Node('box');
  n.addComponent(w.engine.UITransform).setContentSize(width, height);
  level.node.addChild(n);
  n.setPosition(x, y);
  return n;
}

describe('moves and slides', () => {
  it.each<[string, XY, boolean]>([
    ['3 on x, less on y', { x: 3, y: 2 }, false],
    ['3 on y', { x: 0, y: -3 }, false],
    ['3.5 on x', { x: 3.5, y: 0 }, true],
    ['3.5 on y', { x: 0, y: -3.5 }, true],
  ])('%s: a move %s', (_name, d, moved) => {
    // Starting at (10, 10) shows that the distance counts, not the position: 13 - 10 = 3 is not
    // above the threshold, 13.5 - 10 = 3.5 is.
    expect(level.isMove(touch({ x: 10, y: 10 }, { x: 10 + d.x, y: 10 + d.y }))).toBe(moved);
  });

  it.each<[string, XY, string[]]>([
    ['left and up', { x: -1, y: 1 }, ['left', 'up']],
    ['right and down', { x: 1, y: -1 }, ['right', 'down']],
    ['no move', { x: 0, y: 0 }, []],
  ])('%s', (_name, d, slides) => {
    // The slides compare strictly, so equal points give neither direction, and y grows upwards:
    // from 0 to 1 is up.
    const t = touch({ x: 0, y: 0 }, d);
    const seen = [
      level.leftSlide(t) && 'left',
      level.rightSlide(t) && 'right',
      level.upSlide(t) && 'up',
      level.downSlide(t) && 'down',
    ].filter(Boolean);
    expect(seen).toEqual(slides);
  });

  it('a move of 3 keeps a scheduled long press, 3.5 cancels it', () => {
    const item = box(0, 0, 50, 50);
    const event = (to: XY) => {
      const t = touch({ x: 0, y: 0 }, to) as unknown as Record<string, unknown>;
      t.currentTarget = item;
      // A zero delta leaves the item where it is, so the start and current points alone decide the
      // outcome.
      t.getUIDelta = () => w.engine.v2(0, 0);
      return t as unknown as EventTouch;
    };
    // Nothing is awaited from here on, so the 1 s timer cannot run out; it can only disappear by
    // being cancelled.
    level.scheduleOnce(level.longPress, 1);
    level.onTouchMove(event({ x: 3, y: 0 }));
    const kept = level.isScheduled(level.longPress);
    level.onTouchMove(event({ x: 3.5, y: 0 }));
    expect([kept, level.isScheduled(level.longPress)]).toEqual([true, false]);
    item.destroy();
  });
});

describe('hit tests', () => {
  it.each<[string, XY, boolean]>([
    ['inside', { x: 110, y: 210 }, true],
    ['on the right edge', { x: 150, y: 200 }, true],
    ['on the top-left corner', { x: 50, y: 250 }, true],
    ['just outside', { x: 150.5, y: 200 }, false],
  ])('the box test: %s', (_name, p, hit) => {
    const target = box(100, 200, 100, 100);
    // The test ignores scale: the box spans x 50 to 150 and y 150 to 250 even at scale 2, so 150.5
    // misses.
    target.scaleEx = 2;
    expect(level.checkRect(touch(p), target)).toBe(hit);
    target.destroy();
  });

  it('the polygon test uses the collider, and is false without one', () => {
    const area = box(0, 0, 10, 10);
    expect(level.checkPolygon(touch({ x: 0, y: 0 }), area)).toBe(false);
    const collider = area.addComponent(
      w.engine.ComponentRegistry.get('PolygonCollider') as never,
    ) as unknown as {
      points: XY[];
    };
    // A triangle in the node's own space. At y = 40 it is only 5 wide on each side of x = 0, so
    // (40, 40) falls outside.
    collider.points = [w.engine.v2(-50, -50), w.engine.v2(50, -50), w.engine.v2(0, 50)];
    expect([
      level.checkPolygon(touch({ x: 0, y: 0 }), area),
      level.checkPolygon(touch({ x: 40, y: 40 }), area),
    ]).toEqual([true, false]);
    area.destroy();
  });
});

describe('hints, finds and sounds', () => {
  it.each<[string, string[], number[], string]>([
    ['no hints', [], [], ''],
    ['only the unused index 0', ['开场'], [], ''],
    ['finds 1 and 2 made: hint 3', ['', '一', '二', '三'], [1, 2], '三'],
    ['every hint found', ['', '一'], [1], ''],
  ])('getPrompt with %s', (_name, prompts, found, hint) => {
    level.levelPrompts = prompts;
    level.getAnswerIndexs = [...found];
    expect(level.getPrompt()).toBe(hint);
  });

  it('the same find twice counts twice and reports twice with its hint', () => {
    level.levelPrompts = ['', '一', '二'];
    level.getAnswerIndexs = [];
    level.rightAnswer = 0;
    // The track list is shared with earlier tests, so only the entries added after this point are
    // compared.
    const before = w.tracks.length;
    // Finds are not deduplicated: each call adds one towards `rightAnswerCount`.
    level.reportFindTarget(2);
    level.reportFindTarget(2);
    expect(level.rightAnswer).toBe(2);
    expect(w.tracks.slice(before).map((t) => [t.name, t.props.level_target])).toEqual([
      ['find_target', '二'],
      ['find_target', '二'],
    ]);
  });

  it.each<[number, string[]]>([
    [0, []],
    [3, [1, 2, 3].map((n) => `level${PROBE_ID}/effect/${n}`)],
  ])('%i numbered effects', (count, paths) => {
    level.effectCount = count;
    expect(level.getEffectPaths()).toEqual(paths);
  });

  it.each<[string, string, number]>([
    ['a plain page', 'http:', 30],
    ['a page served over https', 'https:', 99999],
  ])('the attempt on %s lasts %i s', (_name, protocol, seconds) => {
    const platform = w.engine.sys.platform as unknown as Record<string, unknown>;
    // The platform object is shared by the whole world, so both fields are put back even when the
    // expectation fails.
    const saved = { kind: platform.kind, protocol: platform.protocol };
    Object.assign(platform, { kind: 'desktop-browser', protocol });
    try {
      expect(level.getCountdownTime()).toBe(seconds);
    } finally {
      Object.assign(platform, saved);
    }
  });
});
