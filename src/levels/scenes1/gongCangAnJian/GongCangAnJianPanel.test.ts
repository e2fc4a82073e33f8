/*
 * Plays level 40061 through simulated input and checks what a player would see: lines, popups, the
 * clock, and the times at which they come. A fresh world is booted before each test and kept in
 * one shared variable, which the small helpers read when called. A decision at the gate has a
 * fixed order: the info panel opens on an arrival, it has to be closed, and then the buttons can
 * be tapped. Expected texts come from the level's own data, so a reworded hint or line needs no
 * change here. Timings are sums of waits already made and the time still measured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { bootSceneLevel, sceneLevel, secondsUntil as waitSeconds } from '../../../game/testing/sceneKitWorld';
import { playGate, solve40061 } from '../../../game/testing/solutionsScenes';
import { eventsSince, hostOf, levelHands, type UniversalWorld } from '../../../game/testing/universalWorld';
import { GONG_CANG_AN_JIAN, type GongCangAnJianPanel } from './GongCangAnJianPanel';

/**
 * Replaced before every test, which is why the helpers below are functions: a node or level kept
 * from module scope would belong to an earlier world.
 */
let w: UniversalWorld;

beforeEach(async () => {
  w = await bootSceneLevel(40061);
}, 60_000);

const LOSE = 'Canvas/popupLayer/GameLosePopup/scaleNode';
const PROP = 'Canvas/popupLayer/GongCangAnJianPropPopup';
const level = () => sceneLevel<GongCangAnJianPanel>(w);
const hands = () => levelHands(w);
const node = (name: string) => hands().node(name);
const finds = () => w.tracks.filter((t) => t.name === 'find_target').map((t) => t.props.level_target);
/**
 * False also when there is no host, so a true result proves both that the level is hosted and that
 * its countdown is scheduled.
 */
const ticking = () => {
  const host = hostOf(w);
  return !!host?.isScheduled(host.countdown);
};
const talk = () =>
  (node('nodeShowTalk').getChildByName('lab')?.getComponent('Label') as unknown as { string: string } | null)
    ?.string;
const secondsUntil = (test: () => boolean, most?: number) => waitSeconds(w, test, most);
/**
 * Counts the popups instead of testing for one, so that a lose popup opened twice fails the tests
 * that expect 1.
 */
const losePopups = () => w.opened().filter((n) => n === 'GameLosePopup').length;
/**
 * Also false when the lose popup is not there at all; the tests therefore check it together with
 * the popup count.
 */
const addTimeShown = () => !!w.find(`${LOSE}/btnTime`)?.activeInHierarchy;
const button = (choice: 'in' | 'away') =>
  node('nodeBtn').getChildByName(choice === 'in' ? 'btnLetIn' : 'btnTakeAway');
/**
 * A negative dy swipes downwards. The two frames after the release let the level answer before a
 * test looks at it.
 */
const swipeDrawer = async (dy: number, steps = 5) => {
  const from = hands().centre('nodeGuiZiClick');
  await w.input.drag([from, { x: from.x, y: from.y + dy }], steps);
  await w.h.frames(2);
};
/** Waits for the panel the level opens on an arrival and closes it as a player would. */
const closeInfo = async () => {
  const info = node('nodeInfoPanel');
  expect(await w.h.until(() => info.active, 900)).toBe(true);
  await w.h.seconds(0.3);
  await w.input.tapNode(info);
  await w.h.frames(2);
};
/**
 * Works for a visitor who is arriving or at the gate with the panel still open: it first waits for
 * the panel and closes it, because the buttons stay hidden until then. Calling it after the panel
 * has been closed would wait for the next opening.
 */
const choose = async (choice: 'in' | 'away') => {
  await closeInfo();
  const b = button(choice);
  if (!b) throw new Error('no button');
  await w.input.tapNode(b);
  await w.h.frames(2);
};

describe('level 40061 played', () => {
  it('wins by its solution: three finds, the praise, the tick at 7.2 s and the win at 8.2 s into the next day', async () => {
    await solve40061(w);
    expect(finds()).toEqual(GONG_CANG_AN_JIAN.hints.slice(0, 3));
    expect(level().getPrompt()).toBe(GONG_CANG_AN_JIAN.hints[3]);
    // The night ends 2.7 s after the phone is given (the drop settled 0.3 s ago).
    expect(await secondsUntil(() => node('nodeBlack').active)).toBeCloseTo(2.4, 1);
    expect(ticking()).toBe(false);
    // From here the times count from the moment the screen went black. These 2.6 s are added to
    // the next measured wait, and 7.2 to the one after, so the win popup comes about 1 s after the
    // tick. A precision of 1 digit allows 0.05 s either way.
    await w.h.seconds(2.6);
    expect([node('nodeBlack').active, talk()]).toEqual([false, GONG_CANG_AN_JIAN.praise.line]);
    expect(2.6 + (await secondsUntil(() => node('nodeRight').active))).toBeCloseTo(7.2, 1);
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(7.2 + (await secondsUntil(() => w.opened().includes('GameWinPopup')))).toBeCloseTo(8.2, 1);
    expect(
      w.find('Canvas/popupLayer/GameWinPopup/scaleNode/descBox/descLabel')?.getComponent('Label'),
    ).toMatchObject({ string: '工厂安全由我负责' });
    const events = eventsSince(w);
    // The finds were compared above; what is left must match in full and in order, so an extra or
    // repeated event fails too.
    expect(events.filter((e) => e !== 'find_target')).toEqual([
      'devudav_level_in',
      'devudav_level_do',
      'devudav_level_do',
      'devudav_level_out',
    ]);
    expect(w.records.user.levelRecordGet(40061)).toBe(3);
  }, 60_000);

  // The last four rows each differ in one place from in, away, away, item: at the first, second,
  // third and fourth visitor in turn. The first row differs from it in three places and must end
  // in the same way.
  it.each([
    ['everyone let in', ['in', 'in', 'in', 'in']],
    ['the worker taken away', ['away', 'away', 'away', 'item']],
    ['the false doctor let in', ['in', 'in', 'away', 'item']],
    ['the false manager let in', ['in', 'away', 'in', 'item']],
    ['the last visitor let in', ['in', 'away', 'away', 'in']],
  ] as const)(
    'one wrong decision (%s) brings the rebuke and the lose popup without more time',
    async (_c, choices) => {
      await playGate(w, 'nodeShouJi', choices);
      // The night's end comes 1.5 s after a let-in, 2.7 s after the phone.
      expect(await secondsUntil(() => node('nodeBlack').active)).toBeLessThan(3);
      await w.h.seconds(2.6);
      expect(talk()).toBe(GONG_CANG_AN_JIAN.rebuke.line);
      // Measured from the black screen, not from the last decision, so one number fits both the
      // endings with the phone and those with a let-in.
      expect(2.6 + (await secondsUntil(() => losePopups() > 0))).toBeCloseTo(7.8, 1);
      await w.settle();
      // Checked after settling, so that a second popup on its way would be counted as well.
      expect([losePopups(), addTimeShown()]).toEqual([1, false]);
      expect(w.opened()).not.toContain('GameWinPopup');
      expect(eventsSince(w)).not.toContain('devudav_level_out');
      expect(eventsSince(w).filter((e) => e === 'devudav_level_do')).toHaveLength(2);
    },
    60_000,
  );

  it('turning the last visitor away: the clock stops at once, the scare at 1.9 s, the lose popup at 5.6 s', async () => {
    await playGate(w, 'nodeShouJi', ['in', 'away', 'away', 'away']);
    // The button's tap ended two frames ago.
    expect([ticking(), node('nodeRole6').active, node('nodeShowTalk').active]).toEqual([false, true, false]);
    expect(node('nodeRole6').getChildByName('talk')?.scale.x).toBe(1);
    // Two frames have passed since the tap, and secondsUntil starts at zero when called; 2/60 s
    // puts them back, so both sums below run from the tap itself.
    const scare = 2 / 60 + (await secondsUntil(() => node('nodeZhuaZi').active));
    expect(scare).toBeCloseTo(1.9, 1);
    expect(scare + (await secondsUntil(() => losePopups() > 0))).toBeCloseTo(5.6, 1);
    await w.settle();
    expect([losePopups(), addTimeShown()]).toEqual([1, false]);
    expect(w.opened()).not.toContain('GameWinPopup');
    expect(eventsSince(w)).not.toContain('devudav_level_out');
  }, 60_000);

  it('during the scare the drawer, the record item and the bar answer nothing', async () => {
    await playGate(w, 'nodeShouJi', ['in', 'away', 'away', 'away']);
    // 80 units down would open the drawer at other times, since 50 are enough; here its opacity
    // has to stay 0.
    await swipeDrawer(-80);
    await w.input.tapNode(node('nodeXinXi'));
    await w.h.frames(3);
    // The cast passes a node that may be null to the tap. If the path were wrong, the test would
    // not be pressing the button it means to.
    await w.input.tapNode(w.find(`${hostPath()}/bottom/btnTip`) as never);
    await w.settle();
    expect([node('nodeGuiZi').opacityEx, node('nodeInfoPanel').active, ticking()]).toEqual([0, false, false]);
    expect(w.opened()).not.toContain('GongCangAnJianPropPopup');
  }, 60_000);

  it('loses by time: the clock starts as the first card has faded in, untouched; the lose popup offers more time', async () => {
    const host = hostOf(w);
    const card = node('nodeSFZ');
    // Steps one frame at a time and keeps the card's opacity from just before the clock started. A
    // value between 0 and 255 there, with 255 right after, pins the start to the frame in which
    // the fade ends. Without a host the loop is skipped and -1 fails the check.
    let before = -1;
    while (host?.startTime === 0) {
      before = card.opacityEx;
      await w.h.frames(1);
    }
    // The card fades in from 0.5 s to 0.75 s of the arrival: the clock came at its end, untouched.
    expect([before > 0 && before < 255, card.opacityEx, ticking()]).toEqual([true, 255, true]);
    expect(eventsSince(w)).toEqual(['devudav_level_in', 'devudav_level_do']);
    // Long enough for the untouched clock to run out; this loss, unlike one by a wrong decision,
    // has to offer more time.
    await w.h.seconds(181);
    await w.settle();
    expect([losePopups(), addTimeShown()]).toEqual([1, true]);
    expect(eventsSince(w)).not.toContain('devudav_level_out');
  }, 240_000);

  it('the buttons show only once the panel is closed; taps on the card during a walk open nothing', async () => {
    // Arriving: the card and the record are refused.
    await w.h.seconds(0.3);
    await w.input.tapNode(node('nodeXinXi'));
    await w.h.frames(3);
    expect(node('nodeInfoPanel').active).toBe(false);
    // About 0.85 s into the arrival by now (0.3 s, three frames and 0.5 s), past the card's fade,
    // which ends at 0.75 s.
    await w.h.seconds(0.5);
    expect([node('nodeInfoPanel').active, node('nodeBtn').active]).toEqual([true, false]);
    await closeInfo();
    expect(node('nodeBtn').active).toBe(true);
    // Reopened by the card: the buttons hide until it is closed again; the sheet is the first.
    await w.input.tapNode(node('nodeSFZ'));
    await w.h.frames(3);
    // Reads which child is active on the two pages of the panel: four cards under sfz, two sheets
    // under xinxi. It is a function because the choice changes with the visitor.
    const shownPages = () =>
      ['sfz', 'xinxi'].map((p) =>
        node('nodeInfoPanel')
          .getChildByName(p)
          ?.children.map((c) => c.active),
      );
    expect([node('nodeBtn').active, shownPages()]).toEqual([
      false,
      [
        [true, false, false, false],
        [true, false],
      ],
    ]);
    await closeInfo();
    await w.input.tapNode(button('in') as never);
    await w.h.frames(2);
    // Walking in with "谢谢": the record item opens nothing until the next visitor is at the gate.
    expect(talk()).toBe('谢谢');
    await w.input.tapNode(node('nodeXinXi'));
    await w.h.frames(3);
    expect(node('nodeInfoPanel').active).toBe(false);
    expect(await w.h.until(() => node('nodeInfoPanel').active, 200)).toBe(true);
    // The second visitor has the second card but still the first sheet; the sheet changes with the
    // third.
    expect(shownPages()).toEqual([
      [false, true, false, false],
      [true, false],
    ]);
    expect(talk()).toBe(GONG_CANG_AN_JIAN.visitors[1].arrival.line);
  }, 60_000);

  it('the third visitor reads the second sheet; after the last is settled the record opens nothing', async () => {
    await choose('in');
    await choose('away');
    const info = node('nodeInfoPanel');
    expect(await w.h.until(() => info.active, 900)).toBe(true);
    expect(info.getChildByName('xinxi')?.children.map((c) => c.active)).toEqual([false, true]);
    await closeInfo();
    await w.input.tapNode(button('away') as never);
    await closeInfo();
    await w.input.tapNode(button('in') as never);
    // Just past the 1.5 s between letting the last visitor in and the end of the night; by then
    // curStep is 4, one for each visitor settled.
    await w.h.seconds(1.6);
    expect(level().curStep).toBe(4);
    await w.input.tapNode(node('nodeXinXi'));
    await w.h.frames(3);
    expect(info.active).toBe(false);
  }, 60_000);

  // What counts is the sum of the downward moves, not the distance from the start. In the last row
  // -30 and -25 make 55 and open the drawer, although the finger ends just 45 below where it
  // began. In the third row the 45 down stay short of 50, whatever went up before.
  it.each([
    ['49 units down do nothing', [-49], false],
    ['50 units down open it', [-50], true],
    ['upward moves add nothing', [40, -45], false],
    ['an upward move between takes nothing off', [-30, 10, -25], true],
  ])('the drawer: %s', async (_c, moves, open) => {
    await closeInfo();
    const from = hands().centre('nodeGuiZiClick');
    const points = [from];
    // Each move is added to the previous point, so the list holds offsets and not positions. The
    // drag below gets five steps for each of them.
    for (const dy of moves) {
      const last = points[points.length - 1];
      points.push({ x: last.x, y: last.y + dy });
    }
    await w.input.drag(points, 5 * moves.length);
    await w.h.frames(2);
    expect([node('nodeGuiZi').opacityEx, node('nodeShouJi').opacityEx]).toEqual(open ? [255, 255] : [0, 0]);
  });

  it('the phone stays in a closed drawer and goes back from a miss once it is open', async () => {
    const phone = node('nodeShouJi');
    const at = () => [phone.position.x, phone.position.y];
    const start = at();
    await closeInfo();
    // The same drag is made twice, with the drawer shut and then open. The position alone could
    // not tell the two apart, so the opacity is compared too: 0 before the swipe, 255 after it.
    await hands().drag('nodeShouJi', { x: 0, y: 0 }, 0.3);
    expect([...at(), phone.opacityEx]).toEqual([...start, 0]);
    await swipeDrawer(-60);
    expect([node('nodeGuiZi').opacityEx, phone.opacityEx]).toEqual([255, 255]);
    await hands().drag('nodeShouJi', { x: 0, y: 0 }, 0.3);
    expect(at()).toEqual(start);
    // A missed drop settles no visitor, so the step has not moved.
    expect(level().curStep).toBe(0);
  });

  it('the tip video reveals the hint in the open popup and reports the visitor at the gate', async () => {
    await choose('in');
    // Gives the second visitor time to reach the gate; the reported target is then hints[1], not
    // the first hint.
    await w.h.seconds(2);
    await w.input.tapNode(w.find(`${hostPath()}/bottom/btnTip`) as never);
    await w.settle();
    await w.h.seconds(0.5);
    // The clock stands while the popup is open and has to run again once it is closed, which the
    // last check confirms.
    expect(ticking()).toBe(false);
    const prompt = () => !!w.find(`${PROP}/scaleNode/nodeTipPanel/nodePrompt`)?.activeInHierarchy;
    expect(prompt()).toBe(false);
    await w.input.tapNode(w.find(`${PROP}/scaleNode/nodeTipPanel/btnGetTip`) as never);
    await w.settle();
    expect(prompt()).toBe(true);
    const video = w.tracks.find((t) => t.name === 'game_video');
    expect(video?.props.level_target).toBe(GONG_CANG_AN_JIAN.hints[1]);
    expect(w.videos).toContain('视频-工厂安检-提示');
    await w.input.tapNode(w.find(`${PROP}/scaleNode/btnClose`) as never);
    await w.settle();
    expect(ticking()).toBe(true);
  }, 60_000);
});

/**
 * Defined below the tests that call it. This works because the test bodies run after the whole
 * module has been evaluated; calling it directly inside a describe body further up would fail.
 */
const hostPath = () => 'Canvas/panelLayer/UniversalGameLevelPanel/nodeLevel/LEVEL_40061';

describe('level 40061 lost first by its shipped loss', () => {
  it('everyone let in ends in the rebuke', async () => {
    await LEVEL_LOSSES[40061](w);
    // Outlasts the slowest part of this ending: 1.5 s from the last let-in to the black screen and
    // 7.8 s from there to the lose popup, 9.3 s together.
    await w.h.seconds(10);
    await w.settle();
    expect([losePopups(), addTimeShown()]).toEqual([1, false]);
  }, 60_000);
});
