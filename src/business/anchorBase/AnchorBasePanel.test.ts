/*
 * Plays the anchor base panel through its buttons in a booted game and checks the panel, the saved
 * record, the player's gold and the story task together. A cycle is three gold steps, a video, a
 * reveal and a payout popup. The result is drawn at the first step, but the fourth step is booked
 * only with the payout, so an interrupted cycle goes back to three steps. Most tests fix the
 * chance at 0 or 1 to settle the outcome.
 */
import { describe, expect, it } from 'vitest';
import { bootBusiness, nodeIn, tapOn, videos } from '../../game/testing/businessWorld';

/**
 * The steps cost 80000 together. The fraction in `win_gold` shows that payouts are cut to whole
 * gold.
 */
const HOSTS = [1, 2, 3, 4, 5].map((id) => ({
  id,
  chance: 0,
  invest_gold: [10000, 20000, 50000],
  win_gold: 300000.7,
  lose_gold: 30000,
}));
const PANEL = 'Canvas/panelLayer/AnchorBasePanel';
const POPUP = 'Canvas/popupLayer/AnchorInvestPopup';

/**
 * By default the story is at task 29 and there is gold for many cycles; `chance` applies to all
 * five hosts.
 */
async function anchor(
  opts: {
    task?: number;
    state?: number;
    gold?: number;
    chance?: number;
    records?: object;
    stored?: Record<string, string>;
  } = {},
) {
  const w = await bootBusiness({
    stored: opts.stored,
    saved: {
      task: opts.task ?? 29,
      state: opts.state ?? 0,
      gold: opts.gold ?? 10_000_000,
      records: opts.records as never,
    },
    tables: { anchorbase: HOSTS.map((h) => ({ ...h, chance: opts.chance ?? 0 })) },
  });
  // Imported after the boot, because the record is created and loaded from storage as soon as its
  // module is first evaluated.
  const m = {
    Panel: (await import('./AnchorBasePanel')).AnchorBasePanel,
    record: (await import('./AnchorBaseData')).default,
    audio: (await import('../../core/audio/AudioManager2')).default,
  };
  const panel = await openPanel(w, m.Panel);
  return { w, m, panel };
}

async function openPanel(w: Awaited<ReturnType<typeof bootBusiness>>, Panel: unknown) {
  await w.open('ANCHOR_BASE_PANEL');
  await w.h.seconds(0.3);
  return w.find(PANEL)!.getComponent(Panel as never) as unknown as InstanceType<
    typeof import('./AnchorBasePanel').AnchorBasePanel
  >;
}

type Game = Awaited<ReturnType<typeof anchor>>;

/** Three gold steps, the video, the reveal; the payout popup left open. */
async function cycle({ w, panel }: Game): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await tapOn(w, panel.btnInvest);
    await w.h.seconds(1.1);
  }
  await tapOn(w, panel.btnVideo);
  // Covers the reveal, about one second after the tap, and a flop voice that can hold the payout
  // for another second.
  await w.h.seconds(2.2);
  // Lets the opening of the popup finish, since it is asynchronous.
  await w.settle();
}

/**
 * Needs the payout popup that `cycle` leaves open.
 */
async function confirm(w: Game['w']): Promise<void> {
  await w.h.seconds(0.3);
  await tapOn(w, nodeIn(w, POPUP, 'btnConfirm'));
  await w.h.frames(2);
}

describe('the anchor base', () => {
  it('with chance 0 a host flops three times and then succeeds, twice over; payouts whole', async () => {
    const g = await anchor();
    const seen: number[] = [];
    // Eight cycles make two runs of four. The fourth flop in a row is turned into a success and
    // the count returns to 0, so the second run has to repeat the first.
    for (let n = 0; n < 8; n++) {
      const before = g.w.records.user.gold;
      await cycle(g);
      seen.push(g.m.record.getResult(1));
      // Adding back the 80000 spent on the three steps leaves the payout alone.
      const paid = g.w.records.user.gold - before + 80000n;
      expect(paid).toBe(seen.at(-1) === 1 ? 300000n : 30000n);
      await confirm(g.w);
    }
    expect(seen).toEqual([0, 0, 0, 1, 0, 0, 0, 1]);
  });

  it('draws the result at step 1: leaving and coming back shows it behind the curtain', async () => {
    const g = await anchor({ chance: 1 });
    expect(g.panel.skeRole?.animation).toBe('1_2');
    expect(g.panel.txtInvest?.string).toBe('1万');
    await tapOn(g.w, g.panel.btnInvest);
    // After one step the result is already in the record, before any video.
    expect([g.m.record.getInvestTimes(1), g.m.record.getResult(1), g.panel.skeRole?.animation]).toEqual([
      1,
      1,
      '1_1',
    ]);
    expect(g.panel.txtInvest?.string).toBe('2万');
    g.w.ui.close(g.w.UI_CONFIG.ANCHOR_BASE_PANEL);
    await g.w.h.frames(2);
    const again = await openPanel(g.w, g.m.Panel);
    // The reopened panel is a new one, so it has to take host, step and result from the record.
    expect([again.anchor, again.skeRole?.animation, again.skeRoleBlack?.animation]).toEqual([
      1,
      '1_1',
      '1_2',
    ]);
    // 180 is the curtain's height at the start of a cycle; one paid step leaves it 250 higher.
    expect(again.nodeCurtain?.position.y).toBe(180 + 250);
  });

  it("keeps each host's steps; after three steps only the video button shows", async () => {
    const g = await anchor();
    for (let i = 0; i < 3; i++) await tapOn(g.w, g.panel.btnInvest);
    expect([g.panel.btnInvest?.active, g.panel.btnVideo?.active]).toEqual([false, true]);
    await tapOn(g.w, g.panel.btnRight);
    // Host 2 has its own count, still 0, so its gold button shows although host 1 waits for the
    // video.
    expect([
      g.panel.anchor,
      g.m.record.getInvestTimes(2),
      g.panel.btnInvest?.active,
      g.panel.btnLeft?.active,
    ]).toEqual([2, 0, true, true]);
    await tapOn(g.w, g.panel.btnLeft);
    expect([
      g.panel.anchor,
      g.m.record.getInvestTimes(1),
      g.panel.btnVideo?.active,
      g.panel.btnLeft?.active,
    ]).toEqual([1, 3, true, false]);
  });

  it('refuses a step with too little gold', async () => {
    // One gold short of the first step's 10000.
    const g = await anchor({ gold: 9999 });
    await tapOn(g.w, g.panel.btnInvest);
    expect([g.w.tips.at(-1), g.m.record.getInvestTimes(1), g.w.records.user.gold]).toEqual([
      '金币不足',
      0,
      9999n,
    ]);
  });

  // Both rows pay, but only a story standing at task 28 is moved by the success.
  it.each([
    { case: 'task 28 at its start', task: 28, state: 0, moves: true },
    { case: 'task 28 done', task: 29, state: 0, moves: false },
  ])('a success in $case: pays; the task moves: $moves', async ({ task, state, moves }) => {
    const g = await anchor({ chance: 1, task, state });
    await cycle(g);
    // Task 28 has to be completed with no further task begun; a story still at task 29 fails the
    // second half.
    expect(g.w.records.task.completeId === 28 && g.w.records.task.curTaskId === 0).toBe(moves);
    expect(g.w.records.task.videoNumber).toBe(0);
    expect(g.w.find(POPUP)).not.toBeNull();
  });

  it("the payout popup's gold bar also hands back: the host is covered for a new cycle", async () => {
    const g = await anchor();
    await cycle(g);
    await g.w.h.seconds(0.3);
    // The close button lies inside the popup's gold bar. The first lookup finds the bar and `&&`
    // passes on the button found within it.
    await tapOn(g.w, nodeIn(g.w, POPUP, 'TopGold') && nodeIn(g.w, `${POPUP}/TopGold`, 'btnClose'));
    await g.w.h.frames(2);
    expect(g.w.find(POPUP)).toBeNull();
    expect([
      g.panel.revealing,
      g.panel.nodeDialog?.active,
      g.panel.nodeCurtain?.active,
      g.panel.btnInvest?.active,
    ]).toEqual([false, false, true, true]);
    // Back at the starting height, so nothing of the last cycle stays uncovered.
    expect(g.panel.nodeCurtain?.position.y).toBe(180);
  });

  it.each([
    { host: 1, voice: 1, seconds: 1 },
    { host: 2, voice: 3, seconds: 0.6 },
  ])(
    "host $host's flop voice zhubo$voice holds the payout $seconds s at most",
    async ({ host, voice, seconds }) => {
      const g = await anchor();
      const played: string[] = [];
      const play = g.m.audio.playSound.bind(g.m.audio);
      // Notes each path and still plays the sound, so the hold on the payout runs as usual.
      g.m.audio.playSound = (path: string, ...rest: never[]) => {
        played.push(path);
        return play(path, ...rest);
      };
      // Hosts are reached by paging, one tap each.
      while (g.panel.anchor < host) await tapOn(g.w, g.panel.btnRight);
      for (let i = 0; i < 3; i++) await tapOn(g.w, g.panel.btnInvest);
      await tapOn(g.w, g.panel.btnVideo);
      await g.w.h.seconds(1.05);
      expect(g.panel.txtDialog?.string).toBe(['感觉自己到达了巅峰', '谢谢哥哥的大火箭'][host - 1]);
      // Checked a tenth of a second before the limit; the next wait passes it. For host 2 that is
      // 0.5 s and then 0.75 s after the dialog shows.
      await g.w.h.seconds(seconds - 0.1);
      expect(g.w.find(POPUP)).toBeNull();
      await g.w.h.seconds(0.25);
      await g.w.settle();
      expect(g.w.find(POPUP)).not.toBeNull();
      expect(played).toContain(`anchorBase/effect/zhubo${voice}`);
    },
  );

  it('pages and leaves not at all from the video until the payout popup closes: the right host is paid', async () => {
    const g = await anchor({ chance: 1 });
    for (let i = 0; i < 3; i++) await tapOn(g.w, g.panel.btnInvest);
    await tapOn(g.w, g.panel.btnVideo);
    // Both taps fall between the video and the payout, and neither may take effect: paging now
    // could pay the wrong host.
    await tapOn(g.w, g.panel.btnRight);
    await tapOn(g.w, nodeIn(g.w, `${PANEL}/TopGold`, 'btnClose'));
    expect([g.panel.anchor, g.w.opened().includes('AnchorBasePanel')]).toEqual([1, true]);
    // Taken after the three steps, so the difference below is the payout alone.
    const before = g.w.records.user.gold;
    await g.w.h.seconds(2.2);
    await g.w.settle();
    expect(g.w.records.user.gold - before).toBe(300000n);
    await confirm(g.w);
    await tapOn(g.w, g.panel.btnRight);
    expect(g.panel.anchor).toBe(2);
  });

  it('a payout popup that cannot open hands the panel back: it pages and closes again, the video still to watch', async () => {
    const g = await anchor();
    const open = g.w.ui.open.bind(g.w.ui);
    // Only the payout popup is refused, with the `false` of a failed open; other windows open as
    // usual.
    g.w.ui.open = (config, ...args) => {
      if (config?.name !== 'AnchorInvestPopup') return open(config, ...args);
      console.warn('UIManager.open: AnchorInvestPopup not shown');
      return Promise.resolve(false);
    };
    await cycle(g);
    expect([g.w.find(POPUP), g.panel.revealing, g.panel.nodeDialog?.active]).toEqual([null, false, false]);
    // Nothing was paid, so the cycle is not closed: the video can be watched again.
    expect([g.m.record.getInvestTimes(1), g.panel.btnVideo?.active]).toEqual([3, true]);
    await tapOn(g.w, g.panel.btnRight);
    expect(g.panel.anchor).toBe(2);
    await tapOn(g.w, nodeIn(g.w, `${PANEL}/TopGold`, 'btnClose'));
    expect(g.w.opened().includes('AnchorBasePanel')).toBe(false);
  });

  it('a game killed between the video and the payout keeps the three steps: the next video pays once', async () => {
    const g = await anchor({ chance: 1, task: 28, state: 0 });
    for (let i = 0; i < 3; i++) await tapOn(g.w, g.panel.btnInvest);
    await tapOn(g.w, g.panel.btnVideo);
    // The curtain rises; the records flush; the game dies before the reveal.
    await g.w.h.seconds(0.5);
    const spent = g.w.records.user.gold;
    // Starts a second game from the storage as it stood at that moment, with the video watched but
    // nothing paid.
    const again = await anchor({ chance: 1, stored: g.w.h.backend.storage.dump() });
    expect([again.w.records.user.gold, again.m.record.getInvestTimes(1)]).toEqual([spent, 3]);
    expect(again.panel.btnVideo?.active).toBe(true);
    await tapOn(again.w, again.panel.btnVideo);
    await again.w.h.seconds(2.2);
    await again.w.settle();
    expect(again.w.records.user.gold - spent).toBe(300000n);
    // The fourth step wraps the count to 0, so the steps are used up by this one payout.
    expect([again.w.records.task.completeId, again.m.record.getInvestTimes(1)]).toEqual([28, 0]);
    await confirm(again.w);
    expect(again.panel.btnInvest?.active).toBe(true);
  });

  it('a failed video leaves the host at three steps', async () => {
    const g = await anchor();
    for (let i = 0; i < 3; i++) await tapOn(g.w, g.panel.btnInvest);
    // Set after the gold steps, so only the video that follows fails.
    videos(g.w, 'fail');
    await tapOn(g.w, g.panel.btnVideo);
    await g.w.h.seconds(2);
    // The three paid steps are not lost, and no reveal is left running to block the panel.
    expect([g.m.record.getInvestTimes(1), g.panel.revealing, g.w.find(POPUP)]).toEqual([3, false, null]);
  });
});
