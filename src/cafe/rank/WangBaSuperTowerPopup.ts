import { GameType } from '../../core/data/BattlerConst';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import { MathUtils } from '../../core/util/MathUtils';
import { Component } from '../../engine/index';
import '../../core/ui/ButtonEffect';
import channel from '../../platform/Channel';
import { BattlerPopup } from '../common/BattlerPopup';
import { WangBaDataLoadingPopup } from './WangBaDataLoadingPopup';

export const VIDEO_SCENE_TOWER = '视频-超级防御塔';

/** The super tower: for a video, a tower drawn by weight is fought for stones. */
export class WangBaSuperTowerPopup extends BattlerPopup {
  towers: { id: number; weight: number }[] = [];

  override start(): void {
    const row = configData.wangBaTowerBase?.[1] as
      | { tower_weight?: { id: number; weight: number }[] }
      | undefined;
    this.towers = (row?.tower_weight ?? []).map((t) => ({ id: Number(t.id), weight: Number(t.weight) }));
  }

  /** "选它": the three buttons act alike; the tower is drawn, not chosen. */
  clickBtnGet(): void {
    channel.showRewardedVideoAd({
      scene: VIDEO_SCENE_TOWER,
      success: () => {
        const i = MathUtils.randomByWeight(this.towers);
        if (i === undefined) return;
        WangBaDataLoadingPopup.openDuel(this.towers[i].id, GameType.SuperTower);
        if (this.isValid) this.close();
        this.emit(GameEvent.CHALLENGE_TOWER);
      },
    });
  }
}

Component.register(WangBaSuperTowerPopup, 'WangBaSuperTowerPopup');
