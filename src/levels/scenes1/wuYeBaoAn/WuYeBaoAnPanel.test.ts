/*
 * Plays level 40059 in a simulated world and checks its timings, popups and tracked events. The
 * world in `w` is booted again before each test, and the small helpers read it when called, so
 * they follow the current run. A run is driven by the shipped solution or loss, by a list of
 * choices handed to `playGate`, or by direct taps and drags. Times are found by waiting for a node
 * or popup to show and adding the seconds already spent, so the order of the waits matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, secondsUntil as waitSeconds } from '../../../game/testing/sceneKitWorld';
import { playGate, solve40059 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { WU_YE_BAO_AN, type WuYeBaoAnPanel } from './WuYeBaoAnPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40059);
}, 60_000);

const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';
const node = (name: string) => levelHands(w).node(name);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
/**
 * A missing host also counts as not ticking, so a false result alone does not prove that a clock
 * was stopped.
 */
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};
const losePopups = () => w.opened().filter((n) => n === 'GameLosePopup').length;
const secondsUntil = (test: () => boolean, most?: number) => waitSeconds(w, test, most);

describe('level 40059 played', () => {
  it('wins by its solution: the sword given, the daytime scene, the tick at 6.9 s and the win at 7.9 s', async () => {
    await solve40059(w);
    expect(finds()).toEqual(WU_YE_BAO_AN.hints.slice(0, 3));
    // The ghost fades out over 1 s; the night ends 1.5 s after the sword (the drop settled 0.3 s ago).
    expect(node('nodeRole4').opacityEx).toBeGreaterThan(0);
    expect(await secondsUntil(() => node('nodeBlack').active)).toBeCloseTo(1.2, 1);
    expect([node('nodeRole4').opacityEx, ticking()]).toEqual([0, false]);
    // The two waits bracket the change of scene: the background is still off 1.4 s after the black
    // screen shows and on by 1.6 s.
    await w.h.seconds(1.4);
    expect(node('nodeBg').active).toBe(false);
    await w.h.seconds(0.2);
    expect(node('nodeBg').active).toBe(true);
    // The 1.6 is the 1.4 s and 0.2 s already waited since the black screen, which leaves about 5.3
    // s to wait here.
    expect(1.6 + (await secondsUntil(() => node('nodeRight').active))).toBeCloseTo(6.9, 1);
    expect(6.9 + (await secondsUntil(() => w.opened().includes('GameWinPopup')))).toBeCloseTo(7.9, 1);
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: '保卫小区平安' });
    // The finds are dropped here because their targets and order were checked right after the
    // solution.
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
  }, 60_000);

  // A row holds one choice per visitor, in order of arrival. The first three rows let in one wrong
  // visitor and still use the item on the fourth, so that single mistake causes the loss.
  it.each([
    ['the student let in', ['in', 'away', 'away', 'item']],
    ['the old woman let in', ['away', 'in', 'away', 'item']],
    ['the man in the suit let in', ['away', 'away', 'in', 'item']],
    ['the ghost let in', ['away', 'away', 'away', 'in']],
  ] as const)(
    '%s: the rebuke and the lose popup at 7.6 s, without more time',
    async (_c, choices) => {
      await playGate(w, 'nodeJian', choices);
      expect(await secondsUntil(() => node('nodeBlack').active)).toBeLessThan(2);
      // The previous wait ended when the black screen showed, so the 7.6 s count from there and
      // not from the last choice.
      expect(await secondsUntil(() => losePopups() > 0)).toBeCloseTo(7.6, 1);
      await w.settle();
      // A missing button would give undefined and fail, so the button must exist in the popup and
      // be hidden.
      expect(w.find(`${LOSE}/btnTime`)?.activeInHierarchy).toBe(false);
      expect(eventsSince(w)).not.toContain('devudav_level_out');
    },
    60_000,
  );

  it('turning the ghost away: the claw at 1.6 s, the lose popup at 5.1 s, the clock stopped from the start', async () => {
    await playGate(w, 'nodeJian', ['away', 'away', 'away', 'away']);
    expect(ticking()).toBe(false);
    // Two frames of 1/60 s are added to the measured wait. That 0.033 s matters because
    // `toBeCloseTo` with one digit accepts less than 0.05 s of error.
    const scare = 2 / 60 + (await secondsUntil(() => node('nodeZhuaZi').active));
    expect(scare).toBeCloseTo(1.6, 1);
    expect(scare + (await secondsUntil(() => losePopups() > 0))).toBeCloseTo(5.1, 1);
  }, 60_000);

  it('the shipped loss ends in the lose popup without a result', async () => {
    await LEVEL_LOSSES[40059](w);
    expect(await secondsUntil(() => losePopups() > 0, 15)).toBeGreaterThan(0);
    expect(eventsSince(w)).not.toContain('devudav_level_out');
  }, 60_000);

  it('the sword cannot be taken before the drawer is open', async () => {
    const info = node('nodeInfoPanel');
    expect(await w.h.until(() => info.active, 900)).toBe(true);
    await w.h.seconds(0.3);
    await w.input.tapNode(info);
    const sword = node('nodeJian');
    // The coordinates are copied as numbers, so the comparison after the drag does not depend on
    // the node's own position object.
    const start = [sword.position.x, sword.position.y];
    await levelHands(w).drag('nodeJian', 'nodeRole1', 0.3);
    expect([sword.position.x, sword.position.y, sceneLevel<WuYeBaoAnPanel>(w).curStep]).toEqual([
      ...start,
      0,
    ]);
  }, 60_000);
});
