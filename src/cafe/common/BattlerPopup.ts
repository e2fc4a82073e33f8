import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema, type EventTouch, Node } from '../../engine/index';

/**
 * The base of the battler's popups: the close button calls `clickBtnClose`, and so does a touch
 * that ends on the popup's `root` node outside the world box of its `touchArea`.
 */
export class BattlerPopup extends BaseUI {
  static override schema: ComponentSchema = {
    root: { type: 'node' },
    touchArea: { type: 'node' },
  };

  root: Node | null = null;
  touchArea: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.root?.on(Node.EventType.TOUCH_END, this.onRootTouchEnd, this);
  }

  override onDestroy(): void {
    this.root?.off(Node.EventType.TOUCH_END, this.onRootTouchEnd, this);
    super.onDestroy();
  }

  /** Whether a touch at that UI location lies outside the touch area (no area: everywhere). */
  isOutside(at: { x: number; y: number }): boolean {
    const area = this.touchArea;
    if (!area?.isValid) return true;
    return !area.uiTransform.getBoundingBoxToWorld().contains(at);
  }

  clickBtnClose(): void {
    this.close();
  }

  private onRootTouchEnd(event: EventTouch): void {
    if (this.isOutside(event.getUILocation())) this.clickBtnClose();
  }
}

Component.register(BattlerPopup, 'BattlerPopup');
