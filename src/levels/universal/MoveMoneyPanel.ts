import { REMOTE_URL } from '../../core/data/GameConst';
import type { GameWinParam } from '../../core/ui/LevelPopupParams';
import { UI_CONFIG, type UIConfig, uiConfigOf } from '../../core/ui/UIConfig';
import { AudioClip, Component, type ComponentSchema, type Node, type Prefab } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import { COUNT_DOWN_TIME, MOVE_MONEY_WIN_DESC, type MoveMoneyLevel } from './MoveMoneyLevel';
import { type FrameRow, frameParts, SingleLevelFrame } from './SingleLevelFrame';
import { UniversalGameLevel } from './UniversalGameLevel';
import { RESULT_DELAY } from './UniversalGameLevelPanel';

/** The money levels this screen plays, by the UI key of their prefab. */
export const MOVE_MONEY_LEVEL_KEYS: Readonly<Record<number, string>> = Object.freeze({
  40039: 'MM_40039',
  40040: 'MM_40040',
});

/** Sounds of a level beside its numbered ones, loaded from the remote root when it lists none. */
export const MOVE_MONEY_EXTRA_SOUNDS: Readonly<Record<number, readonly string[]>> = Object.freeze({
  40007: [],
  40009: ['0_1', '0_2', '4_1'],
  40026: ['0_1', '3_1', '4_1', '5_1', '9_1', '11_1', '16_1', 'doHomeWork', 'openDoor', 'openTv'],
  40033: ['0'],
});

/** The remote addresses of a money level's sounds: 1 … `count`, then its extra names. */
export function moveMoneySoundUrls(levelId: number, count: number): string[] {
  const names = [
    ...Array.from({ length: count }, (_, i) => String(i + 1)),
    ...(MOVE_MONEY_EXTRA_SOUNDS[levelId] ?? []),
  ];
  return names.map((n) => `${REMOTE_URL}/bundles/moveMoney/sound/${levelId}/${n}.mp3`);
}

const ROW: FrameRow = {
  prefabKey: '',
  sounds: [],
  resultDelay: RESULT_DELAY,
  winLine: null,
  recovery: 'add',
};

/**
 * A screen for the money levels that keeps two copies of its level: the one played and one made
 * ready in the hidden area, so that a retry, and a time recovery as well, swaps to the ready copy
 * with the level's full time and makes a new one behind it. It works as the single-level frames do
 * (the clock ends the attempt at 0, its own hint popup, a line's mask passing touches), with 180 s
 * per add-time video and the money levels' win lines.
 */
export class MoveMoneyPanel extends SingleLevelFrame {
  static override schema: ComponentSchema = {
    ...SingleLevelFrame.schema,
    nodeLevel2: { type: 'node' },
    btnComplete: { type: 'component', cls: 'Button' },
  };

  nodeLevel2: Node | null = null;
  btnComplete: Button | null = null;
  /** The level of the copy shown. */
  moveMoneyLevel: MoveMoneyLevel | null = null;
  /** The loaded prefab, kept for further copies. */
  levelPrefab: Prefab | null = null;
  protected override readonly row: FrameRow = ROW;
  protected override addTimeSeconds = COUNT_DOWN_TIME;

  protected override levelAreas(): Node[] {
    return [this.nodeLevel, this.nodeLevel2].filter((n): n is Node => !!n);
  }

  /** Only its two money levels, through their keys. */
  override prefabEntryOf(levelId: number): UIConfig | undefined {
    return uiConfigOf(MOVE_MONEY_LEVEL_KEYS[levelId] ?? '');
  }

  override async initData(): Promise<void> {
    const ticket = this.startBuild();
    this.levelPrefab = null;
    const prefab = await this.loadLevelPrefab(ticket, this.prefabEntryOf(this.levelId));
    if (!prefab) return;
    const level = this.makeLevel(prefab);
    if (!level) return;
    await Promise.all(this.soundsOf(level));
    if (ticket !== this.buildTicket || !this.node?.isValid) {
      level.node.destroy();
      return;
    }
    this.levelPrefab = prefab;
    this.show(level, this.nodeLevel, this.nodeLevel2);
  }

  /** A retry, and a time recovery too: the ready copy with the full time, a new one made behind it. */
  override rechallenge(): void {
    const shown = this.level?.node.parent ?? null;
    const ready = (shown === this.nodeLevel ? this.nodeLevel2 : this.nodeLevel)?.children[0];
    const level = ready?.getComponent(UniversalGameLevel);
    if (!this.levelPrefab || !level) {
      void this.initData();
      return;
    }
    this.buildTicket++;
    this.stopCountdown();
    this.remainingTime = this.fullTime();
    this.initUI();
    const old = this.level?.node;
    old?.removeFromParent();
    old?.destroy();
    this.show(level, ready?.parent ?? null, shown);
  }

  /** A lost attempt starts again on the ready copy (see `rechallenge`). */
  override addTimeRcover(): void {
    if (this.level && this.attemptLost()) this.rechallenge();
  }

  /** Both level areas emptied. */
  protected override clearLevel(): void {
    super.clearLevel();
    this.moveMoneyLevel = null;
    for (const child of [...(this.nodeLevel2?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  protected override winParam(): GameWinParam {
    return { descTxt: MOVE_MONEY_WIN_DESC[this.levelId] ?? '' };
  }

  /** The level's own sounds when it lists any, else its sounds from the remote root. */
  private soundsOf(level: UniversalGameLevel): Promise<unknown>[] {
    const own = level.getEffectPaths();
    if (own.length > 0) return own.map((p) => this.load(p, AudioClip).catch(() => null));
    const count = (level as MoveMoneyLevel).getAnswerCount?.() ?? 0;
    return moveMoneySoundUrls(this.levelId, count).map((url) =>
      this.loadRemote(url, AudioClip).catch(() => null),
    );
  }

  /** Shows `level` in `area` (the other one hidden) and makes the next copy there at the next frame. */
  private show(level: UniversalGameLevel, area: Node | null, other: Node | null): void {
    if (other) other.active = false;
    if (area) {
      area.active = true;
      if (level.node.parent !== area) area.addChild(level.node);
    }
    this.moveMoneyLevel = level as MoveMoneyLevel;
    this.showLevel(level, null);
    const ticket = this.buildTicket;
    this.scheduleOnce(() => {
      if (ticket !== this.buildTicket || !this.levelPrefab || !other) return;
      for (const child of [...other.children]) child.destroy();
      const copy = this.makeLevel(this.levelPrefab);
      if (copy) other.addChild(copy.node);
    }, 0);
  }
}

Component.register(MoveMoneyPanel, 'MoveMoneyPanel');
frameParts(UI_CONFIG.MOVE_MONEY_PANEL);
