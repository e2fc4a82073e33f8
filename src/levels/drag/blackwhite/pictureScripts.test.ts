/*
 * Plays the black-and-white pictures from their prefabs with simulated touches and checks which
 * answers are shown, which are found and how many wrong taps were charged. A test opens its
 * picture through `open`, which keeps the world in the shared `w` that the helpers and the cleanup
 * read. Shown and found are separate states: some gestures merely reveal an answer that must then
 * be tapped, others have it counted at once. The bare imports matter, since loading a module such
 * as BwLevel40073 registers its component under a name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './BwLevel40018';
import './BwLevel40019';
import './BwLevel40020';
import './BwLevel40021';
import './BwLevel40054';
import './BwLevel40073';
import './BwLevel40102';
import './BwLevel40166';
import './MoveOrClickComp';
import { type PictureWorld, pictureWorld } from './pictureFixture';

let w: PictureWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Ending a world takes its listeners off the shared event manager, so events of a later picture do
// not reach it. The `?.` covers a first picture that failed to open.
afterEach(() => w?.end());

const open = async (id: number) => {
  w = await pictureWorld(id);
  return w;
};
/**
 * Throws when the path is missing, so a renamed prefab node is not mistaken for a hidden one.
 */
const active = (path: string) => w.node(path).active;

describe('covers swiped one way', () => {
  // The columns are level, cover, gesture, answers newly shown and wrong taps. On 40018 a swipe of
  // cover 19 reveals 18 as well.
  it.each([
    [40018, 'nodeSpecialAnswer18', 'down', [], 0],
    [40018, 'nodeSpecialAnswer19', 'right', [], 0],
    [40018, 'nodeSpecialAnswer19', 'up', [18, 19], 0],
    [40018, 'nodeSpecialAnswer18', 'tap', [], 1],
    [40019, 'nodeSpecialAnswer19', 'left', [], 0],
    [40019, 'nodeSpecialAnswer19', 'right', [19], 0],
    [40019, 'nodeSpecialAnswer19', 'tap', [], 1],
    [40021, 'nodeSpecialAnswer23', 'down', [], 0],
    [40021, 'nodeSpecialAnswer23', 'up', [23], 0],
    [40021, 'nodeSpecialAnswer23', 'tap', [], 1],
  ] as const)('%i: %s %s shows %j, wrong taps %i', async (id, cover, way, revealed, wrong) => {
    await open(id);
    // Ordinary answers are on show from the start, so a reveal is measured as the difference from
    // this list.
    const before = w.shown();
    const move = { up: [0, 40], down: [0, -40], left: [-40, 0], right: [40, 0], tap: [0, 0] }[way];
    if (way === 'tap') await w.tap(cover);
    else await w.swipe(cover, move[0], move[1]);
    expect(w.shown().filter((n) => !before.includes(n))).toEqual(revealed);
    // Revealing is not finding, so `found` stays empty in all these cases; the cover stays exactly
    // when nothing was revealed, and the picture must be free to pan again.
    expect([w.wrong, w.found, active(cover), w.map.locked]).toEqual([
      wrong,
      [],
      revealed.length === 0,
      false,
    ]);
  });

  it('40018: one cover lifted lifts both, with their lifted pictures; the answers are then tapped', async () => {
    await open(40018);
    // Travel of 3 px is enough here, unlike the 50 px that MoveOrClickComp asks for by default.
    await w.swipe('nodeSpecialAnswer18', 0, 3);
    expect(
      ['nodeSpecialAnswer18', 'nodeSpecialAnswer19', 'nd_zcgf_juse18_0', 'nd_zcgf_juse19_0'].map(active),
    ).toEqual([false, false, true, true]);
    await w.tap('19');
    await w.tap('18');
    expect([w.found, w.wrong]).toEqual([[19, 18], 0]);
  });

  it('40021: cover 24 takes no touch before answer 1 is found, and its downward swipe after', async () => {
    await open(40021);
    // The same downward swipe is made before and after answer 1 is found. The first must change
    // nothing and cost nothing.
    await w.swipe('nodeSpecialAnswer24', 0, -60);
    expect([w.shown().includes(24), active('nodeSpecialAnswer24'), w.wrong]).toEqual([false, true, 0]);
    await w.tap('1');
    await w.swipe('nodeSpecialAnswer24', 0, 60);
    expect(w.shown().includes(24)).toBe(false);
    await w.swipe('nodeSpecialAnswer24', 0, -60);
    expect([w.shown().includes(24), active('nodeSpecialAnswer24'), active('nodeSpecialAnswer24_0')]).toEqual([
      true,
      false,
      true,
    ]);
    await w.tap('24');
    expect(w.found).toEqual([1, 24]);
  });
});

describe('buttons of the pictures', () => {
  it('40018: the third tap on the button shows 6, however far apart the taps', async () => {
    await open(40018);
    await w.tap('btnSpecialAnswer6');
    // Pauses of 5 s and 30 s are far longer than the 1 s window of a TapWindow, which would have
    // dropped the count.
    await w.h.seconds(5);
    await w.tap('btnSpecialAnswer6');
    await w.h.seconds(30);
    expect([w.shown().includes(6), active('btnSpecialAnswer6')]).toEqual([false, true]);
    await w.tap('btnSpecialAnswer6');
    expect([w.shown().includes(6), active('btnSpecialAnswer6'), w.wrong, w.found]).toEqual([
      true,
      false,
      0,
      [],
    ]);
    await w.tap('6');
    expect(w.found).toEqual([6]);
  });

  it('40019: the button shows 20 and its picture, then 20 is tapped', async () => {
    await open(40019);
    await w.tap('btnSpecialAnswer20');
    expect([w.shown().includes(20), active('nodeSpecialAnswer20'), active('btnSpecialAnswer20')]).toEqual([
      true,
      true,
      false,
    ]);
    await w.tap('20');
    expect([w.found, w.wrong]).toEqual([[20], 0]);
  });

  it('40020: 9 counts only after its button and a tap on it; its found picture follows the find', async () => {
    await open(40020);
    await w.tap('nodeSpecialAnswer9');
    expect([w.found, active('nodeSpecialAnswer9_1')]).toEqual([[], false]);
    expect([w.node('nodeSpecialAnswer9').angle, w.shown().includes(9)]).toEqual([180, true]);
    expect(active('nodeSpecialAnswer9_1')).toBe(false);
    // The tap on the shown 9 makes the find, which the fixture announces on the bus before
    // recording it.
    await w.tap('9');
    expect([w.found, active('nodeSpecialAnswer9_1')]).toEqual([[9], true]);
  });

  it('40054: the door opens at two taps in a row; a tap on the picture between them starts the count again', async () => {
    await open(40054);
    await w.tap('nodeMen');
    // Finding answer 1 breaks the run, so the next door tap counts as the first again and the one
    // after it opens the door.
    await w.tap('1');
    await w.tap('nodeMen');
    expect([active('nodeMen'), active('nodeNv')]).toEqual([true, false]);
    await w.tap('nodeMen');
    expect([active('nodeMen'), active('nodeNv'), w.node('nodeNv').opacityEx < 30]).toEqual([
      false,
      true,
      true,
    ]);
    // During her fade-in a tap on her shows nothing (it reaches the picture as a miss).
    await w.tap('nodeNv');
    // One wrong tap in total: it comes from the tap on her, so the three door taps cost nothing.
    expect([w.found, active('nodeNv'), w.wrong]).toEqual([[1], true, 1]);
    await w.h.seconds(0.5);
    expect(w.node('nodeNv').opacityEx).toBe(255);
    await w.tap('nodeNv');
    expect([w.found, active('nodeNv'), w.shown().includes(7)]).toEqual([[1, 7], false, true]);
  });
});

describe('props dragged onto their targets', () => {
  it.each([
    [40020, 'nodeDragonBall', 'nodeSpecialAnswer12', 12],
    [40054, 'nodeBall', 'nodeMonkey', 6],
    [40073, 'dragon', 'dragonPlace', 17],
  ])(
    '%i: %s let go short goes back; on %s it is counted at once and put away',
    async (id, prop, target, n) => {
      await open(id);
      // Cloned so that the later comparison is with the starting values, even if the node's own
      // vector is changed in place.
      const start = w.node(prop).position.clone();
      const picture = w.root.position.clone();
      const p = w.at(prop);
      await w.h.input.drag([p, { x: p.x + 30, y: p.y + 200 }], 8);
      await w.h.frames(1);
      // The prop is back, the picture did not pan along with the finger, and the hold on it was
      // released.
      expect([w.node(prop).position.equals(start), w.root.position.equals(picture), w.map.locked]).toEqual([
        true,
        true,
        false,
      ]);
      expect([w.found, w.shown().includes(n), w.wrong]).toEqual([[], false, 0]);
      await w.drag(prop, target);
      // The drop alone makes the find, without a tap on the answer; a prop that is put away does
      // not return to its start.
      expect([w.found, w.shown().includes(n), active(prop), w.wrong, w.map.locked]).toEqual([
        [n],
        true,
        false,
        0,
        false,
      ]);
    },
  );

  // 40073 and 40102 set up their PropDrag without `tapsAreWrong`, and the stopped touch end never
  // reaches the frame as a miss, hence 0.
  it.each([
    [40020, 'nodeDragonBall', 1],
    [40054, 'nodeBall', 1],
    [40073, 'dragon', 0],
    [40102, 'fan', 0],
  ])('%i: a plain tap on %s costs %i wrong taps and moves nothing', async (id, prop, wrong) => {
    await open(id);
    const start = w.node(prop).position.clone();
    await w.tap(prop);
    expect([w.wrong, w.found, w.node(prop).position.equals(start)]).toEqual([wrong, [], true]);
  });

  it('40102: the fan blows the cloth aside, 30 to 32 show, and the fan comes back; again changes nothing', async () => {
    await open(40102);
    const start = w.node('fan').position.clone();
    await w.drag('fan', 'fanPlace');
    // The fan is put back before its hit is handled, while 30 to 32 wait for the 0.5 s slide to
    // end.
    expect([w.node('fan').position.equals(start), w.shown().includes(30)]).toEqual([true, false]);
    await w.h.seconds(0.55);
    const cloth = w.node('cloth').position;
    expect([Math.round(cloth.x), Math.round(cloth.y), w.shown().filter((n) => n >= 30)]).toEqual([
      -146,
      342,
      [30, 31, 32],
    ]);
    await w.tap('31');
    // A second drop runs the hit again, but the cloth slides to where it already is and the
    // answers are already shown, so the find of 31 stands.
    await w.drag('fan', 'fanPlace');
    await w.h.seconds(0.55);
    expect([w.found, w.shown().filter((n) => n >= 30), active('fan'), w.wrong]).toEqual([
      [31],
      [30, 31, 32],
      true,
      0,
    ]);
  });
});

describe('double taps', () => {
  // The window is 1 s, so a gap of 1.2 s makes the second tap a new first one, while 0.5 s
  // completes the pair.
  it.each([
    ['1.2 s apart: nothing', 1.2, false],
    ['0.5 s apart: 16 is counted 0.5 s later, without a further tap', 0.5, true],
  ])('40073, two taps on the box %s', async (_, gap, counted) => {
    await open(40073);
    await w.tap('box');
    await w.h.seconds(gap);
    await w.tap('box');
    // Both taps go on to the picture, where they find nothing.
    expect([w.wrong, w.found]).toEqual([2, []]);
    // The box's lid slides for 0.5 s before 16 is counted: 0.45 s is still too early, and 0.1 s
    // more passes the end.
    await w.h.seconds(0.45);
    expect(w.found).toEqual([]);
    await w.h.seconds(0.1);
    expect(w.found).toEqual(counted ? [16] : []);
    if (counted)
      expect([Math.round(w.node('lid').position.x), Math.round(w.node('lid').position.y)]).toEqual([
        -30, -224,
      ]);
  });

  it('40102: the fly, double tapped, wobbles 0.6 s and 28 and 29 show; it takes no second double tap', async () => {
    await open(40102);
    await w.tap('fly');
    await w.tap('fly');
    await w.h.seconds(0.3);
    expect([w.node('fly/flyAni').angle !== 0, w.shown().includes(28)]).toEqual([true, false]);
    // The wobble is three steps of 0.2 s ending at angle 0, so 0.3 s + 0.35 s lies just past its
    // 0.6 s.
    await w.h.seconds(0.35);
    expect([
      w.node('fly/flyAni').angle,
      w.shown().filter((n) => n === 28 || n === 29),
      active('flyGone'),
    ]).toEqual([0, [28, 29], true]);
    await w.tap('28');
    await w.tap('29');
    expect(w.found).toEqual([28, 29]);
    // Hidden by hand as a probe: another wobble would show it again at its end, and the 0.7 s wait
    // is long enough for that. It stays hidden because the TapWindow fires once.
    w.node('flyGone').active = false;
    await w.tap('fly');
    await w.tap('fly');
    await w.h.seconds(0.7);
    expect(active('flyGone')).toBe(false);
  });
});

describe('40166: crabs under the hat and in the mouth', () => {
  it('the hat swiped up flies off fading for 1 s, then 99 and its line show', async () => {
    await open(40166);
    // The threshold is 50 px, so 30 leaves the gesture node in place and 60 lifts the hat. That
    // node is put away at once, before the hat has finished flying.
    await w.swipe('hatSwipe', 0, 30);
    expect(active('hatSwipe')).toBe(true);
    await w.swipe('hatSwipe', 0, 60);
    expect(active('hatSwipe')).toBe(false);
    await w.h.seconds(0.5);
    const hat = w.node('hat');
    expect([hat.active, hat.opacityEx > 0 && hat.opacityEx < 255, w.shown().includes(99)]).toEqual([
      true,
      true,
      false,
    ]);
    // 0.5 s + 0.55 s passes the 1 s flight, whose end hides the hat and shows the crab.
    await w.h.seconds(0.55);
    expect([hat.active, active('bottom99'), w.shown().includes(99)]).toEqual([false, true, true]);
    await w.tap('99');
    expect(w.found).toEqual([99]);
  });

  it('the mouth swiped down opens at once; swiped up it stays shut', async () => {
    await open(40166);
    // This gesture node has a callback for down alone, so 60 px up passes its threshold but calls
    // nothing.
    await w.swipe('mouthSwipe', 0, 60);
    expect([active('mouth'), w.shown().includes(100)]).toEqual([true, false]);
    // 60 px down exceeds 50, and no tween is involved, so the result can be checked without
    // waiting.
    await w.swipe('mouthSwipe', 0, -60);
    expect([active('mouth'), active('mouthSwipe'), active('bottom100'), w.shown().includes(100)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});
