/** Event names a node emits or carries. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  /** Emitted by the node's UITransform when its content size changes. */
  SIZE_CHANGED: 'size-changed',
  /** Emitted when the node's position, scale or angle changes. */
  TRANSFORM_CHANGED: 'transform-changed',
  /** Emitted on the parent with the child, after the child is in place. */
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ANCHOR_CHANGED: 'anchor-changed',
  /** Emitted on the parent when the order of its children changes. */
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  /** Emitted with the new value on each node whose active-in-hierarchy state changes. */
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * What `Node.dispatchEvent` carries along the bubbling path: the dispatcher fills `target` and
 * `currentTarget`; a listener stops the bubbling with `propagationStopped`, and the remaining
 * listeners of the current node too with `propagationImmediateStopped`.
 */
export interface DispatchableEvent {
  type: string;
  bubbles?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  propagationStopped?: boolean;
  propagationImmediateStopped?: boolean;
}
