import { Component, type ComponentSchema, type Node, tween, Vec3 } from '../../../engine/index';
import { componentOf, NODE } from '../common/sceneFields';
import type { MoveOrClickComp } from './MoveOrClickComp';
import { PictureScript } from './PictureScript';

/** Travel in UI pixels a swipe must exceed. */
const SWIPE = 50;
/** Where the hat flies, fading, when it is swiped up. */
const HAT_TO = new Vec3(-6, 220, 0);

/**
 * 找螃蟹: crab 99 hides under a hat swiped up, crab 100 in a mouth swiped down. The swipes' ends go on
 * to the frame, which tests them as taps on the picture too.
 */
export class BwLevel40166 extends PictureScript {
  static override schema: ComponentSchema = {
    m_hatNode: NODE,
    m_mouthNode: NODE,
    m_upHatComp: componentOf('MoveOrClickComp'),
    m_downMouthComp: componentOf('MoveOrClickComp'),
  };

  m_hatNode: Node | null = null;
  m_mouthNode: Node | null = null;
  m_upHatComp: MoveOrClickComp | null = null;
  m_downMouthComp: MoveOrClickComp | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.m_hatNode) {
      this.m_hatNode.active = true;
      this.m_hatNode.opacityEx = 255;
    }
    if (this.m_mouthNode) this.m_mouthNode.active = true;
    this.setChildren(false, '99', '100', 'bottom99', 'bottom100');
    for (const comp of [this.m_upHatComp, this.m_downMouthComp]) if (comp) comp.node.active = true;
    this.m_upHatComp?.InitMoveUpData(() => this.liftHat(), SWIPE);
    this.m_downMouthComp?.InitMoveDownData(() => this.openMouth(), SWIPE);
  }

  private liftHat(): void {
    if (this.m_upHatComp) this.m_upHatComp.node.active = false;
    const hat = this.m_hatNode;
    const reveal = () => {
      if (hat) hat.active = false;
      this.setChildren(true, '99', 'bottom99');
    };
    if (!hat) {
      reveal();
      return;
    }
    tween(hat).to(1, { position: HAT_TO, opacityEx: 0 }, { easing: 'cubicOut' }).call(reveal).start();
  }

  private openMouth(): void {
    if (this.m_downMouthComp) this.m_downMouthComp.node.active = false;
    if (this.m_mouthNode) this.m_mouthNode.active = false;
    this.setChildren(true, '100', 'bottom100');
  }
}

Component.register(BwLevel40166, 'bwLevel40166');
