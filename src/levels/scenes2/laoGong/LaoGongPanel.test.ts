/*
 * Plays level 40042 through simulated touches and checks what a player would see: positions, shown
 * children, animations, sounds, popups and reported events. The first group runs whole rounds, a
 * win, a loss by time and a retry, while the second isolates the locked things, the two ways to
 * break the glass, the pile and the mouse's walk. Small helpers read the live scene by node name,
 * so a check made too early sees a tween or a scheduled call still under way. That is why waits
 * follow the gestures, and why several expected times are sums of the panel's own delays.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { secondsUntil } from '../../../game/testing/sceneKitWorld';
import { loseLine, sceneKitEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { climb40042UpTo } from '../../../game/testing/solutionsRescue';
import { doubleTap } from '../../../game/testing/solutionsScenes';
import { retryFromLosePopup } from '../../../game/testing/solutionsUniversal';
import { hostOf } from '../../../game/testing/universalWorld';
import {
  LAO_GONG_HINTS,
  LAO_GONG_THINGS,
  LAO_GONG_WIN_LINE,
  LAO_GONG_WRONG_MOVE,
  type LaoGongPanel,
} from './LaoGongPanel';

const t = shippedLevelTest<LaoGongPanel>(40042);
/**
 * These are functions, not values: a retry builds a new panel, so the level has to be fetched
 * again at every use.
 */
const { level, hands, outs, events, winLine, iq } = t;

const node = (name: string) => hands().node(name);
const toWife = (name: string, settle = 0.35) => hands().drag(name, 'nodeRole', settle);
/**
 * Rounded to a tenth, so that float residue from tweens and coordinate conversion does not break
 * exact comparisons.
 */
const at = (name: string) => {
  const p = node(name).position;
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
};
const anim = (name: string) =>
  (node(name).getComponent('Skeleton') as unknown as { animation: string }).animation;
/**
 * The first child is the whole glass and the second the broken one: [true, false] means unbroken,
 * [false, true] broken.
 */
const glass = () => node('nodeChuangHu').children.map((c) => c.active);
/**
 * Counts how often a clip was played since the start. Clip 3 serves both the ground-floor glass
 * and the upstairs window, so a count of it mixes the two.
 */
const heard = (clip: number) =>
  t.w.h.backend.audio.history.filter((v) => v.clip.nativeUrl.endsWith(`/bundles/laoGong/sound/${clip}.mp3`))
    .length;
const bubble = () =>
  String(node('nodeShowTalk').getChildByName('lab')?.getComponent('Label')?.['string' as never]);
const ticking = () => {
  const host = hostOf(t.w);
  return !!host?.isScheduled(host.countdown);
};

describe('level 40042 played from its row', () => {
  it('wins by the intended solution: fifteen finds in hint order, the window opens, the popup with its line', async () => {
    const iqBefore = iq();
    await climb40042UpTo(t.w);
    // The prompt is empty because each gift removed its own hint, and the fifteenth switches the
    // bubble from the "still can't reach" line to the final one.
    expect([level().curStep, level().getPrompt(), bubble()]).toEqual([15, '', '终于爬上来了！']);
    expect(ticking()).toBe(false);
    // The win test ran 0.25 s after the last gift; the window opens 1 s later.
    const opened = await secondsUntil(t.w, () => !!node('nodeChunag').children[1]?.active);
    // The window is due 1.25 s after the last gift; 0.9 s remain because about 0.35 s have gone by
    // when the climb returns.
    expect(opened).toBeCloseTo(0.9, 1);
    await t.w.h.frames(2);
    // Two plays of clip 3: the ground-floor glass broken on the way, then the upstairs window
    // opening.
    expect([anim('nodeMan'), heard(3)]).toEqual(['a1', 2]);
    const popup = await secondsUntil(t.w, () => t.w.opened().includes('GameWinPopup'));
    // The nested delays of winSequence counted from the window: 1.2 s to the husband's question,
    // 2.6 s to the tick, 1 s to the win, 4.8 s in all.
    expect(popup).toBeCloseTo(1.2 + 2.6 + 1, 1);
    await t.w.settle();
    expect([anim('nodeRole'), level().nodeRight?.active]).toEqual(['dj2', true]);
    expect(events()).toEqual(sceneKitEvents(LAO_GONG_HINTS, true));
    expect([outs(), winLine()]).toEqual([[true], LAO_GONG_WIN_LINE]);
    expect(t.w.records.user.levelRecordGet(40042)).toBe(3);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('loses by time after a first gift: the lose popup once with its time-out line, no result event', async () => {
    await LEVEL_LOSSES[40042](t.w);
    await t.w.settle();
    expect(t.w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(loseLine(t.w)).toBe('时间到了，差一点就成功了！');
    expect(t.w.records.user.levelRecordGet(40042)).not.toBe(3);
    expect(events()).toEqual(sceneKitEvents([LAO_GONG_HINTS[0]], false));
    expect(outs()).toEqual([]);
  }, 240_000);

  it('a retry from the lose popup in the wrong-move state brings back the scene and all fifteen hints', async () => {
    await toWife('nodeGuaiZhang');
    // With the stick parked and the glass whole, normalFinish replaces the whole list instead of
    // removing one hint.
    expect(level().tipArrs).toEqual([LAO_GONG_WRONG_MOVE]);
    const first = level();
    await t.w.h.seconds(181);
    await retryFromLosePopup(t.w);
    // Waits for a different panel object, since the checks below would otherwise read the old one,
    // still in its wrong-move state.
    expect(await t.w.h.until(() => !!level() && level() !== first, 300)).toBe(true);
    await t.w.h.frames(2);
    expect([level().tipArrs, level().curStep, at('nodeGuaiZhang'), glass()]).toEqual([
      [...LAO_GONG_HINTS],
      0,
      [250, -330],
      [true, false],
    ]);
    expect(node('nodeTiZiParent').children.filter((c) => c.active)).toEqual([]);
  }, 240_000);
});

describe('level 40042 gates, the stick and the pile', () => {
  it.each([
    ['the hanger behind the whole glass', 'nodeYiJia'],
    ['the mouse in its shut hole', 'nodeLaoShu'],
    ['the dragon behind the gate', 'nodeLong'],
  ])('refuses %s', async (_c, item) => {
    // A refused drag leaves the thing exactly where it was, so the position before the gesture is
    // the expected one.
    const from = at(item);
    await toWife(item);
    expect([at(item), level().curStep]).toEqual([from, 0]);
  });

  it.each<[string, () => void, string, { stick: string } & Record<string, unknown>]>([
    [
      'the wife',
      () => {},
      'nodeRole',
      { step: 1, glass: [true, false], stick: 'parked', stone: 'home', clip3: 0 },
    ],
    [
      'the wife and the window at once',
      () => {
        // The window moved beside her, so that one drop overlaps both.
        const wife = node('nodeRole').position;
        // The window sits 120 to her right and the stick is let go at 60, halfway. The wife is
        // tested first on release, so the stick counts as a gift and the glass stays whole.
        node('nodeChuangHu').setPosition(wife.x + 120, wife.y, 0);
      },
      'between',
      { step: 1, glass: [true, false], stick: 'parked', stone: 'home', clip3: 0 },
    ],
    [
      'the window',
      () => {},
      'nodeChuangHu',
      { step: 0, glass: [false, true], stick: 'home', stone: 'parked', clip3: 1 },
    ],
    ['nothing', () => {}, 'empty', { step: 0, glass: [true, false], stick: 'home', stone: 'home', clip3: 0 }],
  ])('the stick let go on %s', async (_c, arrange, onto, expected) => {
    arrange();
    const stickHome = at('nodeGuaiZhang');
    const stoneHome = at('nodeShiTou');
    const wife = hands().centre('nodeRole');
    const to =
      onto === 'between'
        ? { x: wife.x + 60, y: wife.y }
        : onto === 'empty'
          ? hands().world({ x: 120, y: 420 })
          : hands().centre(onto);
    await t.w.input.drag([hands().centre('nodeGuaiZhang'), to], 8);
    await t.w.h.seconds(0.3);
    // Parked is tested first, by height alone; the arrays are compared as JSON because === would
    // compare their identity.
    const place = (name: string, home: number[]) =>
      at(name)[1] > 5000 ? 'parked' : JSON.stringify(at(name)) === JSON.stringify(home) ? 'home' : 'moved';
    expect({
      step: level().curStep,
      glass: glass(),
      stick: place('nodeGuaiZhang', stickHome),
      stone: place('nodeShiTou', stoneHome),
      clip3: heard(3),
    }).toEqual(expected);
    // A stick that was not given goes back invisible, with grandpa in his resting animation. A
    // parked one skips that reset, so the check covers the other rows only.
    if (expected.stick === 'home')
      expect([node('nodeGuaiZhang').opacityEx, anim('nodeYeYe')]).toEqual([0, 'dj']);
  });

  it('the stick on an already broken window plays the glass again and changes nothing else; it can still be given', async () => {
    await hands().drag('nodeShiTou', 'nodeChuangHu', 0.3);
    expect([glass(), at('nodeShiTou')[1], heard(3)]).toEqual([[false, true], 9999, 1]);
    await hands().drag('nodeGuaiZhang', 'nodeChuangHu', 0.3);
    // The release on the window runs the breaking again, hence the second sound, but the children
    // stay [false, true]: the swap sets a state and does not toggle it.
    expect([glass(), heard(3), level().curStep]).toEqual([[false, true], 2, 0]);
    await toWife('nodeGuaiZhang');
    // The glass was broken first, so the gift removes just the stick's hint and the first hint of
    // the list is still the prompt.
    expect([level().curStep, level().getPrompt()]).toEqual([1, LAO_GONG_HINTS[0]]);
  });

  it('the stick given while the glass is whole: the wrong-move hint alone, nothing reported; the stone still leads to the win', async () => {
    await toWife('nodeGuaiZhang');
    expect([level().tipArrs, level().txtPrompt?.string]).toEqual([
      [LAO_GONG_WRONG_MOVE],
      LAO_GONG_WRONG_MOVE,
    ]);
    expect(events().filter((e) => e.startsWith('find_target'))).toEqual([]);
    await toWife('nodeJianJiaoJi');
    // Another gift with the glass still whole sets the same single hint again and reports nothing.
    expect(level().tipArrs).toEqual([LAO_GONG_WRONG_MOVE]);
    await hands().drag('nodeShiTou', 'nodeChuangHu', 0.3);
    await toWife('nodeYiJia');
    expect(level().tipArrs).toEqual([LAO_GONG_WRONG_MOVE]);
    // Once the stone has broken the glass, gifts are reported again. The hanger's hint is no
    // longer in the list, so the list itself stays as it was.
    expect(events().filter((e) => e.startsWith('find_target'))).toEqual([`find_target:${LAO_GONG_HINTS[7]}`]);
    // The rest of the free things, then the mouse and the dragon once freed.
    const freed = ['nodeGuaiZhang', 'nodeJianJiaoJi', 'nodeYiJia', 'nodeLaoShu', 'nodeLong'];
    // Gives the ten things that need no unlocking and were not given above; the mouse and the
    // dragon need their hole and gate opened first.
    for (const thing of LAO_GONG_THINGS.filter((n) => !freed.includes(n))) await toWife(thing);
    await doubleTap(t.w, 'nodeLaoShuDong');
    await t.w.h.seconds(0.3);
    await toWife('nodeLaoShu');
    const gate = hands().centre('nodeMen');
    await t.w.input.drag([gate, { x: gate.x - 60, y: gate.y }], 6);
    await toWife('nodeLong');
    expect(level().curStep).toBe(15);
    expect(await secondsUntil(t.w, () => t.w.opened().includes('GameWinPopup'))).toBeGreaterThan(5);
    expect(outs()).toEqual([true]);
  }, 60_000);

  // Piece n lands at (15n − 20, 40n − 40): piece 10 at (130, 360), piece 11 at (145, 400).
  it.each([
    [1, [-5, 0]],
    [10, [130, 360]],
    [11, [145, 400]],
    [15, [205, 560]],
  ])(
    'piece %i lands at %j in the pile; she climbs with the first ten only',
    async (n, place) => {
      const start = at('nodeRole');
      await climb40042UpTo(t.w, n);
      await t.w.h.seconds(0.3);
      const piece = node('nodeTiZiParent').children.filter((c) => c.active);
      expect(piece).toHaveLength(n);
      const last = piece.at(-1);
      expect([Math.round(last?.position.x ?? 0), Math.round(last?.position.y ?? 0)]).toEqual(place);
      // From the eleventh piece on the pile grows without her: at 11 and at 15 she stands 150
      // right and 400 up from her start.
      const climbed = Math.min(n, 10);
      expect(at('nodeRole')).toEqual([start[0] + 15 * climbed, start[1] + 40 * climbed]);
    },
    60_000,
  );

  it("a line that ends during the mouse's walk does not open the scene to touches before it is out", async () => {
    // This 0.6 s, the frames of the two taps and the 0.35 s below bring the check to about 1 s
    // after the gift, while the 0.5 s walk is still running.
    await toWife('nodeJianJiaoJi', 0.6);
    for (let i = 0; i < 2; i++) {
      await t.w.input.tapNode(node('nodeLaoShuDong'));
      await t.w.h.frames(2);
    }
    // The gift's line hides 1 s after it, in the middle of the walk.
    await t.w.h.seconds(0.35);
    expect([node('nodeShowTalk').active, level().isAnim]).toEqual([false, true]);
    const from = at('nodeShuiGuan');
    await t.w.input.drag([hands().centre('nodeShuiGuan'), hands().centre('nodeRole')], 3);
    // The step count of 1 is the first gift alone; the pipe neither moved nor counted.
    expect([at('nodeShuiGuan'), level().curStep]).toEqual([from, 1]);
  });

  it('the mouse hole: a double tap opens it and the mouse walks out; nothing is dragged or swiped during its walk', async () => {
    for (let i = 0; i < 2; i++) {
      await t.w.input.tapNode(node('nodeLaoShuDong'));
      await t.w.h.frames(2);
    }
    expect(node('nodeLaoShuDong').children[0]?.active).toBe(true);
    expect(level().isAnim).toBe(true);
    const from = at('nodeJianJiaoJi');
    await t.w.input.drag([hands().centre('nodeJianJiaoJi'), hands().centre('nodeRole')], 4);
    expect([at('nodeJianJiaoJi'), level().curStep]).toEqual([from, 0]);
    const gate = hands().centre('nodeMen');
    await t.w.input.drag([gate, { x: gate.x - 60, y: gate.y }], 3);
    // The same swipe parks the gate above 5000 when the scene is open; here it has to stay in
    // place.
    expect(at('nodeMen')[1]).toBeLessThan(5000);
    await t.w.h.seconds(0.5);
    // The walk's end puts the mouse at (−150, −150) in full size and only then clears isAnim,
    // which reopens the scene to touches.
    expect([at('nodeLaoShu'), node('nodeLaoShu').scale.x, level().isAnim]).toEqual([[-150, -150], 1, false]);
  });
});
