import UserData from '../../core/data/UserData';
import { ConfigConst } from '../../core/res/ConfigConst';
import { configManager2 } from '../../core/res/ConfigManager2';
import type { BaseRow } from '../../core/res/ConfigRows';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import { UNLOCK_LEVEL_VIDEO_SCENE } from './GameLevelNewLevelItem';
import type { UnlockLevelParam } from './UnlockLevelParam';

/** The scene of one video towards the unlock-all window (two em dashes). */
export const UNLOCK_ALL_VIDEO_SCENE = '视频——3次视频解锁全部';

/**
 * Unlocking a level early: one video for this level ("提前解锁"), or a few videos in a row that open
 * every level for 24 hours ("全部解锁 n/m"). The popup stays open until a video succeeds in
 * unlocking something or the player closes it.
 */
export class UnlockLevelPopup extends BaseUI {
  static override schema: ComponentSchema = {
    unlockAllLevelLabel: { type: 'component', cls: 'Label' },
    btnUnlock: { type: 'node' },
    adRewardNode: { type: 'node' },
  };

  unlockAllLevelLabel: Label | null = null;
  btnUnlock: Node | null = null;
  /** "（观看视频后可获得关卡体验券）", only on the WeChat host. */
  adRewardNode: Node | null = null;
  private callback: (() => void) | undefined = undefined;

  /** Opens without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {
    super.onLoad();
    if (this.adRewardNode) this.adRewardNode.active = channel.isWeChat();
  }

  override initData(param: UnlockLevelParam = {}): void {
    this.callback = param?.callback;
    if (this.btnUnlock) this.btnUnlock.active = !param?.notShowUnlock;
    void this.freshUnlockAllLevelLabel();
  }

  /** "全部解锁 " + videos watched (the full count while the window runs) + "/" + videos needed. */
  async freshUnlockAllLevelLabel(): Promise<void> {
    const needed = Number(this.baseRow()?.unlockAllLevelVideoCount ?? 0);
    const open = await UserData.isUnlockAllLevel();
    const count = open ? needed : UserData.unlockAllLevelVideoCountGet();
    if (this.unlockAllLevelLabel?.isValid) this.unlockAllLevelLabel.string = `全部解锁 ${count}/${needed}`;
  }

  clickBtnUnlock(): void {
    channel.showRewardedVideoAd({
      scene: UNLOCK_LEVEL_VIDEO_SCENE,
      success: () => {
        this.callback?.();
        this.close();
      },
    });
  }

  clickBtnUnlockAll(): void {
    channel.showRewardedVideoAd({
      scene: UNLOCK_ALL_VIDEO_SCENE,
      success: async () => {
        if (channel.isWeChat()) void UIManager.instance.showTip('恭喜获得关卡体验券');
        await UserData.unlockAllLevelVideoCountAdd();
        await this.freshUnlockAllLevelLabel();
        if (!this.node?.isValid) return;
        if (await UserData.isUnlockAllLevel()) {
          this.callback?.();
          this.close();
        }
      },
    });
  }

  clickBtnClose(): void {
    this.close();
  }

  private baseRow(): BaseRow | undefined {
    return configManager2.getConfigData<BaseRow>(ConfigConst.BASE)?.[1];
  }
}

Component.register(UnlockLevelPopup, 'UnlockLevelPopup');
