import { Component, type ComponentSchema, type Node, Vec3 } from '../../../engine/index';
import { NODE } from '../common/sceneFields';
import { PictureScript } from './PictureScript';
import { PropDrag } from './PropDrag';

/** Where the double tap moves the thing that hides answer 16. */
const MOVED_TO = new Vec3(-30, -224, 0);

/**
 * 找猫: a double tap moves a thing aside and answer 16 behind it is counted; answer 17 is counted
 * when the dragon is dropped on its place. Plain taps on either cost nothing of their own.
 */
export class BwLevel40073 extends PictureScript {
  static override schema: ComponentSchema = {
    m_dragonNode: NODE,
    m_dragonAnswerNode: NODE,
    m_doubleClickNode: NODE,
    m_moveNode: NODE,
  };

  m_dragonNode: Node | null = null;
  m_dragonAnswerNode: Node | null = null;
  m_doubleClickNode: Node | null = null;
  m_moveNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.doubleTapOn(this.m_doubleClickNode, () => this.moveAside());
    new PropDrag(this, this.m_dragonNode, this.m_dragonAnswerNode, {
      onHit: () => {
        this.countAnswer(17);
        this.setChildren(true, '17');
        if (this.m_dragonNode) this.m_dragonNode.active = false;
      },
    }).listen();
  }

  private moveAside(): void {
    this.slideThen(this.m_moveNode, MOVED_TO, () => {
      this.setChildren(true, '16');
      this.countAnswer(16);
    });
  }
}

Component.register(BwLevel40073, 'bwLevel40073');
