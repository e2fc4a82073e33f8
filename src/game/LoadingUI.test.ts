/*
 * Boots the whole game on a scripted backend in each test and watches the loading screen bring it
 * from start-up tasks to the first screen. Downloads can be held, delayed or failed through the
 * setup callback, so the tests control when a task ends. Results are read from the names of opened
 * screens, the reporter's queue, the logs and the saved records. The groups cover task order and
 * failures, the loading screen itself, a saved game waiting at a task, and the privacy consent
 * path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { savedGame } from '../core/testing/SavedGame';
import type { NetResponse } from '../engine/index';
import { bootGame, type GameWorld } from './testing/GameHarness';

const STUBS = ['TOP_INFO_POPUP', 'HOME_PANEL', 'TASK_PANEL_12', 'TASK_GUIDE_2', 'PRIVACY_POLICY_POPUP'];

/** The reporter's waiting calls of one kind (it never starts on these platforms), as [name or props]. */
function queued(w: GameWorld, funName: string): unknown[][] {
  // The param of a call is its argument list, so for a track call p[0] is the event name and p[1]
  // its properties.
  return w.game.reporter.tempEvent.filter((c) => c.funName === funName).map((c) => c.param);
}
const tracked = (w: GameWorld, name: string) => queued(w, 'track').filter((p) => p[0] === name);

/** A network reply that waits until the test lets it go. */
function gate() {
  // The promise executor runs at once, so open already holds the real resolver when gate returns.
  // The empty function only gives the variable a value until then.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The reply is built when the gate opens, not when the route is set up, so it can read the clock
  // or change the device time at that moment. Once open, the gate stays open and later requests
  // are answered without waiting.
  return { open: () => open(), after: (reply: () => NetResponse) => () => opened.then(reply) };
}

describe('start-up tasks', () => {
  type Task = 'home' | 'other' | 'bin' | 'remoteConfig' | 'storage';
  // The sample orders let each of the five tasks be the last to finish at least once, except the
  // two middle downloads sharing that role with the others by turns: home, other, bin,
  // remoteConfig and storage all appear in final place.
  const ORDERS: Task[][] = [
    ['home', 'other', 'bin', 'remoteConfig', 'storage'],
    ['storage', 'remoteConfig', 'bin', 'other', 'home'],
    ['other', 'bin', 'remoteConfig', 'storage', 'home'],
    ['home', 'bin', 'remoteConfig', 'storage', 'other'],
    ['home', 'other', 'remoteConfig', 'storage', 'bin'],
    ['home', 'other', 'bin', 'storage', 'remoteConfig'],
    ['bin', 'home', 'storage', 'other', 'remoteConfig'],
  ];

  it.each(ORDERS)('finish exactly once when they end in the order %s, %s, %s, %s, %s', async (...order) => {
    // On the Android app every download goes over the network, so each task can be held back.
    const gates = { bin: gate(), remoteConfig: gate(), storage: gate() };
    // Start-up cannot finish while the gates are shut, so the boot must not wait for it.
    const w = await bootGame({
      stored: savedGame({ task: 3, privacyAgreed: true }),
      platform: { kind: 'android' as never },
      stubScreens: STUBS,
      waitForStart: false,
      setup: (world) => {
        const net = world.h.backend.net;
        const files = world.h.backend.files;
        // The two bundles are held at their index files, while the other three tasks are held by
        // network gates.
        files.script('assets/home/index.json', { hold: true });
        files.script('assets/other/index.json', { hold: true });
        net.route(
          '/bin/merge.bin',
          gates.bin.after(() => ({ outcome: 'ok', status: 200, data: binBytes() })),
        );
        net.route(
          'remoteConfig_',
          gates.remoteConfig.after(() => ({ outcome: 'ok', status: 200, data: remoteConfigText() })),
        );
        net.route(
          'getTimestamp',
          gates.storage.after(() => timeReply(world)),
        );
      },
    });
    const release: Record<Task, () => void> = {
      home: () => w.h.backend.files.release('assets/home/index.json'),
      other: () => w.h.backend.files.release('assets/other/index.json'),
      bin: gates.bin.open,
      remoteConfig: gates.remoteConfig.open,
      storage: gates.storage.open,
    };
    // Every task has started and waits.
    const asked = (part: string) => w.h.backend.net.log.some((r) => r.url.includes(part));
    // Releasing a task before it had asked for its file would let the others overtake it. Waiting
    // for two held files and three logged requests makes the release order alone decide the
    // finishing order.
    await w.h.until(
      () =>
        w.h.backend.files.held.length === 2 && ['merge.bin', 'remoteConfig_', 'getTimestamp'].every(asked),
    );
    const bar = () => w.loadingUI()?.imgBar?.fillRange ?? -1;
    for (const [i, task] of order.entries()) {
      // Checked before each release, so a load time reported while even one task is outstanding
      // fails here.
      expect(tracked(w, 'load_time')).toHaveLength(0);
      release[task]();
      // A few frames let the end of the task reach the progress bar before it is read.
      await w.h.frames(12);
      // The bar may be full only after the last release, so that round is left out.
      if (i < order.length - 1) expect(bar()).toBeLessThan(1);
    }
    await w.untilStarted();
    // The extra frames give a second, unwanted finish time to show up before the reports are
    // counted.
    await w.h.frames(30);
    expect(tracked(w, 'load_time')).toHaveLength(1);
    expect(w.stubCalls.map((c) => c.name)).toEqual(['TopInfoPopup', 'HomePanel']);
    expect(w.game.res.finish).toBe(w.game.res.total);
  });

  it('a game in its prologue loads its guide while the start-up tasks still run, and opens it after them', async () => {
    const GUIDE = 'assets/taskGuide2/TaskGuide2.prefab.json';
    // With nothing stored the game begins in its prologue, whose first screen is TaskGuide2.
    const w = await bootGame({
      stored: {},
      waitForStart: false,
      setup: (world) => {
        world.h.backend.files.script('assets/home/index.json', { hold: true });
        world.h.backend.files.script(GUIDE, { hold: true });
      },
    });
    const held = () => w.h.backend.files.held;
    // The guide is requested while the home index is still held, which shows that its loading does
    // not wait for the start-up tasks.
    expect(await w.h.until(() => held().some((url) => url.includes(GUIDE)), 600)).toBe(true);
    expect(held().some((url) => url.includes('assets/home/index.json'))).toBe(true);
    expect(w.opened()).toEqual([]);
    // The guide is let go first: although its file has arrived, it must not open until the home
    // bundle ends the start-up.
    w.h.backend.files.release(GUIDE);
    await w.h.frames(5);
    expect(w.opened()).toEqual([]);
    w.h.backend.files.release('assets/home/index.json');
    expect(await w.untilStarted()).toBe(true);
    await w.settle();
    expect(w.opened()).toEqual(['TaskGuide2']);
    expect(w.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  // Without the home bundle the HUD and the home room (stand-ins kept there) cannot open either.
  it.each([
    ['a home asset', 'assets/home/prefab/TextTip.prefab.json', 'ResManager.bundleLoad error:', true],
    ['the home bundle', 'assets/home/index.json', 'ResManager.getBundle error: home', false],
    ['the other bundle', 'assets/other/index.json', 'ResManager.getBundle error: other', true],
  ])('start even when %s fails to load, and say so', async (_what, file, line, homeOpens) => {
    // The boot does not wait by itself, so the test can assert that untilStarted succeeds despite
    // the failed file.
    const w = await bootGame({
      stored: savedGame({ task: 3 }),
      stubScreens: STUBS,
      waitForStart: false,
      setup: (world) => world.h.backend.files.script(file, { fail: 'disk error' }),
    });
    expect(await w.untilStarted()).toBe(true);
    expect(w.logged(line)).not.toEqual([]);
    expect(w.stubCalls.map((c) => c.name)).toEqual(homeOpens ? ['TopInfoPopup', 'HomePanel'] : []);
  });
});

describe('loading screen', () => {
  it('shows the version and package id and fills the bar', async () => {
    const w = await bootGame({ stored: savedGame({ task: 3 }), stubScreens: STUBS });
    const screen = w.loadingUI();
    expect(screen?.gameVersionLabel?.string).toBe('1.1.8');
    expect(screen?.packageIdLabel?.string).toBe('402');
    expect(screen?.healthLabel?.string).toBe(
      '健康游戏忠告 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    );
    expect(screen?.imgBar?.fillRange).toBe(1);
  });

  it('shows the downloaded package logo, and keeps the scene picture when it cannot come', async () => {
    // The texture key tells the two pictures apart: a downloaded logo comes from packageRes, the
    // scene's own from main/image.
    const logoOf = (w: GameWorld) => w.loadingUI()?.spLogo?.spriteFrame?.texture?.key ?? '';
    const got = await bootGame({ stored: savedGame({ task: 3 }), stubScreens: STUBS });
    await got.h.frames(5);
    expect(logoOf(got)).toContain('packageRes/402/logo');
    const missing = await bootGame({
      stored: savedGame({ task: 3 }),
      stubScreens: STUBS,
      // Failing the index of the remote bundle makes the logo unavailable while the rest of the
      // game still boots.
      setup: (world) => world.h.backend.files.script('/remote/index.json', { fail: 'offline' }),
    });
    await missing.h.frames(5);
    expect(logoOf(missing)).toContain('main/image/logo');
  });

  it('goes 3 s after the first screen was asked for, even while that screen is still loading', async () => {
    const w = await bootGame({
      stored: savedGame({ task: 12 }),
      stubScreens: STUBS,
      waitForStart: false,
      setup: (world) => world.h.backend.files.script('TaskPanel12.stub', { hold: true }),
    });
    await w.h.until(() => !!w.loadingUI()?.entered);
    // The two waits bracket the limit: still there at 2.9 s, gone at 3.1 s, while TaskPanel12
    // remains in the opening set.
    await w.h.seconds(2.9);
    expect(w.find('Canvas/LoadingUI')).not.toBeNull();
    await w.h.seconds(0.2);
    expect(w.find('Canvas/LoadingUI')).toBeNull();
    expect([...w.ui.opening]).toEqual(['TaskPanel12']);
    w.h.backend.files.release();
    await w.settle();
    expect(w.opened()).toEqual(['TopInfoPopup', 'TaskPanel12']);
  });

  it('reports the start, the user properties and the load time, then beats every 180 s', async () => {
    const beats: number[] = [];
    const last = gate();
    const w = await bootGame({
      stubScreens: STUBS,
      waitForStart: false,
      setup: (world) => {
        // Replaces the heartbeat call with a note of the engine time, so the beats can be counted
        // and their spacing measured.
        vi.spyOn(world.game.reporter, 'logFun').mockImplementation(() =>
          beats.push(world.engine.director.time),
        );
        // The remote configuration ends the start-up, 12 345 ms after the tasks began.
        world.h.backend.net.route(
          'remoteConfig_',
          last.after(() => {
            const screen = world.loadingUI();
            // The clock is moved just before the last task ends: 12 345 ms after startTime is
            // reported as a durationTime of 12.3 seconds.
            world.h.backend.setDeviceTime((screen?.startTime ?? 0) + 12_345);
            return { outcome: 'ok', status: 200, data: remoteConfigText() };
          }),
        );
      },
    });
    await w.h.frames(60);
    expect(tracked(w, 'load_time')).toEqual([]);
    last.open();
    await w.untilStarted();
    expect(queued(w, 'track').map((p) => p[0])).toEqual(['start_loading', 'page_show', 'load_time']);
    expect(tracked(w, 'start_loading')[0][1]).toEqual({ isfirst: true });
    expect(tracked(w, 'page_show')[0][1]).toEqual({ isFirst: true });
    expect(tracked(w, 'load_time')[0][1]).toEqual({ isFirst: true, durationTime: 12.3 });
    expect(queued(w, 'userSetOnce')).toEqual([
      [{ first_open_dt: '2027-03-10 09:00:00' }],
      [{ user_pag: 402 }],
    ]);
    // Only the first two calls are compared in order; the login day count is looked for anywhere
    // in the queue, since its position is not part of the rule.
    expect(queued(w, 'userSet').slice(0, 2)).toEqual([
      [{ last_logout_dt: '2027-03-10 09:00:00' }],
      [{ user_Version: '1.1.8' }],
    ]);
    expect(queued(w, 'userSet')).toContainEqual([{ total_login_day: 1 }]);
    expect(beats).toHaveLength(1);
    // The first beat comes with the start. Two periods of 180 s fit into 360.5 s, which makes
    // three beats, with half a second to spare for frame rounding.
    await w.h.seconds(360.5);
    expect(beats).toHaveLength(3);
    expect(beats[2] - beats[1]).toBeCloseTo(180, 0);
  });

  it('starts the saved records once, the player record first, in their order', async () => {
    const calls: string[] = [];
    const RECORDS = [
      '../cafe/WangBaRankData',
      '../cafe/WangBaRoleData',
      '../cafe/WangBaSignData',
      '../cafe/WangBaEquipData',
      '../cafe/WangBaSupportData',
      '../cafe/WangBaSupriseBoxData',
      '../cafe/WangBaGuideTaskData',
      '../cafe/DjCoachData',
      '../cafe/WangBaFuLiData',
      '../business/FishData',
      '../business/FlowerShopData',
      '../business/SanitationCompanyData',
      '../business/EsportsHotelData',
    ];
    await bootGame({
      stored: savedGame({ task: 3 }),
      stubScreens: STUBS,
      setup: async (world) => {
        // The spies replace the real initialisation, so the list holds only the order of the calls
        // and no record is actually filled.
        vi.spyOn(world.records.user, 'init').mockImplementation(() => calls.push('UserData'));
        for (const path of RECORDS) {
          // The path is a variable that Vite cannot analyse, hence the ignore mark. Importing
          // during setup puts the spies in place before start-up reaches the records.
          const record = (await import(/* @vite-ignore */ path)).default as { key: string; initData(): void };
          vi.spyOn(record, 'initData').mockImplementation(() => calls.push(record.key));
        }
      },
    });
    // The expected key is the last part of the path: '../cafe/WangBaRankData' must report itself
    // as WangBaRankData. A new record has to be added to the list at its place in the start order.
    expect(calls).toEqual(['UserData', ...RECORDS.map((p) => p.slice(p.lastIndexOf('/') + 1))]);
  });
});

describe('a saved game waiting at the IQ task', () => {
  // Item 10002 holds the IQ in the save. The two values lie on either side of what task 26 asks
  // for, so 60 completes it at start-up and leaves no current task, while 52 leaves it waiting.
  it.each([
    { iq: 60, done: true },
    { iq: 52, done: false },
  ])('with IQ $iq at start-up: task 26 done $done', async ({ iq, done }) => {
    const w = await bootGame({
      stored: savedGame({ task: 26, state: 0, items: { 10002: iq } }),
      stubScreens: STUBS,
    });
    expect(w.records.task.completeId === 26).toBe(done);
    expect(w.records.task.curTaskId).toBe(done ? 0 : 26);
  });
});

describe('privacy consent', () => {
  it.each([
    ['the first start of the Android app', 'android', false, true],
    ['a later start of the Android app', 'android', true, false],
    ['the first start in a browser', 'desktop-browser', false, false],
  ])('on %s the privacy popup opens: %s', async (_title, kind, agreed, popup) => {
    const native: string[] = [];
    // An empty call list gives the variable a usable shape until setup puts the real spy in it.
    let initOtherSdk: { mock: { calls: unknown[][] } } = { mock: { calls: [] } };
    const w = await bootGame({
      stored: savedGame({ task: 3, privacyAgreed: agreed }),
      platform: { kind: kind as never },
      stubScreens: STUBS,
      waitForStart: false,
      setup: async (world) => {
        initOtherSdk = vi.spyOn(world.game.channel, 'initOtherSdk');
        const bridge = await import('../platform/android/NativeBridge');
        // The fake bridge only notes the method names and never answers, so the native
        // initialisation stays pending until the test reports its success.
        bridge.installNativeBridge({ callStaticMethod: (_c, method) => native.push(method) });
      },
    });
    // With the popup open start-up does not go on, so the test waits for a first screen instead of
    // for the start.
    await w.h.until(() => w.stubCalls.length > 0 && w.ui.opening.size === 0);
    await w.settle();
    if (!popup) {
      expect(w.stubCalls.map((c) => c.name)).toEqual(['TopInfoPopup', 'HomePanel']);
      // Without the popup the channel starts its other SDKs itself, exactly once.
      expect(initOtherSdk.mock.calls).toHaveLength(1);
      return;
    }
    expect(w.stubCalls.map((c) => c.name)).toEqual(['PrivacyPolicyPopup']);
    w.bus.emit(w.GameEvent.AGREE_PRIVACY_POLICY);
    expect(native).toContain('startInit');
    // Agreeing is not enough: five seconds later no further screen has opened, because the game
    // waits for the native side to finish.
    await w.h.seconds(5);
    expect(w.stubCalls.map((c) => c.name)).toEqual(['PrivacyPolicyPopup']);
    const { ChannelAndroid } = await import('../platform/android/ChannelAndroid');
    // Stands in for the native callback; only now is start-up allowed to go on to the HUD and the
    // home room.
    ChannelAndroid.ins.onInitSuccess();
    await w.settle();
    expect(w.h.backend.storage.getItem('PRIVACY_POLICY_STORAGE_KEY')).toBe('1');
    expect(w.stubCalls.map((c) => c.name)).toEqual(['PrivacyPolicyPopup', 'TopInfoPopup', 'HomePanel']);
    // On the consent path the SDKs are started through the bridge's startInit, so the channel's
    // own call must not happen as well.
    expect(initOtherSdk.mock.calls).toHaveLength(0);
  });
});

function binBytes(): Uint8Array {
  // Copies the Buffer's bytes into a plain Uint8Array, the type the function promises.
  return new Uint8Array(readRepoFile('remote/bin/merge.bin'));
}

function remoteConfigText(): string {
  return readRepoFile('remote/config/remoteConfig_402.json').toString('utf8');
}

function timeReply(w: GameWorld): NetResponse {
  // The server time is taken from the engine's clock when the reply is built and travels as text
  // in data.t inside a JSON string.
  return { outcome: 'ok', status: 200, data: JSON.stringify({ data: { t: String(w.engine.sys.now()) } }) };
}

function readRepoFile(path: string): Buffer {
  // Resolved from this module's own location, two folders up to the repository root, so the result
  // does not depend on the working directory.
  return readFileSync(new URL(`../../${path}`, import.meta.url));
}
