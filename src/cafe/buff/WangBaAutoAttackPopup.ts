/*
 * Supplies the auto attack settings and record accessors to the shared buff popup, and turns the
 * purchase down with a tip, before any video, when the golden finger is owned.
 */
import { GameEvent } from '../../core/events/GameEvent';
import { UIManager } from '../../core/ui/UIManager';
import { Component } from '../../engine/index';
import WangBaEquipData from '../WangBaEquipData';
import WangBaUserData from '../WangBaUserData';
import { type BuffLook, BuffPopup } from './BuffPopup';

export const TIP_HAS_GOLDEN_FINGER = '已有金手指';

/**
 * Times are in minutes: a first purchase ends 300 seconds from now, and a renewal with 100 seconds
 * left makes 400.
 */
const LOOK: BuffLook = {
  getTime: 5,
  renewTime: 5,
  scene: '视频-自动攻击',
  idleText: '持续时间5分钟',
  event: GameEvent.AUTO_ATTACK_CHANGE,
  flag: () => WangBaUserData.autoAttackBuff,
  setFlag: (on) => {
    WangBaUserData.autoAttackBuff = on;
  },
  endTime: () => WangBaUserData.autoAttackBuffEndTime,
  setEndTime: (s) => {
    WangBaUserData.autoAttackBuffEndTime = s;
  },
};

/** Auto attack for a video: the home attacks by itself; not with the golden finger owned. */
export class WangBaAutoAttackPopup extends BuffPopup {
  get isAutoAttack(): boolean {
    return this.running;
  }

  protected look(): BuffLook {
    return LOOK;
  }

  protected override refuse(): boolean {
    // A lock of exactly false means owned; any other value lets the purchase go on.
    if (WangBaEquipData.getEquipItmeLockAutoAttack() !== false) return false;
    void UIManager.instance.showTip(TIP_HAS_GOLDEN_FINGER);
    return true;
  }
}

Component.register(WangBaAutoAttackPopup, 'WangBaAutoAttackPopup');
