import LocalStorageManager from '../../core/store/LocalStorageManager';
import { BaseUI } from '../../core/ui/BaseUI';
import { gameRestart } from '../../core/util/gameRestart';
import { Component } from '../../engine/index';
import channel from '../../platform/Channel';
import { hostHasExit } from './hostExit';

/**
 * "是否要重置游戏呢？": "重置" clears every key of the local storage (the privacy consent too) and
 * leaves the game; on a host without an exit (the desktop page, the Android app) the game starts
 * again at once, so that nothing still in memory is saved back into the emptied storage.
 */
export class ClearStoragePopup extends BaseUI {
  clickBtnReset(): void {
    LocalStorageManager.clear();
    if (hostHasExit()) channel.exitMiniProgram();
    else gameRestart.run();
  }

  clickBtnCancel(): void {
    this.close();
  }
}

Component.register(ClearStoragePopup, 'ClearStoragePopup');
