import { Button, Component, type ComponentSchema, type Sprite } from '../../engine/index';

/**
 * A button whose second sprite `img` follows its state: after the button's own transition, `img`
 * takes the button's sprite frame for the state shown (normal, pressed, hover, disabled) when that
 * frame is set. Without `img` it is a plain button.
 */
export class CustomButtonPressChangeImg extends Button {
  static override schema: ComponentSchema = {
    ...Button.schema,
    img: { type: 'component', cls: 'Sprite' },
  };

  img: Sprite | null = null;

  protected override refreshVisual(): void {
    super.refreshVisual();
    const frame = this.spriteFrameFor(this.state);
    if (this.img?.isValid && frame) this.img.spriteFrame = frame;
  }
}

Component.register(CustomButtonPressChangeImg, 'CustomButtonPressChangeImg');
