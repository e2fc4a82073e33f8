import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component } from '../../engine/index';
import '../../engine/ui/BlockInputEvents';

/** The cover over a loading duel; it goes when the duel says it is ready. */
export class WangBaDataLoadingPopup extends BaseUI {
  override showAnimation(): void {}

  override start(): void {
    this.on(GameEvent.HIDE_DATALOADING_UI, this.onReady);
  }

  private onReady(): void {
    this.close();
  }
}

Component.register(WangBaDataLoadingPopup, 'WangBaDataLoadingPopup');
