// Node only (tests): a player of the whole story. It boots the game (a fresh install, or what an
// earlier run left in its storage), plays on by touches on the nodes a player would touch, and
// counts what the story took: taps, drags, rewarded videos, engine frames and game time. After each
// task it checks the records as saved, that gold never went below 0 and that no console error nor
// uncaught error appeared.

import { type Cooking, loadCooking } from './cookWorld';
import { bootGame } from './GameHarness';
import { loadScenes, type SceneWorld } from './taskSceneWorld';
import { type Host, loadHost } from './universalWorld';

async function loadModules() {
  return {
    ...(await loadScenes()),
    levels: await import('../../shell/levels/GameLevelPanel'),
    headless: await import('../../engine/headless'),
    g2: (await import('../../shell/story/guide/TaskGuide2')).TaskGuide2,
    g3: (await import('../../shell/story/guide/TaskGuide3')).TaskGuide3,
    store: await import('../../business/generalStore/GeneralStorePanel'),
    cafeHome: await import('../../cafe/home/WangBaHomePanel'),
    duel: await import('../../cafe/rank/WangBaRankGamePanel'),
    cafeUser: (await import('../../cafe/WangBaUserData')).default,
    coach: (await import('../../cafe/DjCoachData')).default,
    config: (await import('../../core/res/ConfigDataEnum')).configData,
    flowerData: (await import('../../business/FlowerShopData')).default,
    stall: (await import('../../business/stall/StreetStallData')).default,
    anchor: (await import('../../business/anchorBase/AnchorBaseData')).default,
  };
}

export type PlayModules = Awaited<ReturnType<typeof loadModules>>;
/** The booted game as the player plays it: the screens' modules, the cooking mode's, the level host's. */
export type PlayWorld = SceneWorld & { m: PlayModules; cook: Cooking; u: Host; figures: RunFigures };

/** What the story took, as the run prints it. */
export interface RunFigures {
  taps: number;
  drags: number;
  videos: number;
  frames: number;
  gameSeconds: number;
  /** Game time spent standing in the town waiting for the businesses' income. */
  waitSeconds: number;
}

/** One stretch's game time, as the run prints it in its closing table. */
export interface StepTime {
  name: string;
  seconds: number;
  /** Of those, the seconds spent waiting for income. */
  waited: number;
}

/** One task's check: the task running after it and what the records held. */
export interface TaskCheck {
  task: number;
  completed: number;
  gold: bigint;
  /** Item counts by id, as saved. */
  items: Record<string, number>;
  /** The bag's four lists, as saved. */
  bag: number[][];
}

const FRAME = 1 / 60;

/**
 * Level ids appended to the shipped level list at every boot (with level rows of their own), as a
 * list that holds levels not built yet; `LEVEL_ROWS_APPENDED` ("40001,40002") sets them for a whole
 * run of the story suites.
 */
export function appendedFromEnv(): number[] {
  return (process.env.LEVEL_ROWS_APPENDED ?? '')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

export class Player {
  w!: PlayWorld;
  readonly figures: RunFigures = { taps: 0, drags: 0, videos: 0, frames: 0, gameSeconds: 0, waitSeconds: 0 };
  /** Each stretch played, with its game time, in the order played. */
  readonly times: StepTime[] = [];
  /** Every uncaught error (thrown in a frame or a rejected promise nobody handled) since the boot. */
  readonly uncaught: unknown[] = [];
  /** The lowest gold the records held at any check. */
  lowestGold: bigint | null = null;
  /** How many boots the run took (1 plus one per restart). */
  boots = 0;
  private readonly onUncaught = (e: unknown) => this.uncaught.push(e);

  /** `appended`: level ids added at the end of the level list at every boot (see `appendedFromEnv`). */
  constructor(readonly appended: number[] = appendedFromEnv()) {}

  /** Boots the game on that storage (empty: a fresh install) and watches it. */
  async boot(stored: Record<string, string> = {}): Promise<PlayWorld> {
    let m: PlayModules | null = null;
    let cook: Cooking | null = null;
    let u: Host | null = null;
    const w = (await bootGame({
      stored,
      setup: async (world) => {
        m = await loadModules();
        cook = await loadCooking();
        u = await loadHost();
        const sw = world as PlayWorld;
        sw.s = m as unknown as PlayWorld['s'];
        sw.heard = [];
        this.watch(sw);
      },
    })) as PlayWorld;
    w.m = m as unknown as PlayModules;
    w.cook = cook as unknown as Cooking;
    w.u = u as unknown as Host;
    w.figures = this.figures;
    if (this.appended.length) appendLevels(w, this.appended);
    this.w = w;
    this.boots++;
    process.off('unhandledRejection', this.onUncaught);
    process.on('unhandledRejection', this.onUncaught);
    await w.settle();
    return w;
  }

  /** Kills the running game without a goodbye and boots again from what its storage holds. */
  async restart(): Promise<PlayWorld> {
    const stored = this.w.h.backend.storage.dump();
    return this.boot(stored);
  }

  /** Stops listening for uncaught errors. */
  done(): void {
    process.off('unhandledRejection', this.onUncaught);
  }

  /** Counts the player's touches, the frames run and the videos shown. */
  private watch(w: PlayWorld): void {
    const input = w.input;
    const tap = input.tap.bind(input);
    input.tap = (...args: Parameters<typeof tap>) => {
      this.figures.taps++;
      return tap(...args);
    };
    const drag = input.drag.bind(input);
    input.drag = (...args: Parameters<typeof drag>) => {
      this.figures.drags++;
      return drag(...args);
    };
    const h = w.h;
    const frames = h.frames.bind(h);
    h.frames = async (n = 1) => {
      this.figures.frames += n;
      this.figures.gameSeconds += n * FRAME;
      await frames(n);
    };
    const channel = w.game.channel.channel;
    const show = channel.showRewardedVideoAd.bind(channel);
    channel.showRewardedVideoAd = (request) => {
      this.figures.videos++;
      show(request);
    };
  }

  /** The records as saved now (the flush has run), read from the storage. */
  saved(key: string): Record<string, unknown> {
    const text = this.w.h.backend.storage.getItem(key);
    return text ? JSON.parse(text) : {};
  }

  /** Console errors since the boot. */
  errors(): string[] {
    return this.w.logs.filter((l) => l.level === 'error').map((l) => l.text);
  }

  /**
   * After a task: lets the records flush, then reads back the task record as saved and the gold,
   * tracking the lowest gold seen.
   */
  async check(): Promise<TaskCheck> {
    await this.w.h.seconds(0.2);
    const task = this.saved('TaskData');
    const goldText = String(this.saved('UserData')._gold ?? '0n');
    const gold = BigInt(goldText.replace(/n$/, ''));
    if (this.lowestGold === null || gold < this.lowestGold) this.lowestGold = gold;
    const bag = this.saved('BagData')._items as number[][] | undefined;
    return {
      task: Number(task._curTaskId ?? 0),
      completed: Number(task._completeId ?? 0),
      gold,
      items: { ...((this.saved('UserData')._gameItem ?? {}) as Record<string, number>) },
      bag: bag ?? [[], [], [], []],
    };
  }

  /** Notes a stretch's game time from the figures as they stood before it (`since`). */
  timed(name: string, since: RunFigures): StepTime {
    const time = {
      name,
      seconds: this.figures.gameSeconds - since.gameSeconds,
      waited: this.figures.waitSeconds - since.waitSeconds,
    };
    this.times.push(time);
    return time;
  }

  /** The stretches' game times as a printable table, with the longest wait for income. */
  timeTable(): string {
    const rows = this.times.map(
      (t) =>
        `${t.name.padEnd(10)} ${t.seconds.toFixed(1).padStart(8)} s   waited ${t.waited.toFixed(0).padStart(5)} s`,
    );
    const longest = this.times.reduce((a, t) => (t.waited > a.waited ? t : a), {
      name: '-',
      seconds: 0,
      waited: 0,
    });
    const total = this.times.reduce((sum, t) => sum + t.seconds, 0);
    rows.push(`${'all'.padEnd(10)} ${total.toFixed(1).padStart(8)} s`);
    rows.push(`longest wait for income: ${longest.waited.toFixed(0)} s (${longest.name})`);
    return rows.join('\n');
  }

  /** The run's figures as one printable line. */
  line(): string {
    const f = this.figures;
    return `taps ${f.taps}, drags ${f.drags}, videos ${f.videos}, frames ${f.frames}, game time ${f.gameSeconds.toFixed(1)} s, boots ${this.boots}`;
  }
}

/** Adds the ids at the end of classify list 1, each with a level row of its own. */
function appendLevels(w: PlayWorld, ids: number[]): void {
  const rows = (w.configData.classifyList1?.toList() ?? []) as { id: number; gameLevel: number }[];
  const levels = (w.configData.gameLevel?.toList() ?? []) as { id: number }[];
  w.setTable('classifyList1', [
    ...rows,
    ...ids.map((gameLevel, i) => ({ id: rows.length + i + 1, gameLevel })),
  ]);
  w.setTable('gameLevel', [
    ...levels,
    ...ids.map((id) => ({
      id,
      name: `关卡${id}`,
      gameTitle: `关卡${id}`,
      totalTime: 60,
      tag: id % 4,
      isScary: 0,
    })),
  ]);
}
