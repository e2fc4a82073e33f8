import MobilePhoneData from '../../core/data/MobilePhoneData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import BigNumber from '../../core/util/BigNumber';
// Widgets the phone's prefabs carry.
import '../../core/ui/ButtonEffect';
import '../../core/ui/CommonWidget';
import '../../core/ui/CullingList';
import '../../core/ui/CullingListItem';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Label,
  type Node,
  Prefab,
  type ScrollView,
} from '../../engine/index';
import { MobileMessageItem } from './MobileMessageItem';
import { clearList } from './PhoneList';

/**
 * The phone's home: one list item per chat person, with the player's gold. It hides the HUD while
 * it lives and keeps its list up to date even while a conversation covers it.
 */
export class MobilePhonePanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'node' },
    txtMoney: { type: 'component', cls: 'Label' },
    svMessages: { type: 'component', cls: 'ScrollView' },
  };

  btnClose: Node | null = null;
  txtMoney: Label | null = null;
  svMessages: ScrollView | null = null;
  private itemPrefab: Prefab | null = null;

  override onEnable(): void {
    this.updateGold();
  }

  override async start(): Promise<void> {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    try {
      this.itemPrefab = await this.load(UI_CONFIG.MOBILE_MESSAGE_ITEM.path, Prefab);
    } catch {
      console.error('MobilePhonePanel: the list item could not be loaded');
    }
    if (!this.isValid || this.node.isDestroying) return;
    this.updateMessage();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.on(GameEvent.UPDATE_MOBILE_MESSAGE, this.updateMessage);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** Rebuilds the list: one item per chat person, in the order of the phone store's map. */
  readonly updateMessage = (): void => {
    const content = this.svMessages?.content;
    if (!content) return;
    clearList(content);
    if (!this.itemPrefab) return;
    for (const records of MobilePhoneData.messages.values()) {
      const node = instantiate(this.itemPrefab);
      content.addChild(node);
      node.getComponent(MobileMessageItem)?.initData(records);
    }
  };

  readonly updateGold = (): void => {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  };

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(MobilePhonePanel, 'MobilePhonePanel');
