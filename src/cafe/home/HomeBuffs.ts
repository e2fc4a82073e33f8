import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { TimeUtils } from '../../core/util/TimeUtils';
import type { Component, Label, Node } from '../../engine/index';
import WangBaEquipData from '../WangBaEquipData';
import WangBaUserData from '../WangBaUserData';

/** What the buffs need of the home. */
export interface BuffHost extends Component {
  labAttackTime: Label | null;
  labYaoyaoTime: Label | null;
  nodeYaoyao: Node | null;
  startAutoAttack(): void;
  stopAutoAttack(): void;
}

/**
 * The two video buffs on the home: auto attack (the home attacks by itself; item 7 keeps it on for
 * good) and the gold buff (kill gold × 4), each with its countdown to its stored end time.
 */
export class HomeBuffs {
  private attackTicking = false;
  private goldTicking = false;

  constructor(private readonly home: BuffHost) {}

  /** Both buffs from the record (a buff found expired turns itself off at once). */
  apply(): void {
    this.autoAttack(WangBaUserData.autoAttackBuff);
    this.gold(WangBaUserData.goldYaoYaoBuff);
  }

  autoAttack(on: boolean): void {
    if (on) {
      this.attackTick();
      // The golden finger's "on" comes with no buff running: its auto attack starts all the same.
      if (WangBaUserData.autoAttackBuff || WangBaEquipData.getEquipItmeLockAutoAttack() === false)
        this.home.startAutoAttack();
      if (!WangBaUserData.autoAttackBuff) return;
      if (!this.attackTicking) {
        this.attackTicking = true;
        this.home.schedule(this.attackTick, 1);
      }
      return;
    }
    if (this.home.labAttackTime) this.home.labAttackTime.string = '';
    if (WangBaEquipData.getEquipItmeLockAutoAttack() !== false) {
      this.home.stopAutoAttack();
      this.stopAttackTick();
    }
  }

  gold(on: boolean): void {
    if (on) {
      this.goldTick();
      if (!WangBaUserData.goldYaoYaoBuff) return;
      if (this.home.nodeYaoyao) this.home.nodeYaoyao.active = true;
      if (!this.goldTicking) {
        this.goldTicking = true;
        this.home.schedule(this.goldTick, 1);
      }
      return;
    }
    if (this.home.labYaoyaoTime) this.home.labYaoyaoTime.string = '';
    this.stopGoldTick();
    if (this.home.nodeYaoyao) this.home.nodeYaoyao.active = false;
  }

  private attackTick = (): void => {
    const left = WangBaUserData.autoAttackBuffEndTime - TimeUtils.GetTimeBySecond();
    if (left > 0) {
      if (this.home.labAttackTime) this.home.labAttackTime.string = TimeUtils.secondToHMS(left);
      return;
    }
    EventManager.emit(GameEvent.AUTO_ATTACK_CHANGE, false);
    this.stopAttackTick();
    WangBaUserData.autoAttackBuff = false;
    WangBaUserData.autoAttackBuffEndTime = -1;
    if (this.home.labAttackTime) this.home.labAttackTime.string = '';
  };

  private goldTick = (): void => {
    const left = WangBaUserData.goldYaoYaoBuffEndTime - TimeUtils.GetTimeBySecond();
    if (left > 0) {
      if (this.home.labYaoyaoTime) this.home.labYaoyaoTime.string = TimeUtils.secondToHMS(left);
      return;
    }
    EventManager.emit(GameEvent.GOLD_YAOYAO_BUFF_CHANGE, false);
    this.stopGoldTick();
    WangBaUserData.goldYaoYaoBuff = false;
    WangBaUserData.goldYaoYaoBuffEndTime = -1;
    if (this.home.labYaoyaoTime) this.home.labYaoyaoTime.string = '';
  };

  private stopAttackTick(): void {
    if (!this.attackTicking) return;
    this.attackTicking = false;
    this.home.unschedule(this.attackTick);
  }

  private stopGoldTick(): void {
    if (!this.goldTicking) return;
    this.goldTicking = false;
    this.home.unschedule(this.goldTick);
  }
}
