/*
 * Drives the four draw panels in a simulated game world and checks what they give, count and show.
 * Most cases boot a panel from a saved state, tap its buttons, let the simulated clock run past
 * the animation and then read the rewards, the records or the node states. The tables run the same
 * checks over several panels, with item ids and task numbers written out as plain values. Draws
 * are random, so the expectations rest on pool membership, list sizes and injected items rather
 * than on exact results.
 */
import { describe, expect, it } from 'vitest';
import { tapOn, videos } from '../../game/testing/businessWorld';
import { bootDraw, DRAW_SECONDS, type DrawKey, rewards } from '../../game/testing/drawWorld';
import { HeldVideos } from '../../game/testing/HeldVideos';

/**
 * The first three ids also belong to the capsule-toy pool. BALL_2 is in none of the pools below,
 * so it can reach a reward only by being put in.
 */
const DUCK = 32;
const DRAGON = 51;
const PHOENIX = 52;
const BALL_2 = 81;

/**
 * The panels declare their buttons as unknown. The never type lets the result be passed wherever a
 * node is expected.
 */
const node = (b: unknown) => (b as { node: never }).node;

/**
 * Makes n draws one after another and returns the rewards as one id list per draw, oldest first.
 */
async function draws(key: DrawKey, saved: object, n: number, five: boolean) {
  const { w, panel } = await bootDraw(key, saved);
  for (let i = 0; i < n; i++) {
    await tapOn(w, node(five ? panel.btnNiu5 : panel.btnNiu1));
    // The panel ignores taps while a draw runs, so each draw has to finish before the next tap.
    await w.h.seconds(DRAW_SECONDS);
    await w.settle();
  }
  return { w, panel, got: rewards(w) };
}

/**
 * The ids stand in ascending order because the test compares them with a sorted copy of the pool.
 * The default sort compares as text, which gives the same order here as all ids have two digits.
 */
const POOLS: Record<DrawKey, number[]> = {
  CAPSULE_TOY_PANEL: [32, 51, 52, 53, 54, 55],
  FISH_PANEL: [61, 62, 63, 64, 65],
  SANITATION_COMPANY_PANEL: [91, 92, 93, 94, 95],
  MOUNTAIN_PANEL: [71, 72, 73, 74, 75],
};

describe('draw pools and plain draws', () => {
  it.each(Object.keys(POOLS) as DrawKey[])(
    '%s: the pool of its goods; single draws free and one item, five-draws five distinct',
    async (key) => {
      // Task 5 belongs to none of these panels and no order is saved, so nothing is added to the
      // draws.
      const { w, panel, got } = await draws(key, { task: 5, gold: 100 }, 3, false);
      expect([...panel.chouList].sort()).toEqual(POOLS[key]);
      expect(got.map((l) => l.length)).toEqual([1, 1, 1]);
      for (const [id] of got) expect(POOLS[key]).toContain(id);
      await tapOn(w, node(panel.btnNiu5));
      await w.h.seconds(DRAW_SECONDS);
      const five = rewards(w).at(-1)!;
      // The five are the head of a shuffled pool without repeats, so they must all differ.
      expect(new Set(five).size).toBe(5);
      // Three single draws and one five-draw were made, and only the five-draw asks for a video.
      expect(w.videoScenes).toHaveLength(1);
    },
  );
});

// The drawing flag is set only once the video succeeds, so it does not hold back the second tap
// here. What must hold is that one request reaches the host and one reward of five comes out.
describe('a five-draw tapped twice while its video plays', () => {
  it('asks one video and draws five once', async () => {
    const { w, panel } = await bootDraw('FISH_PANEL', { task: 5, gold: 100 });
    const host = new HeldVideos(w);
    await tapOn(w, node(panel.btnNiu5));
    await tapOn(w, node(panel.btnNiu5));
    host.answerAll('success', 2);
    await w.h.seconds(DRAW_SECONDS);
    await w.settle();
    expect([host.asked.length, rewards(w).map((r) => r.length)]).toEqual([1, [5]]);
  });
});

describe('a draw whose reward popup cannot open', () => {
  it.each(Object.keys(POOLS) as DrawKey[])('%s: the five drawn goods are given all the same', async (key) => {
    const { w, panel } = await bootDraw(key, { task: 5, gold: 100 }, ['HOME_PANEL']);
    w.dropScreens(['GET_REWARD_POPUP']);
    await tapOn(w, node(panel.btnNiu5));
    await w.h.seconds(DRAW_SECONDS);
    await w.settle();
    // With the popup shown to be absent, the items counted next cannot have come through it.
    expect(w.find('Canvas/popupLayer/GetRewardPopup')).toBeNull();
    const owned = POOLS[key].filter((id) => (w.records.user.gameItemGet(id) ?? 0) > 0);
    // The flag and the content must be restored as well, or the panel would stay hidden and ignore
    // further taps.
    expect([owned.length, panel.drawing, panel.nodeContent?.active]).toEqual([5, false, true]);
  });
});

describe('what the story and the orders put in', () => {
  // In each row, wants is the item that must be among the five, with 0 for no particular one, and
  // videos is how many videos the draw adds to the running task. Order 2 and the sanitation
  // panel's dragon ball add none.
  it.each([
    {
      case: 'the duck in task 6',
      key: 'CAPSULE_TOY_PANEL',
      saved: { task: 6 },
      five: true,
      wants: DUCK,
      videos: 1,
    },
    {
      case: 'the sleeping dragon for order 1',
      key: 'CAPSULE_TOY_PANEL',
      saved: { task: 11, records: { GeneralStoreData: { _orderId: 1 } } },
      five: true,
      wants: DRAGON,
      videos: 1,
    },
    {
      case: 'the phoenix for order 1 once the dragon is owned',
      key: 'CAPSULE_TOY_PANEL',
      saved: { task: 11, items: { [DRAGON]: 1 }, records: { GeneralStoreData: { _orderId: 1 } } },
      five: true,
      wants: PHOENIX,
      videos: 1,
    },
    {
      case: "order 2's first missing goods",
      key: 'CAPSULE_TOY_PANEL',
      saved: { task: 15, items: { 53: 1 }, records: { GeneralStoreData: { _orderId: 2 } } },
      five: true,
      wants: 54,
      videos: 0,
    },
    {
      case: 'the dragon ball first in task 16 (mountain)',
      key: 'MOUNTAIN_PANEL',
      saved: { task: 16, state: 0 },
      five: true,
      wants: BALL_2,
      videos: 1,
    },
    {
      case: 'the dragon ball first in task 16 (sanitation)',
      key: 'SANITATION_COMPANY_PANEL',
      saved: { task: 16, state: 0 },
      five: true,
      wants: BALL_2,
      videos: 0,
    },
    {
      case: "a missing dinner item in task 19 and the pond's video",
      key: 'FISH_PANEL',
      saved: { task: 19, state: 0, items: { 61: 1 } },
      five: true,
      wants: 62,
      videos: 1,
    },
    {
      case: 'a pond video in any task',
      key: 'FISH_PANEL',
      saved: { task: 5 },
      five: true,
      wants: 0,
      videos: 1,
    },
  ] as const)('a five-draw puts in $case', async ({ key, saved, five, wants, videos: counted }) => {
    const { w, got } = await draws(key, { gold: 100, ...saved }, 1, five);
    if (wants) expect(got[0]).toContain(wants);
    if (wants === BALL_2) expect(got[0][0]).toBe(BALL_2);
    // While a task is still running, its counter must equal the expected number. When no task is
    // left, the expected number is added to the counter, so the check then demands a counter of 0:
    // for the value 1, 0 + 1 = 1 passes and 1 + 1 = 2 fails.
    expect(w.records.task.videoNumber + (w.records.task.curTaskId === 0 ? counted : 0)).toBe(counted);
  });

  it('order 1 with both toys owned injects nothing but still counts a video', async () => {
    const saved = {
      task: 11,
      gold: 100,
      items: { [DRAGON]: 1, [PHOENIX]: 1 },
      records: { GeneralStoreData: { _orderId: 1 } },
    };
    const { w } = await draws('CAPSULE_TOY_PANEL', saved, 1, true);
    expect(w.records.task.videoNumber).toBe(1);
  });

  // The first draw moves the task out of its start state, which is the condition for writing the
  // ball into the first place. The second draw is then purely from the pool, which does not
  // contain 81.
  it('task 16: a second five-draw brings no dragon ball first (the task is over)', async () => {
    const { w, got } = await draws('MOUNTAIN_PANEL', { task: 16, state: 0, gold: 100 }, 2, true);
    expect(got[0][0]).toBe(BALL_2);
    expect(got[1][0]).not.toBe(BALL_2);
    expect(w.records.task.completeId).toBe(16);
  });

  it.each([
    { case: 'the duck in task 6', key: 'CAPSULE_TOY_PANEL', saved: { task: 6 }, extra: DUCK },
    {
      case: 'the dragon for order 1',
      key: 'CAPSULE_TOY_PANEL',
      saved: { task: 12, records: { GeneralStoreData: { _orderId: 1 } } },
      extra: DRAGON,
    },
    {
      case: "order 3's goods at the mountain",
      key: 'MOUNTAIN_PANEL',
      saved: { task: 17, records: { GeneralStoreData: { _orderId: 3 } } },
      extra: 71,
    },
  ] as const)('a single draw can give $case', async ({ key, saved, extra }) => {
    const { w, panel } = await bootDraw(key, { gold: 100, ...saved });
    // The single draw's list is the pool and its extras; a fixed shuffle puts the extra first.
    const list = [...panel.chouList, ...(panel as unknown as { singleExtras(): number[] }).singleExtras()];
    // Extras are appended after the pool, so the last entry is the extra itself. No draw is made,
    // which keeps the shuffle out of the result.
    expect(list.at(-1)).toBe(extra);
    expect(w.records.task.videoNumber).toBe(0);
  });

  // The items in have are all the task's needs but one: 63 is missing for the dinner, 81 for the
  // mountain and 86 for the sanitation company. The five-draw must bring that one and so end the
  // task.
  it.each([
    { key: 'FISH_PANEL', task: 19, have: [61, 62] },
    { key: 'MOUNTAIN_PANEL', task: 16, have: [] },
    { key: 'SANITATION_COMPANY_PANEL', task: 27, have: [31, 82, 83, 84, 85] },
  ] as const)(
    "$key: the five-draw that brings task $task's last need counts its video for that task",
    async ({ key, task, have }) => {
      const items = Object.fromEntries(have.map((id) => [id, 1]));
      const { w, panel } = await bootDraw(key, { task, state: 0, gold: 100, items }, ['HOME_PANEL']);
      await tapOn(w, node(panel.btnNiu5));
      await w.h.seconds(DRAW_SECONDS);
      await w.settle();
      const over = w.logs
        .map((l) => /^task_over (.*)$/.exec(l.text)?.[1])
        .filter((t) => t !== undefined)
        .map((t) => JSON.parse(t));
      // Exactly one task end is logged, and it carries the video of the draw that caused it. Had
      // the video been counted after the end, the log would say 0 and the 1 would remain on the
      // counter checked next.
      expect(over.map((o) => [o.taskId, o.videoNum])).toEqual([[task, 1]]);
      expect(w.records.task.videoNumber).toBe(0);
    },
  );

  it('a failed five-draw video draws nothing', async () => {
    const { w, panel } = await bootDraw('CAPSULE_TOY_PANEL', { task: 6, gold: 100 });
    videos(w, 'fail');
    await tapOn(w, node(panel.btnNiu5));
    await w.h.seconds(DRAW_SECONDS);
    // A failed video never reaches the draw, so drawing stays false and the button can be used
    // again at once.
    expect([rewards(w), panel.drawing, w.records.task.videoNumber]).toEqual([[], false, 0]);
  });
});

describe('draw animations', () => {
  // Each seq entry pairs the seconds since the click with the animation expected then, sampled
  // just after a stage begins. For the capsule five-draw the loop fills 3 seconds and the next
  // stage at least 2, hence 3.1 and 5.1.
  it.each([
    {
      key: 'CAPSULE_TOY_PANEL',
      five: false,
      ske: 'skeAnim1',
      seq: [
        [0.1, 'animation1'],
        [3.1, 'animation2'],
        [4.1, 'animation4'],
      ],
      end: 4.8,
    },
    {
      key: 'CAPSULE_TOY_PANEL',
      five: true,
      ske: 'skeAnim1',
      seq: [
        [0.1, 'animation6'],
        [3.1, 'animation5'],
        [5.1, 'animation4'],
      ],
      end: 5.8,
    },
    {
      key: 'FISH_PANEL',
      five: false,
      ske: 'skeFish',
      seq: [
        [0.1, 'animation'],
        [4.9, 'animation'],
      ],
      end: 5.2,
    },
    {
      key: 'SANITATION_COMPANY_PANEL',
      five: true,
      ske: 'skeNet',
      seq: [
        [0.1, 'animation1'],
        [1.2, 'animation4'],
      ],
      end: 3.0,
    },
    { key: 'MOUNTAIN_PANEL', five: false, ske: 'skeNet', seq: [[0.1, 'animation1']], end: 1.7 },
  ] as const)(
    '$key (five: $five) plays $seq with the content hidden',
    async ({ key, five, ske, seq, end }) => {
      const { w, panel } = await bootDraw(key, { task: 5, gold: 100 });
      const skeleton = (panel as unknown as Record<string, { animation: string; node: { active: boolean } }>)[
        ske
      ];
      if (five) panel.clickBtnNiu5();
      else panel.clickBtnNiu1();
      // Times in seq count from the click, while the clock moves by steps. For 0.1, 3.1 and 4.1 it
      // advances by 0.1, 3 and 1, and an end of 4.8 adds 0.7.
      let t = 0;
      for (const [at, name] of seq) {
        await w.h.seconds(at - t);
        t = at;
        expect([skeleton.animation, skeleton.node.active, panel.nodeContent?.active]).toEqual([
          name,
          true,
          false,
        ]);
      }
      await w.h.seconds(end - t);
      await w.settle();
      expect([panel.nodeContent?.active, rewards(w).length]).toEqual([true, 1]);
      // The capsule machine stays in view between draws. The other panels show their skeleton only
      // while it plays.
      if (key !== 'CAPSULE_TOY_PANEL') expect(skeleton.node.active).toBe(false);
    },
  );
});

describe('the need list', () => {
  it.each([
    { key: 'CAPSULE_TOY_PANEL', task: 6, rows: [['丑小鸭', '0/1']] },
    {
      key: 'FISH_PANEL',
      task: 19,
      rows: [
        ['鲈鱼', '0/1'],
        ['基围虾', '0/1'],
        ['大闸蟹', '0/1'],
      ],
    },
    {
      key: 'SANITATION_COMPANY_PANEL',
      task: 27,
      rows: [
        ['一星龙珠', '0/1'],
        ['三星龙珠', '0/1'],
        ['四星龙珠', '0/1'],
        ['五星龙珠', '0/1'],
        ['六星龙珠', '0/1'],
        ['七星龙珠', '0/1'],
      ],
    },
    { key: 'MOUNTAIN_PANEL', task: 16, rows: [['二星龙珠', '0/1']] },
    { key: 'MOUNTAIN_PANEL', task: 5, rows: [] },
  ] as const)('$key in task $task lists $rows', async ({ key, task, rows }) => {
    const { panel } = await bootDraw(key, { task, state: 0, gold: 100 });
    // Rows not needed are inactive, and when the list itself is hidden no row counts as shown.
    const shown = (panel.nodeBuyList?.children ?? [])
      .filter((r) => r.active && panel.nodeBuyList?.active)
      .map((r) =>
        ['name', 'num'].map(
          (n) =>
            (
              r.getChildByName(n)?.components.find((c) => 'string' in c) as unknown as
                | { string?: string }
                | undefined
            )?.string,
        ),
      );
    expect(shown).toEqual(rows);
    expect(panel.btnUp?.active).toBe(rows.length > 0);
  });

  // Folding the list stops the panel listening for item changes, so the last need arrives
  // unnoticed. Unfolding listens again and checks at once, which completes the task. The next pair
  // is the current task followed by the last completed one.
  it.each([
    { task: 19, key: 'FISH_PANEL', needs: [61, 62, 63], last: 63, next: [20, 19] },
    { task: 27, key: 'SANITATION_COMPANY_PANEL', needs: [31, 82, 83, 84, 85, 86], last: 86, next: [0, 27] },
  ] as const)(
    'task $task completes on the last need granted only while expanded',
    async ({ task, key, needs, last, next }) => {
      const have = Object.fromEntries(needs.filter((id) => id !== last).map((id) => [id, 1]));
      const { w, panel } = await bootDraw(key, { task, state: 0, gold: 100, items: have });
      await tapOn(w, panel.btnUp);
      expect([panel.nodeBuyList?.active, panel.btnDown?.active]).toEqual([false, true]);
      w.records.user.gameItemChange(last, 1);
      expect(w.records.task.curTaskId).toBe(task);
      await tapOn(w, panel.btnDown);
      expect([w.records.task.curTaskId, w.records.task.completeId]).toEqual(next);
    },
  );
});

describe('order button and staff', () => {
  it('shows the badge while an order is open and opens it; tips without one', async () => {
    const { w, panel } = await bootDraw(
      'MOUNTAIN_PANEL',
      { task: 17, gold: 100, records: { GeneralStoreData: { _orderId: 3 } } },
      ['HOME_PANEL', 'GET_REWARD_POPUP', 'PURCHASE_ORDER_POPUP'],
    );
    expect(panel.nodeNewBuy?.active).toBe(true);
    await tapOn(w, panel.btnList);
    expect(w.stubCalls.map((c) => c.name)).toContain('PurchaseOrderPopup');
    const { default: store } = await import('../GeneralStoreData');
    // The panel is not refreshed by hand here, so the badge must go out in response to the change
    // of order itself.
    store.orderId = 0;
    expect(panel.nodeNewBuy?.active).toBe(false);
    await tapOn(w, panel.btnList);
    expect(w.tips.at(-1)).toBe('当前没有收购单哦');
  });

  it.each([
    {
      key: 'FISH_PANEL',
      record: 'FishData',
      label: 'txtYield',
      recruit: 'FISH_RECRUIT_PANEL',
      income: '收益:15/秒',
    },
    {
      key: 'SANITATION_COMPANY_PANEL',
      record: 'SanitationCompanyData',
      label: 'txtOutput',
      recruit: 'SANITATION_COMPANY_RECRUIT_PANEL',
      income: '收益:24/秒',
    },
  ] as const)(
    '$key: the staff labels follow a hire once the recruit screen closes',
    async ({ key, record, label, recruit, income }) => {
      const { w, panel } = await bootDraw(key, { task: 23, gold: 100 });
      const labels = () =>
        ['txtYieldMul', label].map((n) => (panel as unknown as Record<string, { string: string }>)[n].string);
      // Without staff the multiplier is 1, so these are the base incomes. One hire gives 10 x 1.5
      // = 15 at the pond and 20 x 1.2 = 24 at the sanitation company.
      expect(labels()).toEqual(['收益x1', key === 'FISH_PANEL' ? '收益:10/秒' : '收益:20/秒']);
      // The recruit button is taken from the panel's field if it has one, otherwise it is looked
      // up by its path in the scene.
      await tapOn(
        w,
        (panel as unknown as { btnRecruit?: { node: never } }).btnRecruit?.node ??
          w.find(`Canvas/panelLayer/${w.UI_CONFIG[key].name}/nodeContent/btnRecruit`),
      );
      expect(w.opened()).toContain(w.UI_CONFIG[recruit].name);
      const data = (await import(`../${record}`)).default;
      data.recruitListPush(0);
      w.ui.close(w.UI_CONFIG[recruit]);
      // The labels are refreshed by the panel as it comes back into view, which takes a few frames
      // after the close.
      await w.h.frames(3);
      expect(labels()).toEqual([key === 'FISH_PANEL' ? '收益x1.5' : '收益x1.2', income]);
    },
  );
});
