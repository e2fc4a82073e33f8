/*
 * Plays level 40005 in a simulated world and checks its eight-door order, timing, hints, refusals
 * and tracked events. A new world is booted before each test, and the helpers read the current one
 * through a shared variable. Input goes through real drags and taps, with a few direct calls on
 * the panel, and simulated seconds then let its timers and tweens run. Whole-level runs come
 * first, then single steps reached by setting the step counter, then a run whose background fails
 * to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { solve40005 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { HEART_BG, HEART_DOOR_HINTS, type OpenHeartAtriumPanel } from './OpenHeartAtriumPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40005);
}, 60_000);

const level = () => sceneLevel<OpenHeartAtriumPanel>(w);
/**
 * The hints reported so far, in order; a door reports its hint only when its step counts, not when
 * it starts to open.
 */
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};

describe('level 40005 played', () => {
  it('wins by the intended solution: eight doors in order, the popup 3.5 s after door 8 starts, without a line', async () => {
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40005(w);
    // The solution returns while door 8 is still opening: the clock has stopped, but the step
    // stays 7 until the door is gone (1.5 s) and the extra 2 s have passed, 3.5 s in all.
    expect(ticking()).toBe(false);
    expect(level().curStep).toBe(7);
    await w.h.seconds(3.5);
    await w.settle();
    expect(level().curStep).toBe(8);
    expect(finds()).toEqual([...HEART_DOOR_HINTS]);
    expect(w.opened()).toContain('GameWinPopup');
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    // The find events are left out here because their order is already checked against the hints
    // above.
    expect(eventsSince(w).filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40005)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40005](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(level().curStep).toBe(0);
  }, 240_000);
});

describe('level 40005 steps', () => {
  const hands = () => levelHands(w);
  const node = (name: string) => hands().node(name);
  const at = (name: string) => {
    const p = node(name).position;
    return [Math.round(p.x), Math.round(p.y)];
  };
  const dragTo = async (name: string, path: string, settle = 0.4) => {
    await w.input.drag([hands().centre(name), scenePath(w, path).worldPosition], 8);
    await w.h.seconds(settle);
  };
  const tap = async (name: string, settle = 0.1) => {
    await w.input.tapNode(node(name));
    await w.h.seconds(settle);
  };
  /** The level as if its first doors were open, from the step's start. */
  const atStep = (step: number) => {
    // Sets only the counter: earlier doors stay shut, the hint label is not refreshed and the
    // groom does not move.
    level().curStep = step;
  };

  it.each([
    ['the sword before the dog is fed', 0, 'jian', 'mask/xinlang', [-300, 120]],
    ['the chicken leg on the groom', 0, 'jitui', 'mask/xinlang', [250, -250]],
    ['the chicken leg after door 1', 1, 'jitui', 'mask/dog', [250, -250]],
    ['the sword at the phone step', 4, 'jian', 'mask/xinlang', [-300, 120]],
    ['the sword at the room step', 5, 'jian', 'mask/xinlang', [-300, 120]],
    ['the sword at the answer step', 7, 'jian', 'mask/xinlang', [-300, 120]],
  ])('%s goes back', async (_c, step, item, onto, home) => {
    atStep(step);
    await dragTo(item, onto);
    // An item is accepted only when it is the one listed for the current step. Steps 4, 5 and 7
    // list none, and at step 0 the target is the dog, not the groom. A refusal must leave the
    // scene free, so the busy flag is checked too.
    expect([at(item), level().curStep, level().isAnim]).toEqual([home, step, false]);
  });

  it('each door opens only at its turn: the hint is the current step, whatever is prepared ahead', async () => {
    await tap('chouti');
    await dragTo('jiandao', 'mask/photo');
    // A plain tap is enough: the veil's end handler parks it without checking what it overlaps.
    await tap('gaitou');
    expect([node('book2').active, node('photo2').active, node('gaitou').position.y]).toEqual([
      true,
      true,
      9999,
    ]);
    expect([level().getPrompt(), level().tipLab?.string]).toEqual([HEART_DOOR_HINTS[0], HEART_DOOR_HINTS[0]]);
    // The cut-out photo belongs to step 3, so at step 0 the groom does not take it.
    await dragTo('photo2', 'mask/xinlang');
    expect(level().curStep).toBe(0);
  });

  it('the dog fed: busy until door 1 is open, then the step counts', async () => {
    await dragTo('jitui', 'mask/dog', 0.1);
    expect(level().isAnim).toBe(true);
    // Busy: the drawer does not open.
    await tap('chouti');
    expect(node('chouti').children.map((c) => c.active)).toEqual([true, false]);
    // The dog runs for 1 s and the door is gone 1.5 s later, so the scene is busy until 2.5 s and
    // the step counts at 2.6 s. The waits reach 2.3 s here and 2.8 s after the next one.
    await w.h.seconds(2.1);
    expect([level().isAnim, level().curStep]).toEqual([true, 0]);
    await w.h.seconds(0.5);
    expect([level().isAnim, level().curStep]).toEqual([false, 1]);
    // From his home (-40, -100), step 1 moves the groom by -120 - 10 and 50 + 5, to (-170, -45).
    expect(at('xinlang')).toEqual([-40 - 130, -100 + 55]);
  });

  it('the phone before its turn does nothing and stays tappable', async () => {
    // The early tap returns before the handler removes its listener, which is why the same phone
    // still answers at step 4.
    atStep(3);
    await tap('shoujiBox');
    expect(node('shoujiPanel').active).toBe(false);
    atStep(4);
    await tap('shoujiBox');
    expect(node('shoujiPanel').active).toBe(true);
  });

  it('a second tap on the voice message while it plays is ignored; door 5 opens once', async () => {
    atStep(4);
    await tap('shoujiBox');
    await tap('yuyin', 1);
    await tap('yuyin', 1);
    // The message lasts 3 × 0.9 = 2.7 s, then the door takes 1.5 s and the count 0.1 s more: 4.3
    // s, within the 5 s waited.
    await w.h.seconds(3);
    expect([level().curStep, finds()]).toEqual([5, [HEART_DOOR_HINTS[4]]]);
  });

  it.each([
    ['dragged while it is the phone step', 4, 'mask/enterHome'],
    ['dropped outside the doorway at the room step', 5, 'mask/dog'],
  ])('the groom %s snaps back to his step position', async (_c, step, onto) => {
    // Opening the phone, possible only at step 4, is what makes the groom draggable, so it comes
    // before the step under test is set.
    atStep(4);
    await tap('shoujiBox');
    atStep(step);
    await dragTo('xinlang', onto, 0.1);
    // Step 4 gives (-200, -30) and step 5 gives (-210, -25).
    expect([at('xinlang'), level().curStep]).toEqual([[-40 - 120 - 10 * step, -100 + 50 + 5 * step], step]);
  });

  it('door 8: the clock stops as it starts, the win popup opens 3.5 s later without a line; a skip meanwhile sells nothing', async () => {
    // The sword is refused at step 0, but this first touch still starts the clock, so the later
    // stop can be seen.
    await dragTo('jian', 'mask/xinlang');
    expect(ticking()).toBe(true);
    atStep(7);
    // Door 6's step shows the eighth door's lock.
    node('suo8').active = true;
    await tap('suo8');
    expect(node('panelSelf').active).toBe(true);
    level().itemErrorTouch();
    // The hammer swings for 0.15 + 0.15 = 0.3 s. The wait must outlast it, since the right answer
    // is ignored while the scene is busy.
    await w.h.seconds(0.4);
    expect([node('panelSelf').active, level().isAnim, level().curStep]).toEqual([true, false, 7]);
    level().itmeRightTouch();
    expect(ticking()).toBe(false);
    // The attempt was decided with the right answer, so this skip must add neither a video nor a
    // second result event.
    level().clickBtnAdNext();
    // The two waits bracket the 3.5 s mark: no popup at 3.4 s, one at 3.6 s.
    await w.h.seconds(3.4);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(0.2);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameWinPopup')).toHaveLength(1);
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'game_video')).toEqual([]);
  });

  it('the hint video shows the current step in the panel', async () => {
    // Five seconds outlast the 2.6 s door 1 needs, so the hint shown is the second.
    await dragTo('jitui', 'mask/dog', 5);
    level().clickBtnPrompt();
    await w.settle();
    expect([level().tipPanel?.active, level().tipLab?.string]).toEqual([true, HEART_DOOR_HINTS[1]]);
    expect(w.tracks.filter((t) => t.name === 'game_video').map((t) => t.props.level_target)).toEqual([
      HEART_DOOR_HINTS[1],
    ]);
    expect(w.videos).toEqual(['心房-提示']);
  });
});

describe('level 40005 without its background', () => {
  it('plays on: no opening, the prefab hint and time, and the first door still opens', async () => {
    const asked: string[] = [];
    // Boots again in place of the shared world, because the background is requested as the level
    // starts and the failing loader must be in place by then.
    w = await bootSceneLevel(40005, (world) => {
      const res = world.game.res;
      // Bound before the spy replaces the method, so other files still load through the original
      // without re-entering the mock.
      const load = res.loadRemote.bind(res);
      vi.spyOn(res, 'loadRemote').mockImplementation((url: string, ...rest: unknown[]) => {
        asked.push(url);
        return url === HEART_BG ? Promise.reject() : load(url, ...(rest as []));
      });
    });
    await w.h.seconds(1);
    expect(asked).toContain(HEART_BG);
    // The opening line is spoken only after the background has loaded, so the bubble stays hidden.
    expect(scenePath(w, 'mask/xinlang/pop').active).toBe(false);
    expect(level().tipLab?.string).toBe(HEART_DOOR_HINTS[0]);
    await w.input.drag([levelHands(w).centre('jitui'), scenePath(w, 'mask/dog').worldPosition], 8);
    await w.h.seconds(5);
    expect(level().curStep).toBe(1);
  }, 60_000);
});
