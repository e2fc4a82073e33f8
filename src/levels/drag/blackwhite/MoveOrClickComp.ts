import { Component, type EventTouch, NodeEventType } from '../../../engine/index';

type Callback = () => void;

/**
 * Turns touches on its own node into gestures: a swipe in one of four directions past its
 * threshold (UI pixels, the travel must exceed it), and a run of taps inside a window opened by the
 * first one. Each is set up with its callback. A touch cancelled by the system is tested as a
 * swipe but never counts as a tap. Moves stop at the node (a pan-and-zoom parent sees no drag);
 * the touch end travels on.
 */
export class MoveOrClickComp extends Component {
  m_moveUpOverCb: Callback | null = null;
  m_moveDownOverCb: Callback | null = null;
  m_moveLeftOverCb: Callback | null = null;
  m_moveRightOverCb: Callback | null = null;
  moveCheckNumUp = 50;
  moveCheckNumDown = 50;
  moveCheckNumLeft = 50;
  moveCheckNumRight = 50;
  startX = 0;
  startY = 0;
  m_clickOverCb: Callback | null = null;
  /** Taps needed. */
  clickCheckNum = 2;
  /** Seconds of the window the first tap opens. */
  clickResetCd = 1;
  /** Seconds left in the open window. */
  m_clickCd = 0;
  /** Taps counted in the window. */
  m_clickNum = 0;

  InitMoveUpData(cb: Callback, threshold?: number): void {
    this.m_moveUpOverCb = cb;
    if (threshold !== undefined && threshold > 0) this.moveCheckNumUp = threshold;
  }

  InitMoveDownData(cb: Callback, threshold?: number): void {
    this.m_moveDownOverCb = cb;
    if (threshold !== undefined && threshold > 0) this.moveCheckNumDown = threshold;
  }

  InitMoveLeftData(cb: Callback, threshold?: number): void {
    this.m_moveLeftOverCb = cb;
    if (threshold !== undefined && threshold > 0) this.moveCheckNumLeft = threshold;
  }

  InitMoveRightData(cb: Callback, threshold?: number): void {
    this.m_moveRightOverCb = cb;
    if (threshold !== undefined && threshold > 0) this.moveCheckNumRight = threshold;
  }

  InitClickData(cb: Callback, window = 1, taps = 2): void {
    this.m_clickOverCb = cb;
    this.clickResetCd = window;
    this.clickCheckNum = taps;
  }

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.OnNodeMoveStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.OnNodeMove, this);
    n.on(NodeEventType.TOUCH_END, this.OnNodeMoveEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.OnNodeMoveEnd, this);
    n.on(NodeEventType.TOUCH_END, this.OnClickSelf, this);
  }

  override onDestroy(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.OnNodeMoveStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.OnNodeMove, this);
    n.off(NodeEventType.TOUCH_END, this.OnNodeMoveEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.OnNodeMoveEnd, this);
    n.off(NodeEventType.TOUCH_END, this.OnClickSelf, this);
  }

  OnNodeMoveStart(event: EventTouch): void {
    const at = event.getUILocation();
    this.startX = at.x;
    this.startY = at.y;
  }

  OnNodeMove(event: EventTouch): void {
    event.stopPropagation();
  }

  /** The four directions in turn, each by itself; one whose callback hides the node stops the rest. */
  OnNodeMoveEnd(event: EventTouch): void {
    const { x, y } = event.getUILocation();
    const tests: [boolean, Callback | null][] = [
      [y - this.startY > this.moveCheckNumUp, this.m_moveUpOverCb],
      [this.startY - y > this.moveCheckNumDown, this.m_moveDownOverCb],
      [this.startX - x > this.moveCheckNumLeft, this.m_moveLeftOverCb],
      [x - this.startX > this.moveCheckNumRight, this.m_moveRightOverCb],
    ];
    for (const [held, cb] of tests) if (held && cb && this.node.active) cb();
  }

  OnClickSelf(): void {
    if (!this.node.active || !this.m_clickOverCb) return;
    if (this.m_clickCd > 0) {
      this.m_clickNum += 1;
      this.CheckClickOver();
      return;
    }
    this.m_clickCd = this.clickResetCd;
    if (this.m_clickNum === 0) {
      this.m_clickNum = 1;
      this.CheckClickOver();
    }
  }

  CheckClickOver(): void {
    if (this.m_clickNum < this.clickCheckNum) return;
    this.m_clickNum = 0;
    this.m_clickCd = 0;
    this.m_clickOverCb?.();
  }

  override update(dt: number): void {
    if (this.m_clickCd > 0) {
      this.m_clickCd -= dt;
      return;
    }
    if (this.m_clickNum !== 0) this.m_clickNum = 0;
  }
}

Component.register(MoveOrClickComp, 'MoveOrClickComp');
