import { GameName, PACKAGE_ID, REMOTE_URL } from '../../core/data/GameConst';
import { GAME_ITEM } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node, SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import channel from '../../platform/Channel';

/** Gold for a start from the side bar. */
export const SIDE_BAR_GOLD = 150;

/** The icon of the side bar, on the remote root. */
export const sideBarIconUrl = (): string => `${REMOTE_URL}/packageRes/${PACKAGE_ID}/sideBar.png`;

/**
 * The reward for starting the game from the Douyin side bar: "领取" after such a start, else
 * "去侧边栏"; the buttons are decided again each time the game comes back to the foreground.
 */
export class SideBarPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtTitle: { type: 'component', cls: 'Label' },
    imgIcon: { type: 'component', cls: 'Sprite' },
    btnReceive: { type: 'node' },
    btnGo: { type: 'node' },
  };

  txtTitle: Label | null = null;
  imgIcon: Sprite | null = null;
  btnReceive: Node | null = null;
  btnGo: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.CHANNEL_ON_SHOW, this.initData);
    if (this.txtTitle) this.txtTitle.string = GameName;
    this.loadRemote(sideBarIconUrl(), SpriteFrame).then(
      (frame) => {
        if (this.imgIcon?.isValid) this.imgIcon.spriteFrame = frame;
      },
      () => {
        // The icon stays empty; the loader has said why.
      },
    );
  }

  override initData(): void {
    const fromSideBar = channel.isLaunchFromSideBar();
    if (this.btnReceive) this.btnReceive.active = fromSideBar;
    if (this.btnGo) this.btnGo.active = !fromSideBar;
  }

  clickBtnReceive(): void {
    UserData.gameItemChange(GAME_ITEM.GOLD, SIDE_BAR_GOLD);
    UserData.sideBarRewardGot = true;
    this.close();
  }

  clickBtnGo(): void {
    channel.navigateToSideBar();
  }

  clickBtnClose(): void {
    this.close();
  }
}

// Prefabs and the UI key know it by the name "SidebarPopup".
Component.register(SideBarPopup, 'SidebarPopup');
