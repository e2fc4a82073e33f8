/*
 * Plays level 40071 along its three routes and checks how each one ends. Every test boots its own
 * world into `w`; the job notice leads to the win, while the two buttons lead to losing endings
 * that restart the story inside the same panel and report no result. The chain helpers play one
 * half of the split scene each, and secondsUntil both waits for a state and measures how long it
 * took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, secondsUntil } from '../../../game/testing/sceneKitWorld';
import {
  dragWhenFree,
  girlChain,
  riceChain,
  solve40071,
  wagesRoute,
} from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { ShaErZiPanel } from './ShaErZiPanel';
import { SHA_ER_ZI_HINTS } from './shaErZiStory';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40071);
}, 60_000);

const level = () => sceneLevel<ShaErZiPanel>(w);
const node = (name: string) => levelHands(w).node(name);
const button = (name: string) => node('nodeBtn').getChildByName(name) as ReturnType<typeof node>;
const at = (name: string) => [Math.round(node(name).position.x), Math.round(node(name).position.y)];
/**
 * Both parts are needed: the choice sets endState while the first scene is still showing, and the
 * scene comes back only with the restart.
 */
const restarted = () => !!node('nodeScene1').active && level().endState === 0;
const noResult = () => expect(eventsSince(w)).not.toContain('devudav_level_out');

describe('level 40071 played', () => {
  it.each([
    ['the left half first', [riceChain, girlChain]],
    ['the right half first', [girlChain, riceChain]],
  ])(
    'wins by the job notice, %s: the good ending and the win popup',
    async (_c, halves) => {
      await dragWhenFree(w, 'nodeZhaoRen', 'nodeNv1');
      for (const half of halves) await half(w);
      // The chicken's scene sets its flag 14 s after the drop and the ending test runs 1 s later,
      // so 15 s is the long case when that half finishes last.
      expect(await secondsUntil(w, () => level()._isWin, 20)).toBeLessThan(20);
      // From _isWin there are 0.5 s of pause, 0.5 s to full black and 5.4 s to clickWin, 6.4 s
      // before the popup can start to open. Zero digits of precision accept anything less than 0.5
      // s away from 6.9.
      expect(await secondsUntil(w, () => w.opened().includes('GameWinPopup'), 10)).toBeCloseTo(6.9, 0);
      expect(
        w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
      ).toMatchObject({ string: '重男轻女是万万不可取的' });
      expect([node('nodeWinRight').active, node('nodeLoseLeft').active]).toEqual([true, true]);
      expect(eventsSince(w)).toEqual([
        'devudav_level_in',
        'devudav_level_do',
        'devudav_level_do',
        'devudav_level_out',
      ]);
    },
    90_000,
  );

  it('its shipped solution reaches the good ending', async () => {
    await solve40071(w);
    expect(level().endState).toBe(3);
  }, 90_000);

  it('route 1: five wages and five jobs, the despair, and the story again on the running clock, hints whole', async () => {
    await wagesRoute(w);
    expect(await secondsUntil(w, () => node('nodeError').active, 10)).toBeGreaterThan(2);
    // Taken while the cross shows, to prove that the restart does not give the clock its time
    // back.
    const left = hostOf(w)?.remainingTime ?? 0;
    expect(await secondsUntil(w, restarted, 5)).toBeLessThan(5);
    // The restart has to refill the wage targets: each coin removes one from colliderArrs, so five
    // coins leave it empty.
    expect([
      level().curStep,
      level().colliderArrs.length,
      level().getPrompt(),
      node('nodeError').active,
    ]).toEqual([0, 5, SHA_ER_ZI_HINTS[0], false]);
    expect(hostOf(w)?.remainingTime).toBeLessThanOrEqual(left);
    expect(node('nodeZuoZi2').children.map((c) => c.active)).toEqual([true, false]);
    noResult();
  }, 90_000);

  it('route 2: the rice kills the brother and the chicken, the mother blames her, the story again', async () => {
    await w.input.tapNode(button('btn3'));
    await riceChain(w);
    await girlChain(w);
    // After the chicken's 15 s come a 0.5 s pause and 0.5 s of fade, so the blame scene shows
    // about 16 s after that drop. The restart follows 4.1 s later.
    expect(await secondsUntil(w, () => node('nodeLose').active, 25)).toBeLessThan(25);
    expect(await secondsUntil(w, restarted, 6)).toBeLessThan(6);
    expect([level().getPrompt(), node('nodeLose').active, node('nodeZhaoRen').active]).toEqual([
      SHA_ER_ZI_HINTS[0],
      false,
      true,
    ]);
    noResult();
  }, 90_000);

  it('its shipped loss: route 1, the story again, then the time: the lose popup offers more time', async () => {
    await LEVEL_LOSSES[40071](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.find('Canvas/popupLayer/GameLosePopup/scaleNode/btnTime')?.activeInHierarchy).toBe(true);
    noResult();
  }, 300_000);

  it('one tap on a button is one choice; the other button does nothing during its line', async () => {
    await w.input.tapNode(button('btn2'));
    await w.h.frames(2);
    // The tap's own handler sets isAnim and hides the buttons, so the choice is settled before its
    // line ends.
    expect([level().endState, node('nodeNaiNaiMa1').active, node('nodeBtn').active]).toEqual([
      1,
      true,
      false,
    ]);
    await w.h.seconds(1);
    // This picture belongs to btn3, so it would show if a second choice had been accepted.
    expect(node('nodeNaiNaiXiao1').active).toBe(false);
    // The clock waits for a drag.
    expect(hostOf(w)?.startTime).toBe(0);
  }, 60_000);

  it('route 1: a coin waits while a job is out, a target takes one coin, a coin on nothing goes back', async () => {
    await w.input.tapNode(button('btn2'));
    await dragWhenFree(w, 'nodeQian1', 'nodeZuoZi2');
    expect([level().curStep, node('nodeZuoZi2').children.map((c) => c.active)]).toEqual([1, [false, true]]);
    const coin = at('nodeQian2');
    // curStep is 1, and coins move only on even steps: the odd ones belong to the foreman's job.
    await levelHands(w).drag('nodeQian2', 'nodeErZi2', 0.3);
    expect([at('nodeQian2'), level().curStep]).toEqual([coin, 1]);
    await dragWhenFree(w, 'nodeYiFu2', 'nodeNv2');
    // qianTouchEnd gives up while isAnim is set, without sending the coin back, so the girl's walk
    // must be over first.
    expect(await w.h.until(() => !level().isAnim, 300)).toBe(true);
    // The first coin took this target out of colliderArrs. With no free target under it the coin
    // glides home, and curStep stays at the 2 reached by one coin and one job.
    await levelHands(w).drag('nodeQian2', 'nodeZuoZi2', 0.4);
    expect([at('nodeQian2'), level().curStep]).toEqual([coin, 2]);
  }, 60_000);

  it('the chicken cannot be taken before the rice reaches it', async () => {
    await w.input.tapNode(button('btn3'));
    // The left half appears at full black, while isAnim holds until the fade ends, so both are
    // awaited.
    await w.h.until(() => !level().isAnim && node('nodeLeftScene2').active, 900);
    const chicken = at('nodeJi2');
    // canDrag refuses the chicken while its first child, the living one, is active; the last rice
    // step swaps the two.
    await levelHands(w).drag('nodeJi2', 'nodeNaiNaiNormal3', 0.3);
    expect([at('nodeJi2'), node('nodeJi2').active]).toEqual([chicken, true]);
  }, 60_000);

  it('the money, the diploma and the offer show one at a time, each after her walk', async () => {
    await w.input.tapNode(button('btn3'));
    await dragWhenFree(w, 'nodeYiFu', 'nodeNv2');
    expect(['nodeQian', 'nodeByz', 'nodeOffer'].map((n) => node(n).active)).toEqual([false, false, false]);
    // The next item appears when the walk ends, the line's delay plus 2 s after the drop: 0.5 s
    // wait, 0.5 s out, 0.5 s away and 0.5 s back. The lower bound of 1.5 rules out its showing at
    // the drop itself.
    expect(await secondsUntil(w, () => node('nodeQian').active, 5)).toBeGreaterThan(1.5);
    await dragWhenFree(w, 'nodeQian', 'nodeNv2');
    expect(node('nodeByz').active).toBe(false);
    expect(await secondsUntil(w, () => node('nodeByz').active, 5)).toBeGreaterThan(1.5);
  }, 60_000);
});
