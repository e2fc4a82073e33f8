/*
 * Plays level 40047 with simulated drags, taps and waits, then checks the panel, the sounds, the
 * popups and the records. One shared test world stands behind small helpers that find nodes, drag
 * things to the girl and read the clock, so a test is a run of moves followed by its assertions.
 * The groups go from whole runs (win, loss by time, retry) to single rules of rope, mattress and
 * gate, and then to the bought answer. Many waits are built on the panel's own timings, so
 * changing a slide, a line's length or a win pause there means changing numbers here.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_LOSSES } from '../../../game/testing/levelSolutions';
import { secondsUntil } from '../../../game/testing/sceneKitWorld';
import { loseLine, sceneKitEvents, shippedLevelTest } from '../../../game/testing/shippedLevelsWorld';
import { rope40047UpTo } from '../../../game/testing/solutionsRescue';
import { retryFromLosePopup } from '../../../game/testing/solutionsUniversal';
import { HOST, hostOf } from '../../../game/testing/universalWorld';
import {
  PERFECT_LANDING_HINTS,
  PERFECT_LANDING_WIN_LINE,
  type PerfectLandingPanel,
} from './PerfectLandingPanel';

const t = shippedLevelTest<PerfectLandingPanel>(40047);
/**
 * These are functions, not values, since a retry replaces the panel: level() has to be called
 * again to reach the new one.
 */
const { level, hands, outs, events, winLine, iq } = t;

const node = (name: string) => hands().node(name);
/**
 * The default settle of 0.35 s outlasts the 0.25 s slide, so she is at rest on the new piece when
 * the next step reads her position.
 */
const toGirl = (name: string, settle = 0.35) => hands().drag(name, 'nodeRole', settle);
const at = (name: string) => {
  const p = node(name).position;
  return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
};
/**
 * True only while the host still has its countdown scheduled; a missing host also reads as not
 * ticking.
 */
const ticking = () => {
  const host = hostOf(t.w);
  return !!host?.isScheduled(host.countdown);
};
const videos = () => t.w.tracks.filter((e) => e.name === 'game_video').length;
const ANSWER = 'FireCrisisAnswerPopup';

describe('level 40047 played from its row', () => {
  it('wins by the intended solution: fifteen finds in hint order, the popup 5.8 s after the mattress with its line', async () => {
    const iqBefore = iq();
    await rope40047UpTo(t.w);
    // The mattress went 0.1 s ago: the rope's end shows, the clock has stopped.
    expect([level().curStep, node('nodeEndSheng').opacityEx, ticking()]).toEqual([15, 255, false]);
    // A parked thing is moved far off the scene to y 9999 rather than removed, so its position
    // tells that it was used.
    expect(at('nodeChuangDian')[1]).toBe(9999);
    const popup = await secondsUntil(t.w, () => t.w.opened().includes('GameWinPopup'));
    // The win pauses add up to 3 + 1 + 1.8 = 5.8 s; 0.1 s of that had passed before the wait
    // began, so it is added back.
    expect(popup + 0.1).toBeCloseTo(5.8, 1);
    await t.w.settle();
    expect([level().nodeRight?.active, level().nodeWin?.active]).toEqual([true, true]);
    expect(events()).toEqual(sceneKitEvents(PERFECT_LANDING_HINTS, true));
    expect([outs(), winLine()]).toEqual([[true], PERFECT_LANDING_WIN_LINE]);
    expect(t.w.records.user.levelRecordGet(40047)).toBe(3);
    expect(iq()).toBe(iqBefore + 1);
  }, 60_000);

  it('loses by time after a first piece: the lose popup once with its time-out line, no result event', async () => {
    await LEVEL_LOSSES[40047](t.w);
    await t.w.settle();
    expect(t.w.opened().filter((n) => n === 'GameLosePopup')).toHaveLength(1);
    expect(loseLine(t.w)).toBe('时间到了，差一点就成功了！');
    expect(events()).toEqual(sceneKitEvents([PERFECT_LANDING_HINTS[0]], false));
    expect(outs()).toEqual([]);
  }, 240_000);

  it('a retry from the lose popup after some pieces shows an empty rope, the girl at the top and all fifteen hints', async () => {
    const top = at('nodeRole');
    await rope40047UpTo(t.w, 3, false);
    // Keeps the old panel so that the wait after the retry can tell the rebuilt one from it; the
    // level may be absent for a while in between.
    const first = level();
    // Long enough for the clock to run out, which the retry needs because it starts from the lose
    // popup.
    await t.w.h.seconds(181);
    await retryFromLosePopup(t.w);
    expect(await t.w.h.until(() => !!level() && level() !== first, 300)).toBe(true);
    await t.w.h.frames(2);
    const rope = node('nodeShengParent');
    expect([level().tipArrs, at('nodeRole'), rope.getChildByName('Node')?.children.length]).toEqual([
      [...PERFECT_LANDING_HINTS],
      top,
      0,
    ]);
    // The untied pieces wait inactive beside the rope's own child 'Node', one for each of the
    // fourteen rope things; the mattress has none.
    expect(rope.children.filter((c) => c.name !== 'Node' && !c.active)).toHaveLength(14);
  }, 240_000);
});

describe('level 40047 rope, mattress and gate', () => {
  // The two cases sit on either side of the limit: with 13 pieces the mattress has no target and
  // goes back, with 14 the girl takes it and the step count becomes 15.
  it.each([
    ['before the fourteenth piece', 13, 'home'],
    ['at fourteen pieces', 14, 'parked'],
  ])(
    'the mattress %s',
    async (_c, pieces, where) => {
      await rope40047UpTo(t.w, pieces, false);
      const home = at('nodeChuangDian');
      await toGirl('nodeChuangDian');
      // Names the outcome instead of comparing numbers, so a mattress left somewhere between shows
      // up as 'moved' and fails both cases.
      expect(
        at('nodeChuangDian')[1] > 5000
          ? 'parked'
          : JSON.stringify(at('nodeChuangDian')) === JSON.stringify(home)
            ? 'home'
            : 'moved',
      ).toBe(where);
      expect(level().curStep).toBe(where === 'parked' ? 15 : pieces);
      // Back home it shows its picture at rest again.
      if (where === 'home')
        expect(node('nodeChuangDian').children.map((c) => c.active)).toEqual([true, false]);
    },
    60_000,
  );

  it('pieces join the rope in the order given; she slides to 30 units above the newest lower edge', async () => {
    // Taken out of hint order on purpose (hints 6, 0 and 3), so the rope can only match if it
    // follows the order of the drags.
    for (const thing of ['nodeGou', 'nodeChuangLian', 'nodeBiHu']) {
      await toGirl(thing);
      const rope = node('nodeShengParent').getChildByName('Node');
      const newest = rope?.children.at(-1);
      if (!newest) throw new Error('no piece on the rope');
      // Measured from the piece's middle: a piece 100 high has its lower edge at -50, so her hold
      // is at -20.
      const hold = newest.convertToWorldSpaceAREx({ x: 0, y: 30 - newest.heightEx / 2 });
      const girl = node('nodeRole').worldPosition;
      expect([Math.round(girl.x), Math.round(girl.y)]).toEqual([Math.round(hold.x), Math.round(hold.y)]);
    }
    // Each piece is named after its thing without the leading 'node', which is how the panel finds
    // it.
    expect(
      node('nodeShengParent')
        .getChildByName('Node')
        ?.children.map((c) => c.name),
    ).toEqual(['Gou', 'ChuangLian', 'BiHu']);
    // Hints 0, 3 and 6 are done, so the first one still pending is number 1.
    expect(level().getPrompt()).toBe(PERFECT_LANDING_HINTS[1]);
  });

  it('a piece tied on plays its knot and the line it brings together, the line cut by no one', async () => {
    // Settles for only 0.05 s so that the knot and her line are both still playing when the sounds
    // are read.
    await toGirl('nodeChuangDan', 0.05);
    const voices = t.w.h.backend.audio.history.filter((v) =>
      v.clip.nativeUrl.includes('/perfectLanding/sound/'),
    );
    // The opening line (8), cut by the step; then the knot and the line, both still playing.
    expect(voices.map((v) => [v.clip.nativeUrl.split('/').at(-1), v.stopped])).toEqual([
      ['8.mp3', true],
      ['9.mp3', false],
      ['2.mp3', false],
    ]);
    const pop = node('nodeRole').getChildByName('pop');
    expect([pop?.active, pop?.getChildByName('lab')?.getComponent('Label')?.['string' as never]]).toEqual([
      true,
      '还是好高啊！',
    ]);
    // The bed sheet's line stays 2 s.
    await t.w.h.seconds(2 - 0.05 - 0.05);
    expect(pop?.active).toBe(true);
    // The earlier wait ended about 1.95 s after the drop, just inside the line's 2 s; this one
    // carries it to about 2.05 s, just past.
    await t.w.h.seconds(0.1);
    expect(pop?.active).toBe(false);
  });

  it('the belt shows while dragged and hides again when it misses; the curtain swaps its picture', async () => {
    const belt = hands().centre('nodeYaoDai');
    // Ends 200 units above the belt's own place, away from the girl, so the drop misses and the
    // belt's look is undone.
    await t.w.input.drag([belt, { x: belt.x, y: belt.y + 200 }], 6);
    await t.w.h.seconds(0.3);
    expect(node('nodeYaoDai').opacityEx).toBe(0);
    const curtain = hands().centre('nodeChuangLian');
    // The finger stays down: letting go here would miss and swap the picture back before it could
    // be checked.
    await t.w.input.drag([curtain, { x: curtain.x + 10, y: curtain.y - 40 }], 4, { finish: 'none' });
    expect(node('nodeChuangLian').children.map((c) => c.active)).toEqual([false, true]);
  });

  it.each([
    ['two taps 0.9 s apart open it', 0.9, true],
    ['two taps 1.1 s apart do not', 1.1, false],
  ])('the gate: %s', async (_c, gap, open) => {
    await t.w.input.tapNode(node('nodeMen'));
    await t.w.h.seconds(gap);
    await t.w.input.tapNode(node('nodeMen'));
    await t.w.h.frames(2);
    expect(at('nodeMen')[1] === 9999).toBe(open);
  });
});

describe('level 40047 help by video', () => {
  // Takes a path from the canvas or one relative to the level's node, and throws on a hidden
  // button so that a tap without effect cannot pass unnoticed.
  const tap = async (path: string) => {
    const n = t.w.find(path.startsWith('Canvas') ? path : `${HOST}/nodeLevel/LEVEL_40047/${path}`);
    if (!n?.activeInHierarchy) throw new Error(`no ${path}`);
    await t.w.input.tapNode(n);
    await t.w.settle();
    await t.w.h.frames(2);
  };

  it('a bought answer opens its popup; the hint button opens it again at no video, and its close gives the clock back', async () => {
    // Uses up the first hint, so the panel must name the second one.
    await toGirl('nodeChuangLian');
    await tap('bottom/btnTip');
    expect([level().nodeTipPanel?.active, level().txtPrompt?.string]).toEqual([
      true,
      PERFECT_LANDING_HINTS[1],
    ]);
    await tap('nodeTipPanel/btnGetAnswer');
    expect(t.w.opened()).toContain(ANSWER);
    expect(node('btnTip').getChildByPath('info/ad')?.active).toBe(false);
    expect(ticking()).toBe(false);
    await t.w.h.seconds(0.5);
    await tap(`Canvas/popupLayer/${ANSWER}/scaleNode/btnClose`);
    expect([t.w.opened().includes(ANSWER), level().nodeTipPanel?.active, ticking()]).toEqual([
      false,
      false,
      true,
    ]);
    // Counted after the purchase, so an equal count after the next tap proves that reopening the
    // answer played no further video.
    const paid = videos();
    await tap('bottom/btnTip');
    expect([t.w.opened().includes(ANSWER), videos(), ticking()]).toEqual([true, paid, false]);
  }, 60_000);
});
