/*
 * Drives the main scene through its events in a booted game and watches what it opens, closes,
 * logs and records. Most tests start at the home room with a small level order of eight rows,
 * write a row into gameData.curGameIndex, emit an event and wait for the world to settle. Results
 * are read from the calls the stubbed screens recorded and from the children of the scene's
 * layers. Further tests cover the layers and touch blocker, screen fitting, timed ads and the
 * choice between analytics and a publisher SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { LEVEL_STATE, savedGame } from '../core/testing/SavedGame';
import { PlatformKind } from '../engine/platform/PlatformFacts';
import { bootGame, type GameWorld } from './testing/GameHarness';

// Rows of the level order used here: two universal levels, then one of each other family, an id
// that no family plays, an id of an older kind, and a scary universal level.
const CLASSIFY = [40001, 40002, 40018, 40008, 40023, 40010, 15000, 40003].map((gameLevel, i) => ({
  id: i + 1,
  gameLevel,
}));
/**
 * The tests name levels by row, not by id: rows 1 to 8 of CLASSIFY are 40001, 40002, 40018, 40008,
 * 40023, 40010, 15000 and 40003. This table is looked up by id, so its own order differs; 40003,
 * the scary level, is row 8.
 */
const LEVELS = [40001, 40002, 40003, 40008, 40010, 40018, 40023, 15000].map((id) => ({
  id,
  name: `关卡${id}`,
  gameTitle: '',
  totalTime: 60,
  tag: 1,
  isScary: id === 40003 ? 1 : 0,
}));

const PANELS = [
  'UNIVERSAL_GAME_LEVEL_PANEL',
  'BLACK_WHITE_PANEL',
  'MOVE_GAME_PANEL_BROLT',
  'DORMITORY_PANEL',
];
const STUBS = [
  ...PANELS,
  'GAME_LOADING_POPUP',
  'SCARY_POPUP',
  'GAME_LEVEL_PANEL',
  'HOME_PANEL',
  'TOP_INFO_POPUP',
];

/**
 * Task 3 has no scene of its own, so the boot ends in the home room. The optional setup runs
 * during the boot, for faults that must be in place early.
 */
async function bootAtHome(
  levels: Record<number, LEVEL_STATE> = {},
  setup?: (w: GameWorld) => void,
): Promise<GameWorld> {
  const w = await bootGame({ stored: savedGame({ task: 3, levels }), stubScreens: STUBS, setup });
  w.setTable('classifyList1', CLASSIFY);
  w.setTable('gameLevel', LEVELS);
  // Forgets the screens the boot itself opened, so a test's expected calls begin with its own
  // first event.
  w.stubCalls.length = 0;
  return w;
}

/**
 * The events carry no row, so the row goes into the record before the event is sent. Without a row
 * the record stays as the test left it. Settling afterwards lets the asynchronous opening and
 * closing finish before anything is checked.
 */
async function emit(w: GameWorld, event: string, row?: number): Promise<void> {
  if (row !== undefined) w.records.gameData.curGameIndex = row;
  w.bus.emit(event);
  await w.settle();
}

const start = (w: GameWorld, row: number) => emit(w, w.GameEvent.START_GAME, row);

/** The names of the stand-in screens that got `initData`, in order. */
const inits = (w: GameWorld) => w.stubCalls.map((c) => c.name);

/**
 * Marks hidden nodes with "[off]", which tells a panel that is covered but still open from one
 * that was closed and is gone from the list.
 */
const layer = (w: GameWorld, name: string) =>
  (w.find(`Canvas/${name}`)?.children ?? []).map((n) => (n.active ? n.name : `${n.name}[off]`));

describe('main scene start', () => {
  it('binds the five layers by name, in drawing order, with the blocker off above them', async () => {
    const w = await bootAtHome();
    const names = (w.find('Canvas')?.children ?? []).map((n) => n.name);
    expect(names).toEqual([
      'LoadingUI',
      'panelLayer',
      'uiTopLayer',
      'popupLayer',
      'guideLayer',
      'tipLayer',
      'nodeBlockInput',
    ]);
    // Compares by identity: the ui object must hold the very nodes of this canvas, since screens
    // are added under them.
    for (const name of ['panelLayer', 'uiTopLayer', 'popupLayer', 'guideLayer', 'tipLayer'] as const)
      expect(w.ui[name]).toBe(w.find(`Canvas/${name}`));
    expect(w.find('Canvas/nodeBlockInput')?.active).toBe(false);
  });

  it('swallows touches while the blocker is shown, and lets them through once hidden', async () => {
    const w = await bootAtHome();
    const home = w.find('Canvas/panelLayer/HomePanel');
    expect(home).toBeTruthy();
    let touches = 0;
    home?.on(w.engine.Node.EventType.TOUCH_START, () => touches++);
    await emit(w, w.GameEvent.SHOW_BLOCK_INPUT);
    await w.input.tap(375, 667);
    expect(touches).toBe(0);
    await emit(w, w.GameEvent.HIDE_BLOCK_INPUT);
    // The same tap at the same point now arrives, which proves that the zero above came from the
    // blocker and not from a tap that missed the panel.
    await w.input.tap(375, 667);
    expect(touches).toBe(1);
  });

  it('asks for a full-screen video every 60 s with the scene "60s间隔"', async () => {
    const w = await bootAtHome();
    const ask = vi.spyOn(w.game.channel, 'showFullScreenVideoAd');
    await w.h.seconds(59);
    expect(ask).not.toHaveBeenCalled();
    // 59 + 62 makes 121 seconds, past the marks at 60 and 120, hence two calls.
    await w.h.seconds(62);
    expect(ask.mock.calls).toEqual([[{ scene: '60s间隔' }], [{ scene: '60s间隔' }]]);
  });

  // The middle rows pin the limit at a height of 1600: 900 / 1600 = 0.5625 still fits by width,
  // 901 / 1600 ≈ 0.5631 fits by height. The first row is the design size itself.
  it.each([
    [750, 1334, 'fixed-width'],
    [900, 1600, 'fixed-width'],
    [901, 1600, 'fixed-height'],
    [1000, 1334, 'fixed-height'],
  ])('a %i × %i screen gets the %s policy', async (width, height, policy) => {
    const w = await bootGame({ platform: { frameWidth: width, frameHeight: height }, stubScreens: STUBS });
    expect(w.engine.view.resolutionPolicy).toBe(policy);
    const canvas = w.find('Canvas')?.getComponent(w.engine.UITransform);
    const visible = w.engine.view.visibleSize;
    expect([canvas?.width, canvas?.height]).toEqual([visible.width, visible.height]);
  });
});

describe('starting levels', () => {
  it('opens the loading popup with the level record and the family panel without arguments', async () => {
    const w = await bootAtHome();
    await start(w, 1);
    // The tag is the number 1 in the level table but reaches the popup as the string '1'.
    expect(w.stubCalls).toEqual([
      { name: 'GameLoadingPopup', args: [{ task_id: 40001, task_name: '关卡40001', task_tag: '1' }] },
      { name: 'UniversalGameLevelPanel', args: [] },
    ]);
    expect(layer(w, 'panelLayer')).toEqual(['HomePanel[off]', 'UniversalGameLevelPanel']);
    expect(w.logged('页面未打开')).toEqual([]);
  });

  it('keeps the panel of the same family open and runs its initData again', async () => {
    const w = await bootAtHome();
    await start(w, 1);
    const panel = w.find('Canvas/panelLayer/UniversalGameLevelPanel');
    // Rows 1 and 2 belong to the same family, so the node must be the same one, while initData
    // runs a second time to set up the new level.
    await start(w, 2);
    expect(w.find('Canvas/panelLayer/UniversalGameLevelPanel')).toBe(panel);
    expect(inits(w).filter((n) => n === 'UniversalGameLevelPanel')).toHaveLength(2);
    // Each start records the popup and then the panel, so index 2 is the popup of the second
    // start.
    expect(w.stubCalls[2].args).toEqual([{ task_id: 40002, task_name: '关卡40002', task_tag: '1' }]);
  });

  it.each([
    [3, 'BlackWhitePanel'],
    [4, 'MoveGamePanel_Brolt'],
    [5, 'DormitoryPanel'],
  ])('closes the previous family before opening row %i in %s', async (row, panel) => {
    const w = await bootAtHome();
    await start(w, 1);
    const closed: string[] = [];
    // The listener is added after the first level has started, so it records just what the second
    // start closes.
    w.bus.on(w.GameEvent.CLOSE_UI, (name: string) => closed.push(name), closed);
    await start(w, row);
    expect(closed).toEqual(['UniversalGameLevelPanel']);
    expect(layer(w, 'panelLayer')).toEqual(['HomePanel[off]', panel]);
  });

  it('opens only the loading popup for an id that no family plays, and says so', async () => {
    const w = await bootAtHome();
    const tips = tipsOf(w);
    await start(w, 6);
    expect(inits(w)).toEqual(['GameLoadingPopup']);
    expect(w.logged('GameScene.intoGame 未处理的玩法')).toHaveLength(1);
    // Nothing would ever close it: it goes again at once, and the player is told.
    expect(w.opened()).not.toContain('GameLoadingPopup');
    expect(tips).toEqual(['关卡暂未开放']);
    // The remembered row is still one without a family, so leaving it takes the same unknown
    // branch on the closing side and logs there too.
    await emit(w, w.GameEvent.CLOSE_CUR_GAME);
    expect(w.logged('GameScene.closeGame 未处理的玩法')).toHaveLength(1);
  });

  // Row 7 is 15000. It is started from a running universal level, which shows that the old
  // family's panel is closed and the home room visible again although no new panel follows.
  it('opens and closes nothing but the loading popup for an older kind, without an error', async () => {
    const w = await bootAtHome();
    await start(w, 1);
    const tips = tipsOf(w);
    await start(w, 7);
    expect(inits(w)).toEqual(['GameLoadingPopup', 'UniversalGameLevelPanel', 'GameLoadingPopup']);
    expect(layer(w, 'panelLayer')).toEqual(['HomePanel']);
    expect([w.opened().includes('GameLoadingPopup'), tips]).toEqual([false, ['关卡暂未开放']]);
    await emit(w, w.GameEvent.CLOSE_CUR_GAME);
    expect(w.logged('未处理的玩法')).toEqual([]);
  });

  it('ignores a row that the classify list does not have', async () => {
    const w = await bootAtHome();
    await start(w, 99);
    expect(inits(w)).toEqual([]);
    expect(w.logged('GameScene.startGame 分类列表中没有这一行')).toHaveLength(1);
    // The row is refused before it is remembered, so lastGameIndex is still -1, even though
    // curGameIndex already holds 99.
    expect(w.gameScene()?.lastGameIndex).toBe(-1);
  });

  // Leaving does not reset the remembered row, so a second leave tries to close the same panel
  // again. That is harmless: it finds nothing open and logs one line.
  it('closes the last family again on every leave; the remembered row stays', async () => {
    const w = await bootAtHome();
    await start(w, 3);
    await emit(w, w.GameEvent.CLOSE_CUR_GAME);
    expect(layer(w, 'panelLayer')).toEqual(['HomePanel']);
    await emit(w, w.GameEvent.CLOSE_CUR_GAME);
    expect(w.logged('页面未打开，无需关闭')).toHaveLength(1);
    expect(w.gameScene()?.lastGameIndex).toBe(3);
  });
});

describe('a level whose family screen cannot open', () => {
  // Row 4 is a level of the drag family; rows 1 to 3 are won, so "下一关" after row 1 opens row 4.
  const FAULTS: Record<string, (w: GameWorld) => void> = {
    'not built yet': (w) => w.dropScreens(['MOVE_GAME_PANEL_BROLT']),
    'failing to load': (w) => w.h.backend.files.script('MoveGamePanel_Brolt', { fail: 'offline' }),
  };
  // Crosses both faults with both ways into the level, because the list and "下一关" reach the start
  // of a level through different events.
  it.each<[string, 'the list' | '"下一关"']>([
    ['not built yet', 'the list'],
    ['failing to load', 'the list'],
    ['not built yet', '"下一关"'],
    ['failing to load', '"下一关"'],
  ])(
    'a panel %s, entered through %s: the loading goes, a tip, the player stays at the list',
    async (fault, way) => {
      // Wins rows 1 to 3, so that row 4 is the first one "下一关" can pick.
      const w = await bootAtHome(
        Object.fromEntries([40001, 40002, 40018].map((id) => [id, LEVEL_STATE.COMPLETED])),
        FAULTS[fault],
      );
      await w.open('GAME_LEVEL_PANEL');
      const tips = tipsOf(w);
      if (way === 'the list') await start(w, 4);
      else {
        await start(w, 1);
        await emit(w, w.GameEvent.START_NEXT_LEVEL, 1);
      }
      // A failed load is noticed some frames after the event, so time must pass before the popup
      // can be expected to be gone.
      await w.h.frames(10);
      await w.settle();
      // The chosen row stays in the record although its level did not open.
      expect(w.records.gameData.curGameIndex).toBe(4);
      expect(w.opened()).not.toContain('GameLoadingPopup');
      expect(tips).toEqual(['关卡暂未开放']);
      expect(layer(w, 'panelLayer')).toEqual(['HomePanel[off]', 'GameLevelPanel']);
    },
  );
});

describe('scary levels', () => {
  // Brings the scene to the scary row either from the level list or from a running level of row 1.
  // The music calls and screen calls of that preparation are then cleared, so what remains comes
  // from row 8 alone. The popup's first argument holds the two callbacks with which the player
  // goes on or declines.
  async function scary(withLevelList: boolean) {
    const w = await bootAtHome();
    const music = vi.spyOn(await import('../core/audio/AudioManager2').then((m) => m.default), 'playMusic');
    if (withLevelList) await w.open('GAME_LEVEL_PANEL');
    else await start(w, 1);
    music.mockClear();
    w.stubCalls.length = 0;
    await start(w, 8);
    const param = w.stubCalls[0]?.args[0] as { callback(): void; closeCallback(): void };
    return { w, music, param };
  }

  it('opens only the scary popup and leaves the music alone', async () => {
    const { w, music } = await scary(false);
    expect(inits(w)).toEqual(['ScaryPopup']);
    expect(music).not.toHaveBeenCalled();
  });

  it('enters the level when the player goes on', async () => {
    const { w, music, param } = await scary(true);
    // Calls what the popup would call when the player agrees; the loading popup, the panel and the
    // level music come from this step and not from the start event.
    param.callback();
    await w.settle();
    expect(inits(w)).toEqual(['ScaryPopup', 'GameLoadingPopup', 'UniversalGameLevelPanel']);
    expect(music).toHaveBeenCalledWith('remote/sound/bgm/GamePlay');
  });

  // Without the list, a level of row 1 was running and must be gone, leaving the home room
  // visible. With the list, the player comes back to it and the home room stays hidden beneath.
  it.each([
    [false, ['HomePanel']],
    [true, ['HomePanel[off]', 'GameLevelPanel']],
  ])('declining with the level list on top = %s leaves the panels %j', async (withLevelList, panels) => {
    const { w, param } = await scary(withLevelList);
    param.closeCallback();
    await w.settle();
    expect(layer(w, 'panelLayer')).toEqual(panels);
    expect(inits(w)).toEqual(['ScaryPopup']);
  });
});

describe('next level', () => {
  // Keys are level ids, not rows, as the saved game stores them.
  const done = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, LEVEL_STATE.COMPLETED]));

  // The search begins at the current row itself. From row 2 with rows 1 to 4 won it passes 2, 3
  // and 4 and stops at 5; from row 8 it reaches the end, begins again at row 1, which is won, and
  // stops at 2.
  it.each([
    [
      'wraps to row 2, the only level left, from the last row',
      8,
      [40001, 40018, 40008, 40023, 40010, 15000, 40003],
      2,
    ],
    ['takes the next row after a completed current row', 1, [40001], 2],
    ['starts the current row again when it is not completed', 3, [40001, 40002], 3],
    ['passes over completed rows up to the end', 2, [40001, 40002, 40018, 40008], 5],
  ])('%s', async (_title, current, completed, expectedRow) => {
    const w = await bootAtHome(done(completed));
    w.records.gameData.curGameIndex = current;
    await emit(w, w.GameEvent.START_NEXT_LEVEL);
    expect(w.records.gameData.curGameIndex).toBe(expectedRow);
    // The row was set without starting a level, so a matching lastGameIndex shows that the event
    // really started one.
    expect(w.gameScene()?.lastGameIndex).toBe(expectedRow);
  });

  // With nothing left to pick, the search must end instead of going round for ever, and
  // curGameIndex keeps the row just played.
  it('closes the level and shows the tip when every level is completed', async () => {
    const w = await bootAtHome(done(CLASSIFY.map((r) => r.gameLevel)));
    await start(w, 1);
    await emit(w, w.GameEvent.START_NEXT_LEVEL);
    await w.h.frames(5);
    expect(layer(w, 'panelLayer')).toEqual(['HomePanel']);
    expect(w.dump('Canvas/tipLayer')).toContain('后续关卡开发中，敬请期待');
    expect(w.records.gameData.curGameIndex).toBe(1);
  });
});

describe('analytics side at scene start', () => {
  type Sdk = 'qorv_sdk' | 'pruv' | null;
  it.each<[Sdk, boolean]>([
    ['qorv_sdk', false],
    ['pruv', false],
    [null, true],
  ])('with the publisher SDK %s present the reporter is started: %s', async (sdk, reporterStarted) => {
    const calls: unknown[][] = [];
    // push returns the new length, which is above zero, so the first init goes on to return a
    // resolved promise.
    const fakes: Record<string, unknown> = {
      qorv_sdk: { qorv_network: { init: () => calls.push(['init']) && Promise.resolve() } },
      pruv: {
        onLoginRet: (cb: () => void) => calls.push(['onLoginRet', cb]),
        init: (options: unknown) => calls.push(['init', options]),
      },
    };
    const scope = globalThis as Record<string, unknown>;
    // The SDK must be a global before the boot, since the scene looks for it while it starts.
    if (sdk) scope[sdk] = fakes[sdk];
    let reporterInit = 0;
    try {
      const w = await bootGame({
        stubScreens: STUBS,
        setup: (world) => {
          vi.spyOn(world.game.reporter, 'init').mockImplementation(async () => {
            reporterInit++;
          });
        },
      });
      expect(reporterInit).toBe(reporterStarted ? 1 : 0);
      if (sdk === 'pruv') {
        // The login callback has to be registered before init, or a login that finishes at once
        // would go unheard.
        expect(calls.map((c) => c[0])).toEqual(['onLoginRet', 'init']);
        expect(calls[1][1]).toEqual({ gid: '', loggerLevel: 5, old: false });
        // Plays the SDK's answer to the login by hand, since the fake init never calls back.
        (calls[0][1] as () => void)();
      }
      if (sdk === 'qorv_sdk') expect(calls).toEqual([['init']]);
      if (sdk) expect(w.logged('发行SDK初始化完成')).toHaveLength(1);
      // Nothing lets the reporter start beside a publisher SDK.
      expect(reporterInit).toBe(reporterStarted ? 1 : 0);
    } finally {
      // Runs even after a failed expectation, so a fake SDK does not leak into the following rows,
      // the last of which needs none present.
      if (sdk) delete scope[sdk];
    }
  });

  it('a phone browser without an analytics token starts with one warning and no console error', async () => {
    const w = await bootGame({
      platform: { kind: PlatformKind.MOBILE_BROWSER, frameWidth: 390, frameHeight: 844 },
      stored: savedGame({ guide: 4, task: 4 }),
      stubScreens: STUBS,
    });
    await w.h.seconds(2);
    expect(w.logs.filter((l) => l.level === 'error')).toEqual([]);
    expect(w.logged('统计令牌')).toEqual([{ level: 'warn', text: 'Reporter: 统计令牌未配置，统计不启动' }]);
  });

  it('shows an interstitial every chaping_initiative_time seconds once asked to schedule them', async () => {
    const w = await bootAtHome();
    const shown = vi.spyOn(w.game.channel, 'showInterstitialAd');
    w.records.gameData.configFaXing = { chaping_initiative_time: 30 };
    w.bus.emit(w.GameEvent.SCHEDULE_INTERSTITAL);
    // At an interval of 30 seconds, 95 seconds cover the marks at 30, 60 and 90.
    await w.h.seconds(95);
    expect(shown).toHaveBeenCalledTimes(3);
  });
});

/** Records the floating tips shown from now on. */
function tipsOf(w: GameWorld): string[] {
  const tips: string[] = [];
  // Bound to its object because it is called later as a plain function. The real tip is still
  // shown; the wrapper just notes the text first.
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    tips.push(text);
    return showTip(text);
  };
  return tips;
}
