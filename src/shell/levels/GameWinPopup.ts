import audioManager2 from '../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../core/data/GameConst';
import GameData from '../../core/data/GameData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { levelIdAt } from '../../core/LevelTables';
import { BGM, EFFECT } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import type { GameWinParam } from '../../core/ui/LevelPopupParams';
import { Component, type ComponentSchema, type Node, SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';

/** The remote win sound, played when the popup is created. */
export const WIN_SOUND_URL = `${REMOTE_URL}/sound/effect/gameWin.mp3`;
/** Button row heights with and without the description box. */
export const BUTTON_ROW_Y_WITH_DESC = -320;
export const BUTTON_ROW_Y = -300;

/**
 * The end of a won attempt, and the only writer of a level's completion: the first win of a level
 * counts a passed level and adds one IQ, and every win marks the level completed before the
 * player can ask for the next one. Offers "下一关" and "返回主页" (and the screen recording's share).
 */
export class GameWinPopup extends BaseUI {
  static override schema: ComponentSchema = {
    imgAnswer: { type: 'component', cls: 'Sprite' },
    descLabel: { type: 'component', cls: 'Label' },
    btnParent: { type: 'node' },
    btnShareRecord: { type: 'node' },
  };

  imgAnswer: Sprite | null = null;
  /** The description, inside its box node. */
  descLabel: Label | null = null;
  btnParent: Node | null = null;
  btnShareRecord: Node | null = null;

  /** Opens without the pop-in. */
  override showAnimation(): void {}

  override onLoad(): void {
    if (this.btnShareRecord) this.btnShareRecord.active = channel.canShareRecord();
    void audioManager2.playSound(WIN_SOUND_URL);
    GameData.hideGameLevelInterstitialAd(true);
  }

  override initData(param?: GameWinParam): void {
    const p = param ?? {};
    if (UserData.gmNoResultView) {
      this.clickBtnNextLevel();
      return;
    }
    channel.stopRecord();
    if (!p.noSound) void audioManager2.playSound(EFFECT.GAME_WIN);
    const levelId = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    UserData.recordLevelWin(levelId);
    if (levelId > 60000 && levelId < 70000 && this.imgAnswer) this.imgAnswer.node.scaleEx = 0.9;
    this.loadAnswer(levelId);
    this.showDesc(p.descTxt ?? '');
  }

  clickBtnNextLevel(): void {
    channel.subscribe();
    channel.subscribeForever();
    if (UserData.gmWinAndRestart) this.emit(GameEvent.RECHALLENGE);
    else this.emit(GameEvent.START_NEXT_LEVEL);
    this.close();
  }

  clickBtnBackHome(): void {
    channel.subscribe();
    void audioManager2.playMusic(BGM.GAME_PLAY);
    this.emit(GameEvent.CLOSE_CUR_GAME);
    this.close();
  }

  clickBtnShareRecord(): void {
    channel.shareRecord();
  }

  private loadAnswer(levelId: number): void {
    const img = this.imgAnswer;
    if (!img) return;
    this.loadRemote(`${REMOTE_URL}/answer/${levelId}.png`, SpriteFrame).then(
      (frame) => {
        if (img.isValid && img.node?.isValid) img.spriteFrame = frame;
      },
      (err) => console.error('GameWinPopup 答案图加载失败', levelId, err),
    );
  }

  private showDesc(text: string): void {
    const box = this.descLabel?.node.parent;
    const shown = text !== '';
    if (this.descLabel && shown) this.descLabel.string = text;
    if (box && box !== this.node) box.active = shown;
    if (this.btnParent)
      this.btnParent.setPosition(this.btnParent.position.x, shown ? BUTTON_ROW_Y_WITH_DESC : BUTTON_ROW_Y);
  }
}

Component.register(GameWinPopup, 'GameWinPopup');
