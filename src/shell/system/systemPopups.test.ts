/*
 * Boots the game from a saved state, taps through the system popups and checks what reaches the
 * storage, the records, the channel and the labels. The boot helper builds the world for the
 * tests: it counts restarts instead of running them and notes the tips, while the popups under
 * test stay real. Channel methods are replaced on the loaded channel object after the boot, which
 * works because the popups look the method up at the moment of the tap. Paths given to the node,
 * tap and text helpers start below the popup layer.
 */
import { describe, expect, it, vi } from 'vitest';
import { type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { Node, PlatformKind } from '../../engine/index';
import { bootGame, type GameWorld } from '../../game/testing/GameHarness';
import { NEIGHBOUR_SCREENS } from '../../game/testing/hudWorld';

/**
 * Called from the setup hook of the boot. The imports at the head of the file take only types from
 * the engine; the values come from here, so that a test can replace methods on the very objects it
 * was handed.
 */
async function loadSystem() {
  return {
    audio: (await import('../../core/audio/AudioManager2')).default,
    restart: (await import('../../core/util/gameRestart')).gameRestart,
    engine: await import('../../engine/index'),
    channel: (await import('../../platform/Channel')).default,
  };
}

type SystemWorld = GameWorld & {
  sys: Awaited<ReturnType<typeof loadSystem>>;
  /**
   * Read through a getter that boot defines, so it gives the count at the moment of reading.
   */
  restarts: number;
  /**
   * The texts given to showTip since boot wrapped it, in the order of the calls.
   */
  tips: string[];
};

/** Boots a saved game with the HUD and the system popups real; restarts are counted, not run. */
async function boot(
  facts: SavedGameFacts = { task: 7 },
  opts: { kind?: PlatformKind; stored?: Record<string, string> } = {},
): Promise<SystemWorld> {
  let loaded: SystemWorld['sys'] | null = null;
  let restarts = 0;
  // Later spreads win: a test's facts override guide 4, and its stored keys override those of the
  // saved game. Without a kind the harness gets no platform setting at all.
  const w = (await bootGame({
    stored: { ...savedGame({ guide: 4, ...facts }), ...opts.stored },
    stubScreens: NEIGHBOUR_SCREENS,
    platform: opts.kind === undefined ? undefined : { kind: opts.kind },
    setup: async () => {
      loaded = await loadSystem();
      // Replaced on the shared object, so the popups' own call to run lands here and the world
      // under test stays in place for the checks that follow.
      loaded.restart.run = () => {
        restarts++;
      };
    },
  })) as SystemWorld;
  // The assignment sits in a callback, which the compiler does not follow, so it still takes the
  // variable for null here; hence the cast through unknown.
  w.sys = loaded as unknown as SystemWorld['sys'];
  w.tips = [];
  const showTip = w.ui.showTip.bind(w.ui);
  // The tip is noted first and then shown by the bound original, so the popup layer behaves as it
  // does without the wrapper.
  w.ui.showTip = (tip: string) => {
    w.tips.push(tip);
    return showTip(tip);
  };
  // A plain assignment would copy the number 0 once and never move; the getter reads the closure's
  // counter instead.
  Object.defineProperty(w, 'restarts', { get: () => restarts });
  // The home room stands in a probe, so the HUD is shown here as the room shows it.
  w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
  await w.settle();
  await w.h.seconds(0.5);
  return w;
}

const POPUP = 'Canvas/popupLayer';

/**
 * Fails with a dump of the popup layer, so that a renamed or unopened node can be told from the
 * message alone.
 */
function node(w: GameWorld, path: string): Node {
  const n = w.find(`${POPUP}/${path}`);
  if (!n) throw new Error(`no ${path}:\n${w.dump(POPUP)}`);
  return n;
}

async function tap(w: GameWorld, path: string): Promise<void> {
  // Past the pop-in of a popup just opened.
  await w.h.seconds(0.25);
  const n = node(w, path);
  // A button that is hidden itself or through a parent fails here under its own path, before the
  // tap is sent.
  expect(n.activeInHierarchy, `${path} shown`).toBe(true);
  await w.input.tapNode(n);
  await w.settle();
}

/**
 * Works only on a node that carries a Label; on any other the read of string throws.
 */
const text = (w: GameWorld, path: string) =>
  (node(w, path).getComponent('Label') as unknown as { string: string }).string;

describe('settings', () => {
  // The popup decides this once, in onLoad, so the platform kind has to be set at the boot and not
  // after the popup is open.
  it.each([
    ['desktop browser', 'DESKTOP_BROWSER', true],
    ['phone browser', 'MOBILE_BROWSER', false],
  ] as const)('on a %s the developer tool entry shows: %s', async (_name, kind, shown) => {
    const w = await boot({ task: 7 }, { kind: w0Kind(kind) });
    await tap(w, 'TopInfoPopup/top/btnAvatar');
    expect(node(w, 'SettingPopup/nodeGm').active).toBe(shown);
  });

  it('music off stops the music; on again plays the home music whatever played before', async () => {
    const w = await boot();
    await tap(w, 'TopInfoPopup/top/btnAvatar');
    // Another track is started first. Without it, the home music after the second tap could just
    // as well be the earlier track resumed.
    void w.sys.audio.playMusic('remote/sound/bgm/GamePlay');
    await w.h.frames(5);
    const steps: [boolean, string | null][] = [];
    // The first pass switches off and expects no track, the second switches on and expects the
    // home track. This relies on the saved game starting with music on.
    for (let i = 0; i < 2; i++) {
      await tap(w, 'SettingPopup/toggleMusic');
      await w.h.frames(5);
      steps.push([w.records.user.musicToggle, w.sys.audio.musicPath]);
      // The unchecked picture shows exactly while the check mark does not.
      const [off, on] = node(w, 'SettingPopup/toggleMusic').children;
      expect(off.active).toBe(!on.active);
      expect(on.active).toBe(w.records.user.musicToggle);
    }
    expect(steps).toEqual([
      [false, null],
      [true, 'remote/sound/bgm/Home'],
    ]);
    // A single tap, from on to off; this switch only sets its record and leaves the music alone.
    await tap(w, 'SettingPopup/toggleSound');
    expect(w.records.user.soundToggle).toBe(false);
  });

  it('the reset clears every key, the privacy consent too, and restarts the game on this page', async () => {
    // The two extra keys stand beside the saved game, so a reset that removed only the game's
    // records would leave them behind and fail the last check.
    const w = await boot(
      { task: 9 },
      { stored: { PRIVACY_POLICY_STORAGE_KEY: '1', ShieldManagerStorage: '{}' } },
    );
    await tap(w, 'TopInfoPopup/top/btnAvatar');
    await tap(w, 'SettingPopup/btnClearStorage');
    expect(text(w, 'ClearStoragePopup/scaleNode/txtAsk')).toBe('是否要重置游戏呢？');
    await tap(w, 'ClearStoragePopup/scaleNode/btnReset');
    expect(w.restarts).toBe(1);
    // Read after the tap has settled, so a record written back in that time would show up as a
    // key.
    expect(w.h.backend.storage.keys()).toEqual([]);
  });
});

/** The platform kinds by name, as the engine writes them. */
function w0Kind(name: 'DESKTOP_BROWSER' | 'MOBILE_BROWSER'): PlatformKind {
  // PlatformKind is imported as a type only and has no value to read here, so the kinds are
  // written as literals and cast.
  return (name === 'DESKTOP_BROWSER' ? 'desktop-browser' : 'mobile-browser') as PlatformKind;
}

describe('reset on a mini-game host', () => {
  it('clears every key and leaves through the host, without a restart', async () => {
    // One of the two kinds for which hostHasExit answers true, so the popup takes its other
    // branch.
    const w = await boot({ task: 9 }, { kind: 'bytedance-game' as PlatformKind });
    const exits: string[] = [];
    // The popup calls the method on this same object when tapped, so replacing it after the boot
    // is early enough. The void drops the number that push returns.
    w.sys.channel.exitMiniProgram = () => void exits.push('exit');
    await w.open('CLEAR_STORAGE_POPUP');
    await tap(w, 'ClearStoragePopup/scaleNode/btnReset');
    expect(exits).toEqual(['exit']);
    expect(w.restarts).toBe(0);
    expect(w.h.backend.storage.keys()).toEqual([]);
  });
});

describe('privacy consent', () => {
  it('shows each page on its host over TLS, hides it again, and agreeing tells the start-up', async () => {
    const w = await boot();
    const settings = (await import('../../core/Settings')).Settings;
    // One host carries a plain http scheme and the other none: securePage strips the first and
    // puts https before both.
    Object.assign(settings, { AGREEMENT_HOST: 'http://pages.example', PRIVACY_HOST: 'content.example' });
    await w.open('PRIVACY_POLICY_POPUP');
    // Functions rather than values, since the page and its visibility change with the taps below.
    const web = () => node(w, 'PrivacyPolicyPopup/nodeWeb');
    const url = () =>
      (node(w, 'PrivacyPolicyPopup/nodeWeb/webView').getComponent('WebView') as unknown as { url: string })
        .url;
    expect(web().active).toBe(false);
    await tap(w, 'PrivacyPolicyPopup/btnUser');
    expect([web().active, url()]).toEqual([true, 'https://pages.example/agreement/wlo-agreement.html']);
    await tap(w, 'PrivacyPolicyPopup/nodeWeb/btnReturn');
    await tap(w, 'PrivacyPolicyPopup/btnPrivacy');
    // The double slash comes from the path, which is joined to the host as it is.
    expect(url()).toBe('https://content.example//web/privacy/wlo-privacy.html');
    await tap(w, 'PrivacyPolicyPopup/nodeWeb/btnReturn');
    expect(web().active).toBe(false);
    let agreed = 0;
    w.bus.on(w.GameEvent.AGREE_PRIVACY_POLICY, () => agreed++, w);
    await tap(w, 'PrivacyPolicyPopup/btnAgree');
    expect(agreed).toBe(1);
    // The popup closes itself before it emits the event, so it is gone by the time the listener
    // has counted.
    expect(w.opened()).not.toContain('PrivacyPolicyPopup');
  });

  it.each([
    ['btnUser', 'AGREEMENT_HOST'],
    ['btnPrivacy', 'PRIVACY_HOST'],
  ])('%s with its host %s unset opens no page and says so once', async (button, setting) => {
    const w = await boot();
    const settings = (await import('../../core/Settings')).Settings;
    // The computed key comes last and replaces the usable host of the setting under test; the
    // other setting stays usable, so a button wired to the wrong one would open a page.
    Object.assign(settings, {
      AGREEMENT_HOST: 'pages.example',
      PRIVACY_HOST: 'content.example',
      [setting]: '',
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await w.open('PRIVACY_POLICY_POPUP');
    await tap(w, `PrivacyPolicyPopup/${button}`);
    const view = node(w, 'PrivacyPolicyPopup/nodeWeb/webView').getComponent('WebView') as unknown as {
      history: string[];
    };
    // The web view's history is checked besides the hidden node, because an address could be
    // loaded without being shown.
    expect([node(w, 'PrivacyPolicyPopup/nodeWeb').active, view.history]).toEqual([false, []]);
    // Only messages that name the setting are counted, so an unrelated error during the run does
    // not disturb the number.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes(setting))).toHaveLength(1);
    errors.mockRestore();
  });

  it('refusing closes it and quits the app', async () => {
    const w = await boot();
    const quits: string[] = [];
    w.sys.channel.exitGame = () => void quits.push('quit');
    await w.open('PRIVACY_POLICY_POPUP');
    await tap(w, 'PrivacyPolicyPopup/btnDisagree');
    expect(quits).toEqual(['quit']);
    expect(w.opened()).not.toContain('PrivacyPolicyPopup');
  });
});

describe('developer tool', () => {
  // The way in is the one a player has, through the avatar and the settings. It needs the desktop
  // kind: elsewhere the button's container is inactive and tap fails.
  async function openTool(kind = 'DESKTOP_BROWSER' as const) {
    const w = await boot({ task: 7 }, { kind: w0Kind(kind) });
    await tap(w, 'TopInfoPopup/top/btnAvatar');
    await tap(w, 'SettingPopup/nodeGm/btnGm');
    return w;
  }

  it('picks from "找茬2" to "任务14:买新衣服" and no further', async () => {
    const w = await openTool();
    // The pick starts at 0, and a step down from there is held at 0.
    await tap(w, 'GmPopup/btnSubGuideStep');
    expect(text(w, 'GmPopup/txtGuide')).toBe('找茬2');
    // The list has 16 steps, so 15 taps reach the last index and the other two must change
    // nothing.
    for (let i = 0; i < 17; i++) await tap(w, 'GmPopup/btnAddGuideStep');
    expect(text(w, 'GmPopup/txtGuide')).toBe('任务14:买新衣服');
  });

  it('adds a million gold', async () => {
    const w = await openTool();
    const before = w.records.user.gold;
    await tap(w, 'GmPopup/btnAddGold');
    expect(w.records.user.gold - before).toBe(1_000_000n);
  });

  // From pick 2 on, the running task is pick - 1 and the completed one pick - 2: pick 9 gives 8
  // and 7. Picks 0 and 1 keep task 1 and differ only in guide, 2 and 3.
  it.each([
    [0, '找茬2', { guide: 2, cur: 1, done: 0 }],
    [1, '找茬3', { guide: 3, cur: 1, done: 0 }],
    [2, '任务1:打扫卫生', { guide: 4, cur: 1, done: 0 }],
    [9, '任务8:放烟花', { guide: 4, cur: 8, done: 7 }],
    [15, '任务14:买新衣服', { guide: 4, cur: 14, done: 13 }],
  ])(
    '"保存" at %i (%s) leaves only that story step in the storage, then restarts',
    async (pick, label, want) => {
      const w = await openTool();
      // Set away from 0 beforehand, so that the 0 read after the next start shows that saving
      // resets it.
      w.records.task.playFireworkStage = 2;
      for (let i = 0; i < pick; i++) await tap(w, 'GmPopup/btnAddGuideStep');
      expect(text(w, 'GmPopup/txtGuide')).toBe(label);
      await tap(w, 'GmPopup/btnSaveGuide');
      expect(w.tips).toEqual(['保存成功，请重启游戏']);
      // Longer than the 0.3 s the tool waits before its restart.
      await w.h.seconds(0.5);
      expect(w.restarts).toBe(1);
      // This dump feeds a second start through bootGame itself; the boot helper would lay a fresh
      // saved game over it and hide what was saved.
      const stored = w.h.backend.storage.dump();
      expect(Object.keys(stored)).toContain('TaskData');
      // The save touches the story record only, so after the clear nothing brings the user record
      // back.
      expect(Object.keys(stored)).not.toContain('UserData');
      // The next start reads that step.
      const next = await bootGame({ stored, stubScreens: NEIGHBOUR_SCREENS });
      await next.settle();
      const task = next.records.task;
      expect({ guide: task.guide, cur: task.curTaskId, done: task.completeId }).toEqual(want);
      expect([task.playFireworkStage, task.buyBirthCakeStage, task.receivedInternetBarReward]).toEqual([
        0,
        0,
        false,
      ]);
    },
  );
});

describe('side bar, redeem', () => {
  it.each([
    ['launched from the side bar', true, { receive: true, go: false }],
    ['launched otherwise', false, { receive: false, go: true }],
  ])('%s', async (_name, fromSideBar, shown) => {
    const w = await boot();
    // Has to be in place before the popup opens, because initData asks for it then.
    w.sys.channel.isLaunchFromSideBar = () => fromSideBar;
    await w.open('SIDEBAR_POPUP');
    const buttons = {
      receive: node(w, 'SidebarPopup/scaleNode/btnReceive').active,
      go: node(w, 'SidebarPopup/scaleNode/btnGo').active,
    };
    expect(buttons).toEqual(shown);
    if (!fromSideBar) {
      // Back from the side bar: the buttons are decided again.
      w.sys.channel.isLaunchFromSideBar = () => true;
      // The popup registers initData for this event in onLoad, so the emit alone swaps the buttons
      // without reopening it.
      w.bus.emit(w.GameEvent.CHANNEL_ON_SHOW);
      expect(node(w, 'SidebarPopup/scaleNode/btnReceive').active).toBe(true);
    }
    // By now the receive button shows in both cases, so the reward is checked for both.
    const gold = w.records.user.gold;
    await tap(w, 'SidebarPopup/scaleNode/btnReceive');
    expect(w.records.user.gold - gold).toBe(150n);
    expect(w.records.user.sideBarRewardGot).toBe(true);
    expect(w.opened()).not.toContain('SidebarPopup');
  });

  it.each([
    ['', '请输入兑换码', 0],
    ['ABC123', null, 1],
  ])('redeem "%s"', async (code, tip, handed) => {
    const w = await boot();
    const codes: string[] = [];
    w.sys.channel.redeemGift = (c: string) => void codes.push(c);
    await tap(w, 'TopInfoPopup/right/btnRedeem');
    (
      node(w, 'RedeemPopup/scaleNode/editCode').getComponent('EditBox') as unknown as { string: string }
    ).string = code;
    await tap(w, 'RedeemPopup/scaleNode/btnRedeem');
    expect(codes).toHaveLength(handed);
    expect(w.tips).toEqual(tip ? [tip] : []);
    // Redeeming never closes the popup, whether the code was handed on or refused with a tip.
    expect(w.opened()).toContain('RedeemPopup');
  });
});

describe('chapter list', () => {
  const chapters = (w: GameWorld) =>
    Array.from({ length: 10 }, (_, i) => {
      const slot = node(w, `BackOnTopPopup/plot${i + 1}`);
      const label = (name: string) =>
        (slot.getChildByName(name)?.getComponent('Label') as unknown as { string: string } | null)?.string;
      // A slot counts as grey only with its second child on and its first off; with both on it
      // would not.
      return { id: label('id'), grey: slot.children[1].active && !slot.children[0].active };
    });

  // The last column is the highest chapter reached; -1 means that it is taken from the task table
  // instead.
  it.each([
    ['chapter 2 reached', { task: 4 }, 2],
    ['between tasks: the last completed task counts', { task: 0, completed: 7 }, -1],
    ['past the last task', { task: 0, completed: 29 }, 10],
  ])('%s', async (_name, facts, reached) => {
    const w = await boot(facts);
    // For -1 the chapter is the title_id of task 7, the last completed one, or 0 if that row is
    // missing.
    const want = reached >= 0 ? reached : Number(w.configData.mainTask?.[7]?.title_id ?? 0);
    await tap(w, 'TopInfoPopup/right/btnReturn');
    const list = chapters(w);
    expect(list.map((c) => c.id)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    // Index i holds chapter i + 1: with 2 reached, indexes 0 and 1 are coloured and 2 to 9 grey;
    // with 10 none is grey.
    expect(list.map((c) => c.grey)).toEqual(list.map((_, i) => i + 1 > want));
  });

  it('a grey chapter with a summary still opens it', async () => {
    // Task 4 has reached chapter 2, so chapter 3 is the first grey one.
    const w = await boot({ task: 4 });
    await tap(w, 'TopInfoPopup/right/btnReturn');
    const row = w.configData.plot?.[3];
    // Guards the data the test rests on: without details in this row the later checks would prove
    // nothing.
    expect(row?.details).toBeTruthy();
    await w.input.tapNode(node(w, 'BackOnTopPopup/plot3'));
    await w.settle();
    expect(text(w, 'PlotDetailPopup/scaleNode/txtTitle')).toBe(`3 ${row?.name}`);
    expect(text(w, 'PlotDetailPopup/scaleNode/txtDetail')).toBe(row?.details);
  });
});
