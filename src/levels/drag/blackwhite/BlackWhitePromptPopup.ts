import { BaseUI } from '../../../core/ui/BaseUI';
import '../../../core/ui/ButtonEffect';
import { Component, type ComponentSchema, SpriteFrame } from '../../../engine/index';
import '../../../engine/ui/BlockInputEvents';
import '../../../engine/ui/Button';
import '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import '../../../engine/ui/Sprite';
import { promptPicturePath } from './blackWhiteLevels';

/** The explanation picture of a black-and-white level's special answers, under the title "提示". */
export class BlackWhitePromptPopup extends BaseUI {
  static override schema: ComponentSchema = {
    imgPrompt: { type: 'component', cls: 'Sprite' },
  };

  imgPrompt: Sprite | null = null;

  /** Shows the explanation picture of `levelId`; one that cannot be loaded leaves the picture empty. */
  override initData(levelId: number): void {
    const img = this.imgPrompt;
    this.load(promptPicturePath(levelId), SpriteFrame).then(
      (frame) => {
        if (img?.isValid) img.spriteFrame = frame;
      },
      () => undefined,
    );
  }

  clickBtnClose(): void {
    this.close();
  }
}

Component.register(BlackWhitePromptPopup, 'BlackWhitePromptPopup');
