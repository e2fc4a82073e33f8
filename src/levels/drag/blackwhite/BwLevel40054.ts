import { Component, type ComponentSchema, type Node, tween } from '../../../engine/index';
import { Button } from '../../../engine/ui/Button';
import { NODE } from '../common/sceneFields';
import { PICTURE_TOUCH_END } from './BlackWhitePanel';
import { PictureScript } from './PictureScript';
import { PropDrag } from './PropDrag';

/** Door taps in a row, with no tap on the picture between them, that open it. */
const TAPS_TO_OPEN = 2;

/**
 * 找龙: answer 6 is counted when the ball is dropped on the monkey; answer 7 when the girl who comes
 * out of the door, opened by two taps in a row, is tapped.
 */
export class BwLevel40054 extends PictureScript {
  static override schema: ComponentSchema = {
    nodeBall: NODE,
    nodeMonkey: NODE,
    nodeMen: NODE,
    nodeNv: NODE,
  };

  nodeBall: Node | null = null;
  nodeMonkey: Node | null = null;
  nodeMen: Node | null = null;
  nodeNv: Node | null = null;

  /** Door taps since the last tap on the picture. */
  doorTaps = 0;

  override onLoad(): void {
    super.onLoad();
    for (const n of [this.nodeBall, this.nodeMonkey, this.nodeMen]) if (n) n.active = true;
    if (this.nodeNv) this.nodeNv.active = false;
    this.setChildren(false, '6', '7');
    this.node.on(PICTURE_TOUCH_END, this.onPictureTap, this);
    new PropDrag(this, this.nodeBall, this.nodeMonkey, {
      tapsAreWrong: true,
      onHit: () => {
        this.setChildren(true, '6');
        if (this.nodeMonkey) this.nodeMonkey.active = false;
        if (this.nodeBall) this.nodeBall.active = false;
        this.countAnswer(6);
      },
    }).listen();
  }

  override onDestroy(): void {
    this.node.off(PICTURE_TOUCH_END, this.onPictureTap, this);
    super.onDestroy();
  }

  /** The door's button. */
  clickBtnMen(): void {
    this.doorTaps += 1;
    const door = this.nodeMen;
    const girl = this.nodeNv;
    if (this.doorTaps < TAPS_TO_OPEN || !door?.active || !girl) return;
    door.active = false;
    girl.active = true;
    const button = girl.getComponent(Button);
    if (button) button.interactable = false;
    girl.opacityEx = 0;
    tween(girl)
      .to(0.5, { opacityEx: 255 })
      .call(() => {
        if (button) button.interactable = true;
      })
      .start();
  }

  /** The girl's button, once she has come out. */
  clickBtnNv(): void {
    if (this.nodeNv) this.nodeNv.active = false;
    this.setChildren(true, '7');
    this.countAnswer(7);
  }

  private onPictureTap(): void {
    this.doorTaps = 0;
  }
}

Component.register(BwLevel40054, 'bwLevel40054');
