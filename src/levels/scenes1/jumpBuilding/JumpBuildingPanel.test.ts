/*
 * Plays the rope level in a booted world through simulated touches and passing seconds, then reads
 * the outcome from the node tree, the opened popups and the tracked events. A drop on the hands
 * parks the item, adds a rope piece and starts the girl's slide, and the next drop counts only
 * once that slide has ended. So the waits between drags matter as much as the drags themselves.
 * The small helpers look up nodes at call time through one shared world, which is replaced before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES, solve40024 } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';

let w: UniversalWorld;

// A new world per test keeps the rope, the tracked events and the records of one test out of the
// next.
beforeEach(async () => {
  w = await bootSceneLevel(40024);
}, 60_000);

const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
/**
 * The default settle of 0.4 s outlasts the 0.25 s slide, so drags can follow one another; a
 * shorter settle leaves the girl still moving.
 */
const toHands = (name: string, settle = 0.4) => hands().drag(name, 'nodeShouBox', settle);
/**
 * Without a host this reads false, the same as a stopped countdown.
 */
const ticking = () => {
  const host = hostOf(w);
  return !!host && host.isScheduled(host.countdown);
};
/** The rope's shown pieces, top to bottom. */
const rope = () =>
  scenePath(w, 'nodeMask/nodeShengParent/Node')
    .children.filter((c) => c.active)
    .map((c) => c.name);
/**
 * Rounded, so that fractions left by the slide do not break an exact comparison.
 */
const girlY = () => Math.round(node('nodeRole').position.y);
/**
 * One entry for each result event, so an empty list means that no result was reported.
 */
const outs = () => w.tracks.filter((t) => t.name === 'devudav_level_out').map((t) => t.props.is_success);

describe('level 40024 played', () => {
  it('wins by the intended solution: the rope grows in giving order, then tick, picture and the win popup', async () => {
    // The count may not exist yet, so it starts from 0; the win is checked as one more than this.
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40024(w);
    expect(rope()).toEqual([
      'Shengzi',
      'Maojin',
      'BiHu',
      'Chenyi',
      'GouSheng',
      'SiWa',
      'KuZi',
      'BeiZi',
      'KongTiaoXian',
      'BianZi',
      'Jiazi',
    ]);
    // Eleven pieces of 60 below the sill at 440: she holds 30 above the last one's lower edge.
    expect(girlY()).toBe(440 - 11 * 60 + 30);
    // The eleventh piece has stopped the countdown, while the tick picture is still to come.
    expect(ticking()).toBe(false);
    expect(node('nodeRight').active).toBe(false);
    // The last drop settled 0.4 s ago; the tick comes 1.5 s after the 0.25 s slide's end.
    await w.h.seconds(1.4);
    // By now 0.4 + 1.4 = 1.8 s have passed since the drop, just beyond the tick's 0.25 + 1.5 =
    // 1.75 s.
    expect(node('nodeRight').active).toBe(true);
    expect(node('nodeWin').active).toBe(false);
    await w.h.seconds(1);
    expect(node('nodeWin').active).toBe(true);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(2.5);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    // A box that is absent and one that is hidden both pass.
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active ?? false).toBe(false);
    // The host's first tick start and the level's first drop each report the start.
    expect(eventsSince(w)).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(outs()).toEqual([true]);
    expect(w.records.user.levelRecordGet(40024)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time: the lose popup with its add-time button, and no result event', async () => {
    await LEVEL_LOSSES[40024](w);
    await w.settle();
    expect(w.opened()).toContain('GameLosePopup');
    // The check above would also pass if the popup had opened twice; this one demands a single
    // opening.
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(outs()).toEqual([]);
    expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_do', 'devudav_level_do']);
  }, 60_000);

  // Both refusals come from canDrag: the whip needs the lid inactive, the line needs the
  // undershirt parked above 9000.
  it.each([
    ['the whip while the bin is shut', 'nodeBianZi'],
    ['the clothes line while the undershirt hangs on it', 'nodeJiazi'],
  ])('refuses %s: it does not move and the clock does not start', async (_c, item) => {
    const at = node(item).position.clone();
    await toHands(item);
    expect(node(item).position).toEqual(at);
    expect(ticking()).toBe(false);
    expect(rope()).toEqual([]);
  });

  it('takes the whip once the bin is swiped up 30 units, and the line once the undershirt is given', async () => {
    // Taken once, so both swipes start from the same point and differ only in length: 29 units
    // leave the lid, 31 remove it.
    const bin = hands().centre('nodeLaJiTong');
    await w.input.drag([bin, { x: bin.x, y: bin.y + 29 }], 4);
    expect(node('nodeLaJiTong').children[0].active).toBe(true);
    await w.input.drag([bin, { x: bin.x, y: bin.y + 31 }], 4);
    expect(node('nodeLaJiTong').children[0].active).toBe(false);
    await toHands('nodeBianZi');
    // The undershirt has to go before the line, because parking it is what frees the line. The
    // rope then shows the order of giving, not that of the hints.
    await toHands('nodeChenyi');
    await toHands('nodeJiazi');
    expect(rope()).toEqual(['BianZi', 'Chenyi', 'Jiazi']);
  });

  it('a missed stockings drag puts her back at rest and hides the stockings again', async () => {
    const spine = () =>
      scenePath(w, 'nodeMask/nodeRole/spine').getComponent('Skeleton') as never as {
        animation: string;
      };
    const sprite = () => node('nodeSiWa').getComponent('Sprite') as never as { enabled: boolean };
    const from = hands().centre('nodeSiWa');
    // Released 100 units aside and 200 below the start, away from her hands. Picking up had shown
    // the sprite and switched her to animation '2'; the miss must undo both.
    await w.input.drag([from, { x: from.x + 100, y: from.y - 200 }], 6);
    await w.h.seconds(0.3);
    expect(sprite().enabled).toBe(false);
    expect(spine().animation).toBe('1');
    expect(node('nodeSiWa').position.y).toBe(-150);
  });

  it('ignores a drop while she slides, and the second line keeps the bubble for its own time', async () => {
    // After 0.05 s the 0.25 s slide is still running, which is the state the next drag has to
    // meet.
    await toHands('nodeShengzi', 0.05);
    // Still sliding: the towel is refused at its touch start.
    await toHands('nodeMaojin', 0.3);
    expect(rope()).toEqual(['Shengzi']);
    const bubble = scenePath(w, 'nodeMask/nodeRole/pop');
    // The slide is over by now, so the same towel is accepted. With no settle time, the waits
    // below count from the drop itself.
    await toHands('nodeMaojin', 0);
    // The rope's line (1.1 s) would have hidden the bubble by now; the towel's (2.8 s) holds it.
    await w.h.seconds(2.6);
    // At 2.6 s the towel's 2.8 s are not yet up; the further 0.4 s make 3.0 s and pass them.
    expect(bubble.active).toBe(true);
    await w.h.seconds(0.4);
    expect(bubble.active).toBe(false);
  });
});

describe('two fingers on the scene', () => {
  // One finger drags at a time on every level: the second finger's prop is never picked up, so it
  // stays where it lies and the first finger's prop still reaches her hands.
  it('a second finger on another prop starts nothing while the first drags', async () => {
    const first = hands().centre('nodeShengzi');
    const second = node('nodeMaojin');
    const secondFrom = hands().centre('nodeMaojin');
    // The sibling index is kept too, so a pick-up that only reordered the prop would also be
    // noticed.
    const home = [second.position.x, second.position.y, second.getSiblingIndex()];
    const target = hands().centre('nodeShouBox');
    w.input.start(1, first.x, first.y);
    // A frame between the two touches lets the first finger take its prop before the second lands.
    await w.h.frames(1);
    w.input.start(2, secondFrom.x, secondFrom.y);
    await w.h.frames(1);
    // Six equal steps bring the first finger exactly onto the hands, while the second moves 120
    // units right and 120 down in the same frames.
    for (let i = 1; i <= 6; i++) {
      w.input.move(1, first.x + ((target.x - first.x) * i) / 6, first.y + ((target.y - first.y) * i) / 6);
      w.input.move(2, secondFrom.x + 20 * i, secondFrom.y - 20 * i);
      await w.h.frames(1);
    }
    expect([second.position.x, second.position.y, second.getSiblingIndex()]).toEqual(home);
    // The second finger lifts first, and its end must not finish or cancel the drag of the first.
    w.input.end(2);
    await w.h.frames(1);
    w.input.end(1);
    await w.h.seconds(0.5);
    expect(rope()).toEqual(['Shengzi']);
    expect([second.position.x, second.position.y, second.getSiblingIndex()]).toEqual(home);
  }, 60_000);
});
