// Node only (tests): a booted game with the battler's home open, its records and its draws.
import { vi } from 'vitest';
import { type BattlerFacts, type SavedGameFacts, savedGame } from '../../core/testing/SavedGame';
import type { ScriptedDraws } from '../../core/util/scriptedDraws';
import type { Node } from '../../engine/index';
import { bootGame, type GameWorld } from './GameHarness';

async function loadCafe() {
  return {
    user: (await import('../../cafe/WangBaUserData')).default,
    role: (await import('../../cafe/WangBaRoleData')).default,
    equip: (await import('../../cafe/WangBaEquipData')).default,
    rank: (await import('../../cafe/WangBaRankData')).default,
    support: (await import('../../cafe/WangBaSupportData')).default,
    coach: (await import('../../cafe/DjCoachData')).default,
    gameData: (await import('../../core/data/GameData')).default,
    math: (await import('../../core/util/MathUtils')).MathUtils,
    draws: await import('../../core/util/scriptedDraws'),
    home: await import('../../cafe/home/WangBaHomePanel'),
    upgrade: await import('../../cafe/upgrade/WangBaUpgradePopup'),
    equipPopup: await import('../../cafe/equip/WangBaEquipPopup'),
    getEquip: await import('../../cafe/equip/WangBaGetEquipPopup'),
    stonePopup: await import('../../cafe/equip/WangBaStonePopup'),
    duel: await import('../../cafe/rank/WangBaRankGamePanel'),
    result: await import('../../cafe/rank/WangBaRankResultPopup'),
    rankList: await import('../../cafe/rank/WangBaRankPopup'),
    fuLi: await import('../../cafe/fuli/WangBaFuLiPopup'),
    fuLiData: (await import('../../cafe/WangBaFuLiData')).default,
    box: await import('../../cafe/box/WangBaSupriseBoxPopup'),
    boxData: (await import('../../cafe/WangBaSupriseBoxData')).default,
    audio: (await import('../../core/audio/AudioManager2')).default,
  };
}

export type Cafe = Awaited<ReturnType<typeof loadCafe>>;
export type CafeWorld = GameWorld & {
  cafe: Cafe;
  tips: string[];
  /** Analytics events sent since the boot, with their properties. */
  tracked: { name: string; props: unknown }[];
  /** Bus events emitted since the boot, by name, in order. */
  emitted: string[];
  draws: ScriptedDraws;
};

export interface CafeBoot {
  saved?: SavedGameFacts;
  battler?: BattlerFacts;
  stored?: Record<string, string>;
  /** Opens the home once started (default true). */
  openHome?: boolean;
  /** Screens to stand in (default: the home room). */
  stubScreens?: string[];
  /** Platform facts to change (the page's protocol, for the developer aids). */
  platform?: Parameters<typeof bootGame>[0] extends infer O
    ? O extends { platform?: infer P }
      ? P
      : never
    : never;
}

/** Boots a saved game past the battler's guide (task 5 by default) and opens the battler's home. */
export async function bootCafe(opts: CafeBoot = {}): Promise<CafeWorld> {
  const stored = {
    ...savedGame({ task: 5, ...opts.saved, battler: { guideOver: true, hero: 0, ...opts.battler } }),
    ...opts.stored,
  };
  let cafe: Cafe | null = null;
  const w = (await bootGame({
    stored,
    stubScreens: opts.stubScreens ?? ['HOME_PANEL'],
    platform: opts.platform,
    setup: async () => {
      cafe = await loadCafe();
    },
  })) as CafeWorld;
  w.cafe = cafe as unknown as Cafe;
  w.tips = [];
  const showTip = w.ui.showTip.bind(w.ui);
  w.ui.showTip = (text: string) => {
    w.tips.push(text);
    return showTip(text);
  };
  w.tracked = [];
  const track = w.game.reporter.track.bind(w.game.reporter);
  vi.spyOn(w.game.reporter, 'track').mockImplementation((name: string, props = {}) => {
    w.tracked.push({ name, props });
    track(name, props);
  });
  w.emitted = [];
  const emit = w.bus.emit.bind(w.bus);
  vi.spyOn(w.bus, 'emit').mockImplementation((event: string, ...args: unknown[]) => {
    w.emitted.push(event);
    emit(event, ...args);
  });
  w.draws = w.cafe.draws.scriptDraws(w.cafe.math);
  if (opts.openHome !== false) await openHome(w);
  return w;
}

export const HOME = 'Canvas/panelLayer/WangBaHomePanel';

/** Opens the home and runs until its hero and enemy are on screen. */
export async function openHome(w: CafeWorld) {
  await w.open('WANG_BA_HOME_PANEL');
  const home = homeOf(w);
  await w.h.until(() => !!home.currentEnemyDg && !!home.spRole?.skeletonData && home.skinName !== '', 600);
  await w.h.frames(2);
  return home;
}

export function homeOf(w: CafeWorld) {
  const node = w.find(HOME) as Node;
  const home = node?.getComponent(w.cafe.home.WangBaHomePanel);
  if (!home) throw new Error(`no battler home:\n${w.dump('Canvas/panelLayer')}`);
  return home;
}

/** Taps the fighting area once. */
export async function tapArea(w: CafeWorld): Promise<void> {
  await w.input.tapNode(homeOf(w).nodeClickArea as Node);
}

/** Runs until the running attack (and the idle tick after it) is over. */
export async function untilIdle(w: CafeWorld): Promise<void> {
  const home = homeOf(w);
  await w.h.until(() => !home.isAttacking, 600);
}

/** One attack from a tap to its end. */
export async function hitOnce(w: CafeWorld): Promise<void> {
  await tapArea(w);
  await untilIdle(w);
}

/** Opens a screen and runs until it is built and laid out. */
export async function openScreen(w: CafeWorld, key: string, ...args: unknown[]): Promise<void> {
  await w.open(key, ...args);
  await w.h.frames(3);
}

/** Taps a node at a path below the canvas. */
export async function tapPath(w: CafeWorld, path: string): Promise<void> {
  const node = w.find(path);
  if (!node) throw new Error(`no node at ${path}:\n${w.dump('Canvas/popupLayer')}`);
  await w.input.tapNode(node);
  await w.settle();
}

export const DUEL = 'Canvas/panelLayer/WangBaRankGamePanel';

/** Opens a duel (rank id or tower id) and runs until its intro is over. */
export async function openDuel(w: CafeWorld, level: number, gameType = 1) {
  await w.open('WANG_BA_DATA_LOADING_POPUP');
  await w.open('WANG_BA_RANK_GAME_PANEL', level, gameType);
  const duel = duelOf(w);
  await w.h.until(() => !duel.isAttacking && !!duel.spRole?.skeletonData, 600);
  return duel;
}

export function duelOf(w: CafeWorld) {
  const duel = w.find(DUEL)?.getComponent(w.cafe.duel.WangBaRankGamePanel);
  if (!duel) throw new Error(`no duel:\n${w.dump('Canvas/panelLayer')}`);
  return duel;
}

/** Taps the duel once and runs until the attack is over (or the duel decided). */
export async function duelHit(w: CafeWorld): Promise<void> {
  const duel = duelOf(w);
  await w.input.tapNode(duel.nodeClickArea as Node);
  await w.h.until(() => !duel.isValid || !duel.isAttacking || duel.isWin !== 0, 600);
}

/**
 * From the battler home after the first win: the welfare list's computer claimed, the list and the
 * home closed, home by the HUD, and the home room's plot read by taps until task `task` is current.
 */
export async function claimComputerAndPlay(w: CafeWorld, task: number): Promise<void> {
  const fuLi = 'Canvas/popupLayer/WangBaFuLiPopup';
  const hud = 'Canvas/popupLayer/TopInfoPopup';
  await tapPath(w, `${HOME}/rightBtn/btnFuLi`);
  await w.h.seconds(0.5);
  await tapPath(w, `${fuLi}/panel/scrollView/view/content/row1/btnGet`);
  await tapPath(w, `${fuLi}/panel/btnClose`);
  await tapPath(w, `${HOME}/btnHome/btnClose`);
  await w.h.until(() => !!w.find(`${hud}/bottom/btnGoHome`)?.activeInHierarchy, 600);
  await tapPath(w, `${hud}/bottom/btnGoHome`);
  for (let taps = 0; taps < 80 && w.records.task.curTaskId !== task; taps++) {
    await w.h.seconds(0.6);
    if (w.opened().includes('TaskPlotPopup')) await w.input.tap(375, 667);
  }
}
