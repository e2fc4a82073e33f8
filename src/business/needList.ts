import TaskData from '../core/data/TaskData';
import UserData from '../core/data/UserData';
import { configData } from '../core/res/ConfigDataEnum';
import { instantiate, type Node } from '../engine/index';
import { Label } from '../engine/ui/Label';

const OWNED = '#52DF69';
const MISSING = '#EE6363';

/**
 * Fills a need list: one row per item (the first row is the template, further rows are copies,
 * rows past the list are hidden); "name" shows the item's name, "num" its count and "/1", green once
 * owned and red before.
 */
export function fillNeedRows(list: Node | null | undefined, needs: readonly number[]): void {
  if (!list || list.children.length === 0) return;
  while (list.children.length < needs.length) list.addChild(instantiate(list.children[0]));
  list.children.forEach((row, i) => {
    const id = needs[i];
    row.active = id !== undefined;
    if (id === undefined) return;
    const count = UserData.gameItemGet(id) ?? 0;
    const name = row.getChildByName('name')?.getComponent(Label);
    if (name) name.string = configData.item?.[id]?.name ?? '';
    const num = row.getChildByName('num')?.getComponent(Label);
    if (num) {
      num.string = `${count}/1`;
      num.color = count < 1 ? MISSING : OWNED;
    }
  });
}

/** Whether the player owns one or more of every item. */
export const ownsAll = (needs: readonly number[]): boolean =>
  needs.every((id) => (UserData.gameItemGet(id) ?? 0) >= 1);

/** The need items of the current task. */
export function currentNeeds(): number[] {
  const row = configData.mainTask?.[TaskData.curTaskId];
  return Array.isArray(row?.need_itemId) ? [...row.need_itemId] : [];
}

/** Folds a panel's need list away: the list and its fold button hide, the unfold button shows. */
export function foldNeedList(
  list: Node | null | undefined,
  up: Node | null | undefined,
  down: Node | null | undefined,
): void {
  if (list) list.active = false;
  if (up) up.active = false;
  if (down) down.active = true;
}
