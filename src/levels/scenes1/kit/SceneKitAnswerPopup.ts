import { GameEvent } from '../../../core/events/GameEvent';
import { BaseUI } from '../../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Button';
import '../../../engine/ui/Label';

/**
 * A scene level's answer popup ("答案") that keeps no link to its level: the solution is a fixed
 * text of the prefab, and closing it gives the host's clock back by the bus.
 */
export class SceneKitAnswerPopup extends BaseUI {
  static override schema: ComponentSchema = {
    nodeTipPanel: { type: 'node' },
    txtPrompt: { type: 'component', cls: 'Label' },
    btnClose: { type: 'component', cls: 'Button' },
  };

  nodeTipPanel: Node | null = null;
  txtPrompt: Label | null = null;
  btnClose: Button | null = null;

  clickBtnClose(): void {
    this.close();
    this.emit(GameEvent.RESUME_COUNT_DOWN);
  }
}

Component.register(SceneKitAnswerPopup, 'SceneKitAnswerPopup');
