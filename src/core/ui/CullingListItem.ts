import { Component, Node, type Rect, UITransform } from '../../engine/index';
import { CCApi } from '../util/CCApi';

/**
 * An item of a culled list: shown (opacity 255) while its world box overlaps the list's visible
 * area, hidden (opacity 0, keeping its place in the layout) otherwise. It re-tests whenever the
 * list node has moved by a quarter of the item's width or height since the last test.
 */
export class CullingListItem extends Component {
  /** The list node the item belongs to. */
  listNode: Node | null = null;
  /** The visible area, in world space. */
  mask: Rect | null = null;
  private lastX = 0;
  private lastY = 0;

  /** Follows the moves of `list` from its present position on. */
  setParent(list: Node): void {
    if (this.listNode?.isValid) this.listNode.off(Node.EventType.TRANSFORM_CHANGED, this.onListMoved, this);
    this.listNode = list;
    this.lastX = list.position.x;
    this.lastY = list.position.y;
    list.on(Node.EventType.TRANSFORM_CHANGED, this.onListMoved, this);
  }

  setMask(area: Rect): void {
    this.mask = area;
    this.checkShow();
  }

  /** Shows the item when its world box overlaps the visible area; nothing before an area is known. */
  checkShow(): void {
    if (!this.mask || !this.node?.isValid) return;
    const box = this.node.getWorldMatrix().transformRect(CCApi.getBoundingBox(this.node));
    this.node.opacityEx = box.intersects(this.mask) ? 255 : 0;
  }

  override onEnable(): void {
    this.scheduleOnce(this.recheck, 0);
  }

  override onDestroy(): void {
    if (this.listNode?.isValid) this.listNode.off(Node.EventType.TRANSFORM_CHANGED, this.onListMoved, this);
    this.listNode = null;
  }

  private readonly recheck = (): void => {
    if (this.isValid && this.node?.isValid) this.checkShow();
  };

  private onListMoved(): void {
    const list = this.listNode;
    if (!list || !this.isValid) return;
    const size = this.node.getComponent(UITransform)?.contentSize;
    const { x, y } = list.position;
    if (Math.abs(x - this.lastX) >= (size?.width ?? 0) / 4) {
      this.checkShow();
      this.lastX = x;
    }
    if (Math.abs(y - this.lastY) >= (size?.height ?? 0) / 4) {
      this.checkShow();
      this.lastY = y;
    }
  }
}

Component.register(CullingListItem, 'CullingListItem');
