/*
 * Plays level 40015 through simulated touches and checks it from outside: node visibility and
 * positions, the bar, the clock, the tracked events, the popups and the saved records. A new world
 * is booted for each test, and the helpers read the level and its nodes from that world at the
 * moment they are called. Full solutions and losses come from the shared testing modules, while
 * single gestures are built here from swipes, taps and drops. The bar serves as the fix counter,
 * at 0.076 a fix: one fix reads 0.076, two 0.152, twelve 0.912 and thirteen 0.988.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, scenePath } from '../../../game/testing/sceneKitWorld';
import { solve40015 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { FAMILY_PHOTO_HINTS, type FamilyPhotoPanel, FU_FOUND } from './FamilyPhotoPanel';

let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40015);
}, 60_000);

/**
 * Looked up on every call rather than kept, because beforeEach replaces the world and a stored
 * level would belong to the previous test.
 */
const level = () => sceneLevel<FamilyPhotoPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
/**
 * Rounded to three decimals so that floating-point error in the fill cannot break an exact
 * comparison. A level without a progress bar reads as 0.
 */
const bar = () => Math.round((level().progress?.fillRange ?? 0) * 1000) / 1000;
/**
 * The clock counts as running while the host has its countdown scheduled. A missing host also
 * reads as false, so false alone does not prove that a clock was stopped.
 */
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};
/**
 * Moves are offsets from the previous point, not from the start: 20, -50, 10 along x visits +20,
 * -30 and -20 from the part's centre.
 */
const swipe = async (name: string, moves: [number, number][]) => {
  let at = hands().centre(name);
  const path = [at];
  for (const [dx, dy] of moves) {
    at = { x: at.x + dx, y: at.y + dy };
    path.push(at);
  }
  // One unit a frame, so every turn of the path is a move of its own.
  await w.input.drag(
    path,
    moves.reduce((sum, [dx, dy]) => sum + Math.abs(dx) + Math.abs(dy), 0),
  );
  await w.h.frames(2);
};
const tap = async (name: string) => {
  await w.input.tapNode(node(name));
  await w.h.frames(2);
};
const shown = (path: string) => scenePath(w, `mask/${path}`).active;

describe('level 40015 played', () => {
  it('wins by the intended solution: thirteen finds in hint order, the mark, the popup 2.5 s later without a line', async () => {
    // Read before the solution is played, since the win adds one to this item and the last check
    // compares against the old count.
    const iq = w.records.user.gameItemGet(10002) ?? 0;
    await solve40015(w);
    expect(bar()).toBe(0.988);
    // The last find differs from its hint: the 福 sign passes FU_FOUND to its fix, so only the
    // first twelve finds can be compared with the hint texts.
    expect(finds()).toEqual([...FAMILY_PHOTO_HINTS.slice(0, 12), FU_FOUND]);
    expect(level().getPrompt()).toBe('');
    expect(level().right?.active).toBe(true);
    expect(ticking()).toBe(false);
    expect(w.opened()).not.toContain('GameWinPopup');
    await w.h.seconds(2.3);
    await w.settle();
    expect(w.opened()).toContain('GameWinPopup');
    expect(w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox')?.active).toBe(false);
    const events = eventsSince(w);
    expect(events.filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40015)).toBe(3);
    expect(w.records.user.gameItemGet(10002)).toBe(iq + 1);
  }, 60_000);

  it('loses by time after a first touch: the lose popup once, no result event', async () => {
    await LEVEL_LOSSES[40015](w);
    await w.settle();
    expect(w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toEqual([]);
    expect(bar()).toBe(0);
  }, 240_000);
});

describe('level 40015 gestures and gates', () => {
  const at = (name: string) => {
    const p = node(name).position;
    return [Math.round(p.x), Math.round(p.y)];
  };
  // The target is a scene path because some drop places are nested children, such as the ponytail
  // under the mother.
  const dropOn = async (item: string, path: string) => {
    await w.input.drag([hands().centre(item), scenePath(w, path).worldPosition], 8);
    await w.h.seconds(0.4);
  };

  // Only travel in the wanted direction counts, and going back takes nothing away: 20 right, 50
  // left, 10 right gives 20 + 10 = 30 and fires though the finger ends left of its start, while 29
  // falls one short.
  it.each([
    [
      '20 right, 50 left, 10 right',
      [
        [20, 0],
        [-50, 0],
        [10, 0],
      ],
      true,
    ],
    ['29 right', [[29, 0]], false],
    ['40 left', [[-40, 0]], false],
  ] as const)('the grandfather hand swiped %s: fired %s', async (_c, moves, fired) => {
    await swipe('yeyeShou', moves as unknown as [number, number][]);
    expect([shown('yeyeShou'), shown('yeye/zuoshou/shou2'), bar()]).toEqual(
      fired ? [false, true, 0.076] : [true, false, 0],
    );
  });

  it('the count starts again with each new touch', async () => {
    // Two swipes of 20 would make 40 and fire if the count survived the release; a single touch of
    // 30 is enough.
    await swipe('fu', [[0, -20]]);
    await swipe('fu', [[0, -20]]);
    expect(bar()).toBe(0);
    await swipe('fu', [[0, -30]]);
    // The sign turns in a tween of 0.5 s, so its angle is read only after that time.
    await w.h.seconds(0.5);
    expect([bar(), node('fu').angle]).toEqual([0.076, -180]);
  });

  it.each([
    ['the trousers', 'yeyeKuzi'],
    ['the mother face', 'mamaTou'],
  ])('a tap on %s as the first touch leaves the clock stopped', async (_c, part) => {
    // The trousers tap makes a fix and the face tap is refused by the grandfather's hand, yet
    // neither starts the clock, unlike a touch on a drag item.
    await tap(part);
    expect(ticking()).toBe(false);
  });

  it('under the grandfather hand the mother is neither moved nor her face fixed, yet the clock starts', async () => {
    // canDrag refuses the mother while the hand is active, but lookAtTouch starts the clock for a
    // drag item even when it cannot be moved.
    await hands().drag('mama', 'nainaiBox', 0.4);
    expect(at('mama')).toEqual([-200, -150]);
    expect(ticking()).toBe(true);
    await tap('mamaTou');
    expect([shown('mama/tou/before'), shown('mama/tou/after'), bar()]).toEqual([true, false, 0]);
    await swipe('yeyeShou', [[40, 0]]);
    // A touch on her face never drags her: it ends as the face's fix.
    await swipe('mamaTou', [[0, 20]]);
    expect(at('mama')).toEqual([-200, -150]);
    expect([shown('mama/tou/before'), shown('mama/tou/after'), bar()]).toEqual([false, true, 0.152]);
  });

  it('the mother on the grandmother place: the grandmother sits in the grandfather order, the mother stands and speaks from her standing spot', async () => {
    await swipe('yeyeShou', [[40, 0]]);
    await hands().drag('mama', 'nainaiBox', 0.4);
    const mask = scenePath(w, 'mask');
    // The grandfather's default place among the mask's children, which mamaFinish gives to the
    // grandmother.
    const yeyeIndex = 17;
    expect(mask.children.indexOf(node('nainai'))).toBe(yeyeIndex);
    expect([at('nainai'), at('mama')]).toEqual([
      [-200, -136],
      [-70, -85],
    ]);
    expect([shown('nainai/zhan'), shown('nainai/zuo'), shown('nainai/tui')]).toEqual([false, true, true]);
    expect([shown('mama/zhan'), shown('mama/zuo')]).toEqual([true, false]);
    // The seated spot would be -80, 147. Getting the standing one depends on mamaFinish showing
    // "zhan" before it speaks the line, because spotOf looks at that child.
    expect(node('talkPop').position).toMatchObject({ x: -20, y: 267 });
    await w.h.seconds(1);
    expect(node('talkPop').active).toBe(false);
  });

  // In the first two cases stepTarget returns null because a required node is inactive. The
  // hairpin has a target but misses it, and its home is the raised one: homeOf adds 30 to y even
  // when the pocket was never swiped.
  it.each([
    [
      'stockings while the qipao is not there',
      'siwa',
      'mask/nainai/tui',
      () => {
        const q = node('nainaiZuo');
        q.active = false;
      },
      [-300, -120],
    ],
    ['the couplet before the daughter third box shows', 'duilian', 'mask/nverBox3', () => {}, [300, 350]],
    [
      'the hairpin anywhere but the ponytail, the pocket never swiped',
      'zanzi',
      'mask/fu',
      () => {},
      [190, 90],
    ],
  ])('%s goes back', async (_c, item, path, shut, home) => {
    // The setup has to run before the drop, since the target depends on what is active.
    shut();
    await dropOn(item, path);
    expect([at(item), bar()]).toEqual([home, 0]);
  });

  it('twelve fixes leave the bar at 0.912 and the level running; the 福 sign done first leaves the hand as the next hint', async () => {
    await swipe('fu', [[0, -40]]);
    // Hints follow the order of the list, not of play, so fixing the thirteenth item first still
    // leaves the first one pending.
    expect(level().getPrompt()).toBe(FAMILY_PHOTO_HINTS[0]);
    expect(level().tipLab?.string).toBe(FAMILY_PHOTO_HINTS[0]);
    // The rest but the couplet to the daughter.
    await swipe('yeyeShou', [[40, 0]]);
    await tap('yeyeKuzi');
    await hands().drag('mama', 'nainaiBox', 0.4);
    await swipe('nainaiZuo', [[0, -40]]);
    await dropOn('siwa', 'mask/nainai/tui');
    await swipe('erziShou', [[0, 40]]);
    await tap('mamaTou');
    await swipe('babaTou', [[-40, 0]]);
    await swipe('koudai', [[0, 40]]);
    // The pocket's tween lifts the hairpin for 0.25 s; waiting 0.3 s lets it come to rest before
    // the drag takes its centre. The pocket swipe itself adds nothing to the bar.
    await w.h.seconds(0.3);
    await dropOn('zanzi', 'mask/mama/mawei');
    await swipe('nverBox1', [[0, -40]]);
    await swipe('nverBox2', [[40, 0]]);
    // Longer than the 2.5 s between the last fix and the win popup, so a win wrongly started by
    // the twelfth fix would have shown by now.
    await w.h.seconds(3);
    expect([bar(), level().right?.active, ticking()]).toEqual([0.912, false, true]);
    expect(level().getPrompt()).toBe(FAMILY_PHOTO_HINTS[11]);
  });
});

describe('level 40015 help', () => {
  it('every hint press costs a video and shows the first pending fix in the panel', async () => {
    await swipe('yeyeShou', [[40, 0]]);
    // The same hint is expected twice because nothing is fixed between the presses. The clock
    // stands still while the panel is open and runs again once it is closed.
    for (const hint of [FAMILY_PHOTO_HINTS[1], FAMILY_PHOTO_HINTS[1]]) {
      level().clickBtnPrompt();
      await w.settle();
      expect([level().tipPanel?.active, level().tipLab?.string, ticking()]).toEqual([true, hint, false]);
      level().clickBtnCloseTipPanle();
      expect([level().tipPanel?.active, ticking()]).toEqual([false, true]);
    }
    const videos = w.tracks.filter((t) => t.name === 'game_video');
    expect(videos.map((t) => [t.props.level_target, t.props.task_name])).toEqual([
      [FAMILY_PHOTO_HINTS[1], '40015-全家福'],
      [FAMILY_PHOTO_HINTS[1], '40015-全家福'],
    ]);
    expect(level().usePromptCount).toBe(2);
  });

  it('during the win wait a skip and a hint sell nothing and one result is sent', async () => {
    await solve40015(w);
    // Both buttons are pressed after the thirteenth fix but before the popup, when neither may
    // play a video or cause a second result.
    level().clickBtnAdNext();
    level().clickBtnPrompt();
    await w.h.seconds(3);
    await w.settle();
    expect(w.tracks.filter((t) => t.name === 'game_video')).toEqual([]);
    expect(w.tracks.filter((t) => t.name === 'devudav_level_out')).toHaveLength(1);
    expect(w.opened().filter((n) => n === 'GameWinPopup')).toHaveLength(1);
  }, 60_000);
});
