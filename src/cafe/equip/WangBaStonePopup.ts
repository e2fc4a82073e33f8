/*
 * Offers a rewarded video in place of the missing stones: initData stores the item and its kind,
 * and a tap hands both to advanceByVideo, which changes the item.
 */
import { Component, type ComponentSchema, type Label } from '../../engine/index';
import '../../core/ui/ButtonEffect';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaEquipData from '../WangBaEquipData';
import { advanceByVideo, VIDEO_SCENE_STONE } from './equipLooks';

export const ADVANCE_NOW_TEXT = '立即进阶';

/** Short of stones: a video unlocks or advances the item instead. */
export class WangBaStonePopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    descLab: { type: 'component', cls: 'Label' },
  };

  descLab: Label | null = null;
  itemId = 0;
  kind = 0;

  override initData(id: number, kind: number): void {
    this.itemId = id;
    this.kind = kind;
    const item = WangBaEquipData.getEquipItmeById(id);
    // A locked or unknown item leaves the label with the text it already holds.
    if (this.descLab && item && !item.isLock) this.descLab.string = ADVANCE_NOW_TEXT;
  }

  clickBtnGet(): void {
    advanceByVideo(VIDEO_SCENE_STONE, this.itemId, this.kind, () => {
      // The popup may already be gone when the video ends.
      if (this.isValid) this.close();
    });
  }
}

Component.register(WangBaStonePopup, 'WangBaStonePopup');
