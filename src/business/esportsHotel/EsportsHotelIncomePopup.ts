/*
 * Computes the hotel's income and the next IQ step once, when the popup loads, and writes them to
 * the labels. The figures come from the hotel record, the player's IQ item and two config tables;
 * later changes to these do not refresh an open popup.
 */
import { GAME_ITEM } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UIManager } from '../../core/ui/UIManager';
import { BigNumber } from '../../core/util/BigNumber';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import EsportsHotelData, { wholeGold } from '../EsportsHotelData';

type Step = { brain: number; floor_up: number };

/** The hotel's income now and what the next IQ step would bring. */
export class EsportsHotelIncomePopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    btnUp: { type: 'component', cls: 'Button' },
    txtIQ: { type: 'component', cls: 'Label' },
    txtIncome: { type: 'component', cls: 'Label' },
    txtIQNext: { type: 'component', cls: 'Label' },
    txtIncomeNext: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  btnUp: unknown = null;
  txtIQ: Label | null = null;
  txtIncome: Label | null = null;
  txtIQNext: Label | null = null;
  txtIncomeNext: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    let total = 0;
    // Sums the output of floors 1 up to the highest one bought, including floors still counting
    // down. A missing row or a non-numeric output adds 0.
    for (let f = 1; f <= EsportsHotelData.floor; f++)
      total += Number((configData.hotlenumber?.[f] as { output?: number } | undefined)?.output) || 0;
    const iq = UserData.gameItemGet(GAME_ITEM.INTEL) ?? 0;
    if (this.txtIQ) this.txtIQ.string = String(iq);
    const current = wholeGold(total * EsportsHotelData.multiple);
    if (this.txtIncome) this.txtIncome.string = BigNumber.unitFormat(current);
    const steps = (configData.hotleunc?.toList() ?? []) as unknown as Step[];
    // Takes the first row above the current IQ, so the table must be in ascending order. IQ 45
    // finds 50; an IQ equal to a step skips to the following one.
    const next = steps.find((s) => Number(s.brain) > iq);
    const group = this.txtIQNext?.node.parent;
    // Past the last step the whole group is hidden, and the return below leaves its labels
    // unwritten.
    if (group) group.active = !!next;
    if (!next) return;
    if (this.txtIQNext) this.txtIQNext.string = String(next.brain);
    // The step's factor applies to the income already shown, not to the bare sum: 30 with a factor
    // of 1.2 gives 36.
    if (this.txtIncomeNext)
      this.txtIncomeNext.string = BigNumber.unitFormat(wholeGold(current * Number(next.floor_up)));
  }

  clickBtnClose(): void {
    this.close();
  }

  /**
   * Raises nothing itself: it shows where the IQ training is unlocked and closes the popup.
   */
  clickBtnUp(): void {
    UIManager.instance.showTip('需通过剧情解锁总裁训练营');
    this.close();
  }
}

Component.register(EsportsHotelIncomePopup, 'EsportsHotelIncomePopup');
