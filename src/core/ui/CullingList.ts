import { Component, Node, type Rect } from '../../engine/index';
import { CCApi } from '../util/CCApi';
import { CullingListItem } from './CullingListItem';

/**
 * On the content node of a scrolling list: one frame after it starts, measures the visible area
 * (its parent's box in world space, once) and hands it, with this list node, to every item's
 * `CullingListItem`, those already there and those added later.
 */
export class CullingList extends Component {
  /** The visible area in world space (null until measured). */
  mask: Rect | null = null;

  override start(): void {
    this.scheduleOnce(this.measure, 0);
  }

  override onDestroy(): void {
    this.node?.off(Node.EventType.CHILD_ADDED, this.refreshChild, this);
  }

  /** Hands the item the list node and the visible area. */
  refreshChild(item: Node): void {
    const culled = item.getComponent(CullingListItem);
    if (!culled || !this.mask) return;
    culled.setParent(this.node);
    culled.setMask(this.mask);
  }

  private readonly measure = (): void => {
    const view = this.node.parent;
    if (!view) return;
    this.mask = view.getWorldMatrix().transformRect(CCApi.getBoundingBox(view));
    this.node.on(Node.EventType.CHILD_ADDED, this.refreshChild, this);
    for (const child of [...this.node.children]) this.refreshChild(child);
  };
}

Component.register(CullingList, 'CullingList');
