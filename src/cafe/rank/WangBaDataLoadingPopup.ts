import type { GameType } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component } from '../../engine/index';
import '../../engine/ui/BlockInputEvents';
import { WangBaRankGamePanel } from './WangBaRankGamePanel';

/** The cover over a loading duel; it goes when the duel says it is ready. */
export class WangBaDataLoadingPopup extends BaseUI {
  /**
   * Opens the cover and then the duel. A duel that cannot open takes the cover away again, so the
   * player is not left behind a cover that blocks every touch.
   */
  static openDuel(level: number, gameType: GameType): void {
    const ui = UIManager.instance;
    const cover = ui.open(UI_CONFIG.WANG_BA_DATA_LOADING_POPUP);
    void ui.open(UI_CONFIG.WANG_BA_RANK_GAME_PANEL, level, gameType).then(async (shown) => {
      if (shown) return;
      await cover;
      ui.close(UI_CONFIG.WANG_BA_DATA_LOADING_POPUP);
    });
  }

  override showAnimation(): void {}

  override start(): void {
    this.on(GameEvent.HIDE_DATALOADING_UI, this.onReady);
    // The duel can be ready before this cover's own prefab has arrived: nothing is left to wait for.
    if (WangBaRankGamePanel.readyDuel?.isValid) this.close();
  }

  private onReady(): void {
    this.close();
  }
}

Component.register(WangBaDataLoadingPopup, 'WangBaDataLoadingPopup');
