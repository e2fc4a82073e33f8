import GameData from '../../core/data/GameData';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import type { QuitGameParam } from '../../core/ui/LevelPopupParams';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';

/**
 * A level's back button: "返回主界面进度将不被保存！" with the way home, "继续游戏", "跳过本关" (the
 * level's own skip by video, which closes this popup after its video) and "求助好友" (a share).
 */
export class QuitGamePopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnShare: { type: 'node' },
    btnContinue: { type: 'node' },
  };

  btnShare: Node | null = null;
  btnContinue: Node | null = null;
  private callback: (() => void) | undefined = undefined;
  private cancelCallback: (() => void) | undefined = undefined;
  private passCallback: (() => void) | undefined = undefined;

  override initData(param?: QuitGameParam): void {
    this.callback = param?.callback;
    this.cancelCallback = param?.cancelCallback;
    this.passCallback = param?.passCallback;
  }

  clickBtnHome(): void {
    channel.stopRecord();
    this.callback?.();
    this.close();
    GameData.hideGameLevelInterstitialAd();
  }

  clickBtnContinue(): void {
    this.cancelCallback?.();
    this.close();
  }

  /** The popup stays: the level's skip flow closes it once its video succeeded. */
  clickBtnPassLevel(): void {
    this.passCallback?.();
  }

  clickBtnShare(): void {
    channel.share();
  }
}

Component.register(QuitGamePopup, 'QuitGamePopup');
