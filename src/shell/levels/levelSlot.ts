import GameData from '../../core/data/GameData';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { classifyList, levelIdAt, levelRow } from '../../core/LevelTables';
import type { GameLevelRow } from '../../core/res/ConfigRows';
import type { Node, SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';

/** Icon tints of a locked and an open level. */
export const LOCKED_TINT = '#AAAAAA';
export const OPEN_TINT = '#FFFFFF';

/**
 * Whether a locked level opens with one rewarded video from the strip (`unlockLevelVideoDirectly`
 * of the ad-pacing block). The remote file replaces the block whole, so a block without the field
 * counts as 0: the slot then shows the plain lock.
 */
export function unlockLevelVideoDirectly(): number {
  return Number(GameData.configFaXing.unlockLevelVideoDirectly) || 0;
}

/**
 * Whether a level is locked: the level before it is not completed (pass true for the strip, which
 * has no such rule), it has no record of its own, and no unlock-all window is open. The window is
 * asked only when the first two hold.
 */
export async function isLevelLocked(levelId: number, previousCompleted: boolean): Promise<boolean> {
  if (previousCompleted) return false;
  if (UserData.levelRecordGet(levelId) !== LEVEL_STATE.LOCKED) return false;
  return !(await UserData.isUnlockAllLevel());
}

/** The row id (1..N) of the first row of the current classify list that holds the level, or 0. */
export function rowOfLevel(levelId: number): number {
  const rows = classifyList(GameData.curGameClassify)?.length ?? 0;
  for (let row = 1; row <= rows; row++) if (levelIdAt(GameData.curGameClassify, row) === levelId) return row;
  return 0;
}

/** The level's `gameLevel` row, or nothing for an id the table lacks. */
export function levelOf(levelId: number): GameLevelRow | undefined {
  return levelRow(levelId);
}

/** The named children a level slot and a strip item share. */
export interface SlotParts {
  icon: Sprite | null;
  name: Label | null;
  tag: Sprite | null;
  lock: Node | null;
  lock2: Node | null;
  gou: Node | null;
}

/** The parts of a slot node, found by their names. */
export function slotParts(slot: Node): SlotParts {
  const child = (name: string) => slot.getChildByName(name);
  return {
    icon: child('icon')?.getComponent<Sprite>('Sprite') ?? null,
    name: child('name')?.getComponent<Label>('Label') ?? null,
    tag: child('tag')?.getComponent<Sprite>('Sprite') ?? null,
    lock: child('lock'),
    lock2: child('lock2'),
    gou: child('gou'),
  };
}

/**
 * Name and tag picture of a level. A level id the `gameLevel` table lacks shows the id itself as
 * its name and no tag picture.
 */
export function showLevelName(parts: SlotParts, levelId: number, tags: readonly SpriteFrame[]): void {
  const row = levelOf(levelId);
  if (parts.name) parts.name.string = row ? String(row.name ?? '') : String(levelId);
  if (parts.tag) parts.tag.spriteFrame = row ? (tags[Number(row.tag)] ?? null) : null;
}

/** The lock marks, the completion tick and the icon's tint. */
export function showLockMarks(parts: SlotParts, locked: boolean, completed: boolean): void {
  const direct = unlockLevelVideoDirectly() !== 0;
  if (parts.lock) parts.lock.active = locked && !direct;
  if (parts.lock2) parts.lock2.active = locked && direct;
  if (parts.gou) parts.gou.active = completed;
  if (parts.icon) parts.icon.node.colorEx = locked ? LOCKED_TINT : OPEN_TINT;
}

/** Whether a slot shows either lock. */
export function showsLock(parts: SlotParts): boolean {
  return !!parts.lock?.active || !!parts.lock2?.active;
}
