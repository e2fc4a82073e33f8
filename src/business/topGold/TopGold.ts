import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import type { UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Button';
import '../../engine/ui/Label';

/**
 * The gold bar a business screen carries on its own node: the player's gold and a close button
 * that closes the carrying screen. It is not a screen of its own and goes with its node.
 */
export class TopGold extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    nodeMoney: { type: 'node' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  btnClose: Button | null = null;
  /** The gold icon: flying gold may head for it. */
  nodeMoney: Node | null = null;
  txtMoney: Label | null = null;
  /** The UI key of the screen that carries the bar. */
  uiconfig: UIConfig | null = null;
  /** Set by an owner that must not be left for a moment (a payout on its way): false holds the close. */
  closeGuard: (() => boolean) | null = null;

  override initData(owner: UIConfig): void {
    this.uiconfig = owner;
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.updateGold();
  }

  override onEnable(): void {
    this.updateGold();
  }

  updateGold(): void {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  }

  clickBtnClose(): void {
    if (this.closeGuard && !this.closeGuard()) return;
    const owner = this.uiconfig;
    this.node.destroy();
    if (owner) UIManager.instance.close(owner);
  }
}

Component.register(TopGold, 'TopGold');
