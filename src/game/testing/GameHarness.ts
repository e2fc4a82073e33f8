// Node only (tests): boots the whole game headless, from the start scene through the loading
// screen to the first screen, in a fresh module world per boot.
//
//   const w = await bootGame({ stored: savedGame({ task: 12 }), stubScreens: ['TOP_INFO_POPUP'] });
//   w.opened();                       // ['TopInfoPopup', 'TaskPanel12']
//   await w.input.tapNode(w.find('Canvas/panelLayer/TaskPanel12/btnGo')!);
//   w.dump('Canvas/popupLayer');      // readable tree
//
// Modules imported with `await import(...)` after a boot (in `setup` or in the test) are that
// boot's instances; modules imported statically by the test file belong to no boot.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { run as buildAssetIndex } from '../../../tools/build-asset-index.mjs';
import { run as packConfig } from '../../../tools/pack-config.mjs';
import type { PlatformFacts } from '../../engine/index';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));

let prepared: Promise<void> | null = null;

/** Builds the bundles' path tables and the configuration archive once per test process. */
export function prepareBuild(): Promise<void> {
  prepared ??= (async () => {
    await buildAssetIndex({ quiet: true });
    await packConfig({ quiet: true });
  })();
  return prepared;
}

export interface BootOptions {
  /** Storage keys and texts to start from (see `savedGame`). */
  stored?: Record<string, string>;
  /** Device clock at the start, ms since the epoch (default 10 March 2027, 09:00 local time). */
  deviceTime?: number;
  /** Platform facts to change (kind, protocol, query, frame size). */
  platform?: Partial<PlatformFacts>;
  /** UI keys whose screens are stood in for by a probe screen that records its `initData` calls. */
  stubScreens?: string[];
  /** Runs after the game's modules are loaded and before the start scene: fakes, holds, routes. */
  setup?: (world: GameWorld) => void | Promise<void>;
  /** Advance the clock until the first screen was asked for and has loaded (default true). */
  waitForStart?: boolean;
  /**
   * Load the code that comes with bundles before the start scene (default true). Without it the
   * code loads as on a page, when its bundle does, which takes wall-clock time, not frames.
   */
  bundleCodeUpFront?: boolean;
}

/** One `initData` call of a stand-in screen. */
export interface StubCall {
  name: string;
  args: unknown[];
}

export interface ConsoleLine {
  level: 'log' | 'warn' | 'error';
  text: string;
}

type Awaited2<T> = T extends Promise<infer U> ? U : T;

async function loadModules() {
  const engine = await import('../../engine/index');
  const headless = await import('../../engine/headless');
  return { engine, headless };
}

async function loadGame(bundleCodeUpFront: boolean) {
  // The start-up module brings the game modules the page starts with.
  const boot = await import('../GameBoot');
  // The code the bundles bring is loaded up front: a test moves on by frames, and a module loaded
  // on first use would arrive after wall-clock time instead, frames later than on a page.
  const modules = await import('../GameModules');
  // So are the running host's channel and the ad gate, which a page loads at start-up.
  if (bundleCodeUpFront) {
    await modules.loadBundleCode(modules.BUNDLED_CHUNKS);
    await (await import('../../platform/ChannelSelect')).loadHostChannel();
    await (await import('../../platform/AdGate')).default.load();
  }
  const ui = (await import('../../core/ui/UIManager')).UIManager.instance;
  const { UI_CONFIG } = await import('../../core/ui/UIConfig');
  const { BaseUI } = await import('../../core/ui/BaseUI');
  const bus = (await import('../../core/events/EventManager')).default;
  const { GameEvent } = await import('../../core/events/GameEvent');
  const res = (await import('../../core/res/ResManager2')).default;
  const { configData } = await import('../../core/res/ConfigDataEnum');
  const { ConfigData } = await import('../../core/res/ConfigData');
  const { GameScene } = await import('../GameScene');
  const { LoadingUI } = await import('../LoadingUI');
  const records = {
    gameData: (await import('../../core/data/GameData')).default,
    user: (await import('../../core/data/UserData')).default,
    bag: (await import('../../core/data/BagData')).default,
    task: (await import('../../core/data/TaskData')).default,
    phone: (await import('../../core/data/MobilePhoneData')).default,
    storage: (await import('../../core/store/LocalStorageManager')).default,
  };
  const channel = (await import('../../platform/Channel')).default;
  const reporter = (await import('../../platform/analytics/Reporter')).default;
  return {
    boot,
    ui,
    UI_CONFIG,
    BaseUI,
    bus,
    GameEvent,
    res,
    configData,
    ConfigData,
    GameScene,
    LoadingUI,
    records,
    channel,
    reporter,
  };
}

type Engine = Awaited2<ReturnType<typeof loadModules>>;
type Game = Awaited2<ReturnType<typeof loadGame>>;

/** The running game of one boot and the handles a flow test needs. */
export interface GameWorld {
  engine: Engine['engine'];
  h: InstanceType<Engine['headless']['HeadlessHarness']>;
  /** Touches, drags and pinches in design units. */
  input: InstanceType<Engine['headless']['HeadlessHarness']>['input'];
  game: Game;
  ui: Game['ui'];
  UI_CONFIG: Game['UI_CONFIG'];
  bus: Game['bus'];
  GameEvent: Game['GameEvent'];
  records: Game['records'];
  configData: Game['configData'];
  /** Every `initData` call of the stand-in screens, in order. */
  stubCalls: StubCall[];
  /** Console lines written since the boot began (the console itself stays quiet). */
  logs: ConsoleLine[];
  /** Replaces (or adds) a configuration table. */
  setTable(name: string, rows: object[]): void;
  /** Stands in probe screens for those UI keys; only for bundles not loaded yet. */
  stubScreens(keys: string[]): void;
  /**
   * Puts prefabs of the test's own in place of those UI keys' screens (their root node named as the
   * key's screen, so the UI manager knows them by the key); only for bundles not loaded yet.
   */
  swapScreens(prefabs: Record<string, object>, tag?: string): void;
  /** Takes the prefabs of those UI keys out of their bundles, as screens not built yet; only for bundles not loaded yet. */
  dropScreens(keys: string[]): void;
  /** Puts prefabs of the test's own at paths ("bundle/inside/Name") no UI key names; only for bundles not loaded yet. */
  addPrefabs(prefabs: Record<string, object>, tag?: string): void;
  /** The main scene's controller, once the main scene runs. */
  gameScene(): InstanceType<Game['GameScene']> | null;
  /** The loading screen, while it exists. */
  loadingUI(): InstanceType<Game['LoadingUI']> | null;
  /** Names of the open screens, in the order they were opened. */
  opened(): string[];
  /** The node at a path from the running scene ("Canvas/panelLayer/HomePanel"). */
  find(path: string): ReturnType<Engine['engine']['find']>;
  /** Readable text of the scene (or of the node at `path`). */
  dump(path?: string): string;
  /** Console lines that contain `part`. */
  logged(part: string): ConsoleLine[];
  /** Runs frames until the first screen was asked for and nothing is loading; returns whether it was. */
  untilStarted(maxFrames?: number): Promise<boolean>;
  /** Whether the start scene ran; settles once the clock has run a few frames. */
  booted: Promise<boolean>;
  /** Opens a screen by UI key and runs frames until it (and anything else opening) is built. */
  open(key: string, ...args: unknown[]): Promise<boolean>;
  /** Runs frames until nothing is opening. */
  settle(maxFrames?: number): Promise<boolean>;
}

let consoleSpies: { mockRestore(): void }[] = [];

function captureConsole(logs: ConsoleLine[]): void {
  for (const spy of consoleSpies) spy.mockRestore();
  const text = (args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a))).join(' ');
  consoleSpies = (['log', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push({ level, text: text(args) });
    }),
  );
}

function safeJson(v: unknown): string {
  try {
    return typeof v === 'bigint' ? `${v}n` : (JSON.stringify(v) ?? String(v));
  } catch {
    return String(v);
  }
}

interface BundleIndex {
  format: number;
  name: string;
  assets: { path: string; kind?: string; file?: string }[];
}

/** The bundle's path table as built on disk (empty when the bundle has none). */
function readIndexFile(bundle: string): BundleIndex {
  const path = `${REPO}assets/${bundle}/index.json`;
  if (existsSync(path)) return JSON.parse(readFileSync(path, 'utf8'));
  return { format: 1, name: bundle, assets: [] };
}

/**
 * Boots the game headless: a fresh engine and fresh game modules over the seeded storage, the
 * built bundles and archive, the remote configuration and internet time served from the local
 * remote root, then the start scene; by default the clock runs until the first screen is open.
 */
export async function bootGame(options: BootOptions = {}): Promise<GameWorld> {
  await prepareBuild();
  const logs: ConsoleLine[] = [];
  captureConsole(logs);
  vi.resetModules();
  const { engine, headless } = await loadModules();
  const h = new headless.HeadlessHarness();
  const backend = h.backend;
  Object.assign(backend.platform, options.platform ?? {});
  backend.storage.seed(options.stored ?? {});
  backend.setDeviceTime(options.deviceTime ?? new Date(2027, 2, 10, 9, 0, 0).getTime());
  h.setFrameSize(backend.platform.frameWidth, backend.platform.frameHeight);
  engine.random.seed(20270310);
  const remoteConfig = readFileSync(`${REPO}remote/config/remoteConfig_402.json`, 'utf8');
  backend.net.route('remoteConfig_', headless.ok(remoteConfig));
  backend.net.route('/bin/merge.bin', () =>
    headless.ok(new Uint8Array(readFileSync(`${REPO}remote/bin/merge.bin`))),
  );
  backend.net.route('getTimestamp', () =>
    headless.ok(JSON.stringify({ data: { t: String(engine.sys.now()) } })),
  );

  const codeUpFront = options.bundleCodeUpFront ?? true;
  const game = await loadGame(codeUpFront);
  const replacedIndexes = new Map<string, BundleIndex>();
  const stubCalls: StubCall[] = [];
  class StubScreen extends game.BaseUI {
    override initData(...args: unknown[]): void {
      stubCalls.push({ name: this.node.name, args });
    }
  }
  engine.Component.register(StubScreen, 'StubScreen');

  /** Puts a prefab of the test's own at each path ("bundle/inside/Name"), or takes it out (null). */
  const editPrefabs = (prefabs: Record<string, object | null>, tag: string): void => {
    const byBundle = new Map<string, { path: string; data: object | null }[]>();
    for (const [path, data] of Object.entries(prefabs)) {
      const cut = path.indexOf('/');
      const bundle = path.slice(0, cut);
      const list = byBundle.get(bundle) ?? [];
      list.push({ path: path.slice(cut + 1), data });
      byBundle.set(bundle, list);
    }
    for (const [bundle, screens] of byBundle) {
      const index = replacedIndexes.get(bundle) ?? readIndexFile(bundle);
      const paths = new Set(screens.map((s) => s.path));
      const assets = index.assets.filter((a) => !paths.has(a.path));
      for (const s of screens) {
        if (!s.data) continue;
        const file = `${s.path}.${tag}.prefab.json`;
        backend.files.put(`assets/${bundle}/${file}`, s.data);
        assets.push({ path: s.path, kind: 'prefab', file });
      }
      replacedIndexes.set(bundle, { ...index, assets });
      backend.files.put(`assets/${bundle}/index.json`, { ...index, assets });
    }
  };
  /** Puts a prefab of the test's own in place of each key's screen, or takes it out (null). */
  const editScreens = (prefabs: Record<string, object | null>, tag: string): void => {
    const byPath: Record<string, object | null> = {};
    for (const [key, data] of Object.entries(prefabs)) {
      const config = (game.UI_CONFIG as Record<string, { path: string; name: string }>)[key];
      if (!config) throw new Error(`no UI key ${key}`);
      byPath[config.path] = data;
    }
    editPrefabs(byPath, tag);
  };

  const world: GameWorld = {
    engine,
    h,
    input: h.input,
    game,
    ui: game.ui,
    UI_CONFIG: game.UI_CONFIG,
    bus: game.bus,
    GameEvent: game.GameEvent,
    records: game.records,
    configData: game.configData,
    stubCalls,
    logs,
    booted: Promise.resolve(false),
    setTable(name, rows) {
      game.configData[name] = new game.ConfigData(rows, name);
    },
    stubScreens(keys) {
      const stubs: Record<string, object> = {};
      for (const key of keys) {
        const config = (game.UI_CONFIG as Record<string, { name: string }>)[key];
        if (!config) throw new Error(`no UI key ${key}`);
        stubs[key] = { name: config.name, size: [750, 1334], components: [{ type: 'StubScreen' }] };
      }
      editScreens(stubs, 'stub');
    },
    swapScreens(prefabs, tag = 'swap') {
      editScreens(prefabs, tag);
    },
    dropScreens(keys) {
      editScreens(Object.fromEntries(keys.map((key) => [key, null])), 'drop');
    },
    addPrefabs(prefabs, tag = 'added') {
      editPrefabs(prefabs, tag);
    },
    gameScene() {
      return engine.find('Canvas')?.getComponent(game.GameScene) ?? null;
    },
    loadingUI() {
      return engine.find('Canvas/LoadingUI')?.getComponent(game.LoadingUI) ?? null;
    },
    opened() {
      return [...game.ui.opeded.keys()];
    },
    find(path) {
      return engine.find(path);
    },
    dump(path) {
      const node = path ? engine.find(path) : engine.sceneManager.scene;
      return node ? headless.dumpTree(node) : `(no node at ${path})`;
    },
    logged(part) {
      return logs.filter((l) => l.text.includes(part));
    },
    async untilStarted(maxFrames = 1200) {
      let entered = false;
      const started = () => {
        entered ||= !!world.loadingUI()?.entered;
        return entered && game.ui.opening.size === 0;
      };
      if (codeUpFront) return h.until(started, maxFrames);
      // Code loaded on first use arrives after wall-clock time: leave some between the frames.
      for (let i = 0; i < maxFrames && !started(); i++) {
        await h.frames(1);
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      return started();
    },
    open(key, ...args) {
      const config = (game.UI_CONFIG as Record<string, Parameters<typeof game.ui.open>[0]>)[key];
      if (!config) throw new Error(`no UI key ${key}`);
      void game.ui.open(config, ...args);
      return world.settle();
    },
    settle(maxFrames = 600) {
      return h.until(() => game.ui.opening.size === 0, maxFrames);
    },
  };

  if (options.stubScreens?.length) world.stubScreens(options.stubScreens);
  await options.setup?.(world);
  // The boot completes on later frames (its files are read frame by frame), so it is not awaited.
  world.booted = game.boot.bootGame();
  if (options.waitForStart !== false) {
    const started = await world.untilStarted();
    if (!started) throw new Error(`the game did not start:\n${logs.map((l) => l.text).join('\n')}`);
  }
  return world;
}
