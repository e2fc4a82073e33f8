/*
 * Looks a chapter up in the plot table by the id it is opened with, fills two labels from that
 * row, and closes on confirm.
 */
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';

/** One chapter's summary: "id name" over its details. */
export class PlotDetailPopup extends BaseUI {
  static override schema: ComponentSchema = {
    txtTitle: { type: 'component', cls: 'Label' },
    txtDetail: { type: 'component', cls: 'Label' },
  };

  txtTitle: Label | null = null;
  txtDetail: Label | null = null;

  override initData(id?: number): void {
    // A missing id, a table not there and an id without a row all give undefined, and both labels
    // are then emptied.
    const row = id === undefined ? undefined : configData.plot?.[id];
    if (this.txtTitle) this.txtTitle.string = row ? `${id} ${row.name}` : '';
    if (this.txtDetail) this.txtDetail.string = row?.details ?? '';
  }

  clickBtnConfirm(): void {
    this.close();
  }
}

Component.register(PlotDetailPopup, 'PlotDetailPopup');
