import GameData from '../../core/data/GameData';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import ResManager2 from '../../core/res/ResManager2';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, NodeEventType, type SpriteFrame } from '../../engine/index';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import {
  isLevelLocked,
  levelOf,
  rowOfLevel,
  showLevelName,
  showLockMarks,
  slotParts,
  unlockLevelVideoDirectly,
} from './levelSlot';
import type { UnlockLevelParam } from './UnlockLevelParam';

/** The scene of a rewarded video that unlocks one level (two em dashes). */
export const UNLOCK_LEVEL_VIDEO_SCENE = '视频——视频解锁关卡';

/**
 * One level of the new-level strip: preview, name, tag, lock and tick like a slot of the pages,
 * but locked only by its own record (no previous-level rule). A locked item opens by one rewarded
 * video when the ad-pacing block allows it, else through the unlock popup.
 */
export class GameLevelNewLevelItem extends BaseUI {
  static override schema: ComponentSchema = {
    tagSpriteFrames: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
  };

  tagSpriteFrames: SpriteFrame[] = [];
  m_levelId = 0;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => {}, this);
    this.node.on(NodeEventType.TOUCH_END, this.OnClickSelf, this);
  }

  /** Items are filled by `Init`, not by an open. */
  override initData(): void {}

  async Init(levelId: number): Promise<void> {
    this.m_levelId = levelId;
    const parts = slotParts(this.node);
    showLevelName(parts, levelId, this.tagSpriteFrames);
    if (parts.tag) parts.tag.node.active = true;
    const icon = parts.icon;
    if (icon) {
      icon.spriteFrame = null;
      ResManager2.getPreviewImage(levelId).then(
        (frame) => {
          if (icon.isValid && icon.node?.isValid && this.m_levelId === levelId) icon.spriteFrame = frame;
        },
        () => {},
      );
    }
    const locked = await isLevelLocked(levelId, false);
    if (!this.node?.isValid || this.m_levelId !== levelId) return;
    showLockMarks(parts, locked, UserData.levelRecordGet(levelId) === LEVEL_STATE.COMPLETED);
  }

  async OnClickSelf(): Promise<void> {
    const levelId = this.m_levelId;
    if (!levelOf(levelId)) {
      // A listed id the level table lacks has nothing to start.
      console.error('GameLevelNewLevelItem.OnClickSelf 关卡表中没有这个关卡', levelId);
      return;
    }
    const locked = await isLevelLocked(levelId, false);
    const row = rowOfLevel(levelId);
    const start = () => {
      GameData.curGameIndex = row;
      this.emit(GameEvent.START_GAME);
    };
    if (!locked) {
      start();
      return;
    }
    if (unlockLevelVideoDirectly() === 1) {
      channel.showRewardedVideoAd({
        scene: UNLOCK_LEVEL_VIDEO_SCENE,
        success: () => {
          GameData.curGameIndex = row;
          UserData.levelRecordSet(levelId, LEVEL_STATE.UNLOCKED);
          this.emit(GameEvent.START_GAME);
        },
      });
      return;
    }
    const param: UnlockLevelParam = {
      callback: () => {
        UserData.levelRecordSet(levelId, LEVEL_STATE.UNLOCKED);
        start();
      },
    };
    void UIManager.instance.open(UI_CONFIG.UNLOCK_LEVEL_POPUP, param);
  }
}

Component.register(GameLevelNewLevelItem, 'GameLevelNewLevelItem');
