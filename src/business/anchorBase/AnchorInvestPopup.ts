/*
 * Pays out the gold of a revealed host and shows whether it was a win or a loss. Opening it with
 * parameters does the whole payment: the amount comes from the host's config row, goes to the
 * player's gold, and one more invest call for that host follows. Confirming only closes the popup;
 * the opener's callback runs when the component is disabled, so it does not depend on the button.
 */
import audioManager2 from '../../core/audio/AudioManager2';
import { GAME_ITEM } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import { attachTopGold } from '../topGold/attachTopGold';
import AnchorBaseData from './AnchorBaseData';

export interface AnchorInvestParam {
  anchor: number;
  /** 1 success, 0 flop. */
  result: number;
  callback?: () => void;
}

/**
 * The payout of a reveal: paid at once, closing the host's cycle; its close (or its gold bar's) hands
 * back to the panel.
 */
export class AnchorInvestPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnConfirm: { type: 'component', cls: 'Button' },
    nodeWin: { type: 'node' },
    nodeLose: { type: 'node' },
    txtRepay: { type: 'component', cls: 'Label' },
  };

  btnConfirm: unknown = null;
  nodeWin: Node | null = null;
  nodeLose: Node | null = null;
  txtRepay: Label | null = null;
  callback: (() => void) | null = null;
  /**
   * A repeated `initData` on this instance swaps the callback but adds no gold and no invest step.
   */
  private paid = false;

  override initData(param: AnchorInvestParam): void {
    this.callback = param.callback ?? null;
    if (this.paid) return;
    this.paid = true;
    const row = configData.anchorbase?.[param.anchor] as
      | { win_gold?: number; lose_gold?: number }
      | undefined;
    const win = param.result === 1;
    // A missing row or field becomes NaN, which `|| 0` turns into 0. Fractions are cut because
    // BigInt throws on them: 1234.7 pays 1234. A negative value pays 0.
    const payout = Math.max(0, Math.floor(Number(win ? row?.win_gold : row?.lose_gold) || 0));
    if (this.txtRepay) this.txtRepay.string = `回报：${BigNumber.unitFormat(payout)}`;
    UserData.gameItemChange(GAME_ITEM.GOLD, BigInt(payout));
    // The payout closes the host's cycle, both saved in the same flush.
    AnchorBaseData.invest(param.anchor);
    if (this.nodeWin) this.nodeWin.active = win;
    if (this.nodeLose) this.nodeLose.active = !win;
    void audioManager2.playSound(`anchorBase/effect/${win ? 'win' : 'lose'}`);
    void attachTopGold(this, UI_CONFIG.ANCHOR_INVEST_POPUP);
  }

  override onDisable(): void {
    const callback = this.callback;
    // Cleared before the call, so a second disable cannot hand back twice.
    this.callback = null;
    callback?.();
  }

  clickBtnConfirm(): void {
    this.close();
  }
}

Component.register(AnchorInvestPopup, 'AnchorInvestPopup');
