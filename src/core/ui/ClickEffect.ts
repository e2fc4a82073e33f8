import { Armature, ArmatureData, Node } from '../../engine/index';
import ResManager2 from '../res/ResManager2';
import { UIManager } from './UIManager';

/** The tap effect's armature in the `other` bundle. */
export const CLICK_ARMATURE = 'other/dragonBone/click/click_ske';
/** Its one animation. */
const CLICK_ANIMATION = 'click';

/**
 * A short tap effect on the tip layer: an armature that plays "click" once and goes back to its
 * pool. Kept ready beside the flying goods; no screen shows it yet.
 */
export class ClickEffect {
  readonly pool: Node[] = [];
  private data: ArmatureData | null = null;

  async load(): Promise<void> {
    try {
      this.data = await ResManager2.load(CLICK_ARMATURE, ArmatureData);
    } catch {
      // The resource manager has logged it; the effect then shows nothing.
    }
  }

  getNode(): Node {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      if (node.isValid && !node.isDestroying) return node;
    }
    const node = new Node('clickAni');
    const armature = node.addComponent(Armature);
    node.on(Armature.EventType.COMPLETE, () => {
      node.removeFromParent();
      this.pool.push(node);
    });
    if (this.data) armature.armatureData = this.data;
    return node;
  }

  show(x: number, y: number): void {
    const layer = UIManager.instance.tipLayer;
    if (!this.data || !layer?.isValid) return;
    const node = this.getNode();
    const armature = node.getComponent(Armature);
    if (!armature) return;
    armature.armatureData = this.data;
    node.setPosition(x, y, 0);
    layer.addChild(node);
    if (!armature.playAnimation(CLICK_ANIMATION, 1)) {
      node.removeFromParent();
      this.pool.push(node);
    }
  }
}
