import { Component, type ComponentSchema, type Node, tween, Vec3 } from '../../../engine/index';
import { NODE, NODES } from '../common/sceneFields';
import { PictureScript } from './PictureScript';
import { PropDrag } from './PropDrag';

/** Where the fan blows the thing that hides answers 30 to 32. */
const BLOWN_TO = new Vec3(-146, 342, 0);
const WOBBLE = [12, -12, 0];
const WOBBLE_STEP = 0.2;

/**
 * 找印度人: a double tap on the fly shakes it and answers 28 and 29 show; the fan dropped on its place
 * blows a thing aside and answers 30 to 32 show. All five are then tapped.
 */
export class BwLevel40102 extends PictureScript {
  static override schema: ComponentSchema = {
    m_fanNode: NODE,
    m_fanAnswerNode: NODE,
    m_moveNode: NODE,
    m_flyNode: NODE,
    m_flyAniNode: NODE,
    m_flyOverShowNodes: NODES,
  };

  m_fanNode: Node | null = null;
  m_fanAnswerNode: Node | null = null;
  m_moveNode: Node | null = null;
  m_flyNode: Node | null = null;
  m_flyAniNode: Node | null = null;
  m_flyOverShowNodes: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    this.doubleTapOn(this.m_flyNode, () => this.shakeFly());
    new PropDrag(this, this.m_fanNode, this.m_fanAnswerNode, {
      alwaysBack: true,
      onHit: () => this.blow(),
    }).listen();
  }

  private shakeFly(): void {
    const fly = this.m_flyAniNode;
    for (const shown of this.m_flyOverShowNodes) {
      const done = () => {
        shown.active = true;
        this.setChildren(true, '28', '29');
      };
      if (!fly) {
        done();
        continue;
      }
      let t = tween(fly);
      for (const angle of WOBBLE) t = t.to(WOBBLE_STEP, { angle });
      t.call(done).start();
    }
  }

  private blow(): void {
    this.slideThen(this.m_moveNode, BLOWN_TO, () => this.setChildren(true, '30', '31', '32'));
  }
}

Component.register(BwLevel40102, 'bwLevel40102');
