import UserData from '../../core/data/UserData';
import { eventManager } from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { UIManager } from '../../core/ui/UIManager';

/** Told when a won level's win popup cannot open: the win is kept and the player is back at the list. */
export const WIN_KEPT_TIP = '网络连接失败，本关已通过并保存';

/**
 * A won level whose win popup cannot open (its prefab failed to load): the win is recorded as the
 * popup records it, the player is told so, and the level closes back to the level list, as the
 * popup's "返回主页" would do.
 */
export function keepWinWithoutPopup(levelId: number): void {
  console.error('胜利弹窗无法打开，已直接记录通关', levelId);
  UserData.recordLevelWin(levelId);
  void UIManager.instance.showTip(WIN_KEPT_TIP);
  eventManager.emit(GameEvent.CLOSE_CUR_GAME);
}
