import type { BaseUI } from './BaseUI';
import { UI_CONFIG } from './UIConfig';
import { UIManager } from './UIManager';

/** The tip of a level that cannot be built (no prefab, or one that fails to load). */
export const NO_PREFAB_TIP = '关卡暂未开放';

/**
 * A level frame whose level cannot be built: the loading popup goes (once it is up), the player is
 * told, and the frame closes back to the level list.
 */
export function leaveUnbuiltLevel(frame: BaseUI): void {
  const ui = UIManager.instance;
  const loading = UI_CONFIG.GAME_LOADING_POPUP;
  const finish = () => {
    if (ui.opening.has(loading.name)) {
      frame.scheduleOnce(finish, 0);
      return;
    }
    if (ui.isOpened(loading)) ui.close(loading);
    void ui.showTip(NO_PREFAB_TIP);
    frame.close();
  };
  // Not at once: the frame may still be on its way into the UI manager's list of open screens.
  frame.scheduleOnce(finish, 0);
}
