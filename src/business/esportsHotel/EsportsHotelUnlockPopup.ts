/*
 * Announces a newly opened floor by name and picture. The text is set at once from the config row,
 * while the picture arrives later from an asynchronous load. Closing hands the same floor number
 * to the reward popup, where the gift is taken.
 */
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { Component, type ComponentSchema, SpriteFrame } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import '../../engine/ui/BlockInputEvents';
import '../../engine/ui/Button';
import '../../engine/ui/Label';
import '../../engine/ui/Sprite';

/** A floor has opened: its name and picture; closing leads to its gift. */
export class EsportsHotelUnlockPopup extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'component', cls: 'Button' },
    imgFloor: { type: 'component', cls: 'Sprite' },
    txtName: { type: 'component', cls: 'Label' },
  };

  btnClose: unknown = null;
  imgFloor: Sprite | null = null;
  txtName: Label | null = null;
  floor = 0;

  override initData(f: number): void {
    this.floor = f;
    const row = configData.hotlenumber?.[f] as { room_name?: string } | undefined;
    // A floor without a config row or name shows an empty label.
    if (this.txtName) this.txtName.string = row?.room_name ?? '';
    void this.loadPicture(f);
  }

  clickBtnClose(): void {
    const f = this.floor;
    this.close();
    // Opened through the manager and not through this popup, which has just been closed.
    void UIManager.instance.open(UI_CONFIG.ESPORTS_HOTEL_REWARD_POPUP, f);
  }

  private async loadPicture(f: number): Promise<void> {
    try {
      const frame = await this.load(`esportsHotel/image/floor/icon_${f}`, SpriteFrame);
      // The picture is applied only if the sprite still exists and the floor is unchanged, so a
      // slow load for floor 2 can't overwrite floor 3.
      if (this.imgFloor?.isValid && this.floor === f) this.imgFloor.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

Component.register(EsportsHotelUnlockPopup, 'EsportsHotelUnlockPopup');
