import { Component, type ComponentSchema, type Node, Toggle } from '../../engine/index';

/** A toggle that also shows `checkMarkNode` exactly while it is checked, however the state was set. */
export class CustomToggle extends Toggle {
  static override schema: ComponentSchema = {
    ...Toggle.schema,
    checkMarkNode: { type: 'node' },
  };

  checkMarkNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.showMark();
  }

  protected override onCheckedSet(): void {
    super.onCheckedSet();
    this.showMark();
  }

  private showMark(): void {
    if (this.checkMarkNode?.isValid) this.checkMarkNode.active = this.isChecked;
  }
}

Component.register(CustomToggle, 'CustomToggle');
