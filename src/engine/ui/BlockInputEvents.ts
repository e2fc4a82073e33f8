import type { InputEvent } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { NodeEventType } from '../scene/NodeEventType';

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

/**
 * While its node is active, every touch and wheel turn that lands in its rectangle stops here:
 * nothing underneath and none of its ancestors sees it. A touch that was claimed before the
 * blocker appeared goes on where it is.
 */
export class BlockInputEvents extends Component {
  static override schema = {};

  override onEnable(): void {
    for (const type of BLOCKED) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of BLOCKED) this.node.off(type, this.swallow, this);
  }

  private swallow(event: InputEvent): void {
    event.stopPropagation();
  }
}

Component.register(BlockInputEvents, 'BlockInputEvents');
