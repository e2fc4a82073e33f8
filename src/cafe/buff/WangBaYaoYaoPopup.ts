/*
 * Connects the shared buff popup to the gold buff's flag and end time in the user record; buying,
 * renewing and expiry run in the base class.
 */
import { GameEvent } from '../../core/events/GameEvent';
import { Component } from '../../engine/index';
import WangBaUserData from '../WangBaUserData';
import { type BuffLook, BuffPopup } from './BuffPopup';

/**
 * One video gives 3600 seconds; a renewal with 600 seconds left makes 4200.
 */
const LOOK: BuffLook = {
  getTime: 60,
  renewTime: 60,
  scene: '视频-瑶瑶公主',
  idleText: '持续时间1小时',
  event: GameEvent.GOLD_YAOYAO_BUFF_CHANGE,
  flag: () => WangBaUserData.goldYaoYaoBuff,
  setFlag: (on) => {
    WangBaUserData.goldYaoYaoBuff = on;
  },
  endTime: () => WangBaUserData.goldYaoYaoBuffEndTime,
  setEndTime: (s) => {
    WangBaUserData.goldYaoYaoBuffEndTime = s;
  },
};

/** The gold buff for a video: kill and box gold × 4 while it runs. */
export class WangBaYaoYaoPopup extends BuffPopup {
  get isYaoYaoBuff(): boolean {
    return this.running;
  }

  protected look(): BuffLook {
    return LOOK;
  }
}

Component.register(WangBaYaoYaoPopup, 'WangBaYaoYaoPopup');
