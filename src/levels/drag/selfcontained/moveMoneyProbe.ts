// Tests only: a two-check level on the self-contained frame, with its prefab, so the frame's own
// rules (pick, steps, hint, clock, help by video, result) are played by touches without a real level.
import { GameEvent } from '../../../core/events/GameEvent';
import { Component, type EventTouch, NodeEventType } from '../../../engine/index';
import { MoveMoneyGame, type MoveTouchNodeInfo } from './MoveMoneyGame';

/**
 * One array for the module's lifetime, shared with the tests by reference; it is never replaced,
 * only pushed to and emptied.
 */
export const PROBE_LINES: string[] = [];

export class MoveMoneyProbe extends MoveMoneyGame {
  override onLoad(): void {
    super.onLoad();
    const t = this.touchNode;
    t?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t?.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch takes the same path as a release, so a held item is still dropped and put
    // back.
    t?.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEnd(e), this);
    const bind = (name: string, fn: () => void) =>
      this.node.getChildByName(name)?.on(NodeEventType.TOUCH_END, fn, this);
    bind('tipBtn', this.OnClickTipBtn);
    bind('addTimeBtn', this.OnClickAddTimeBtn);
    bind('passBtn', this.OnClickPassBtn);
    bind('closeBtn', this.OnClickCloseBtn);
    // The hint stops the clock and does not restart it itself; this event does. `DoTimer` ignores
    // it once the attempt has ended.
    this.on(GameEvent.QUIT_COMMONTIPPOPUP, this.DoTimer);
  }

  /**
   * Items come before checks, because the checks take their `useNode` from the item list.
   */
  override Reset(): void {
    this.newAttempt();
    this.InitMoveTouchNodeInfos();
    this.InitCheckNodeInfo();
  }

  override InitMoveTouchNodeInfos(): void {
    const item = (name: string) => this.node.getChildByName(name);
    // The order is the pick priority: where both boxes overlap, `itemA` wins. `takeOrigin` records
    // the present place, so the items must be at home when this runs.
    this.moveTouchNodeInfos = ['itemA', 'itemB']
      .map(item)
      .filter((n) => !!n)
      .map((node) => this.takeOrigin({ node, placeToTop: true, stopBubble: true }));
  }

  override InitCheckNodeInfo(): void {
    const [a, b] = this.moveTouchNodeInfos.map((i) => i.node);
    const zone = (name: string) => this.node.getChildByName(name);
    const one = zone('zoneA');
    const two = zone('zoneB');
    this.checkNodeInfos = [];
    // One entry means one step: the first drop finds no `completeText[1]` and completes the check,
    // and "null" keeps the tip silent.
    if (one)
      this.checkNodeInfos.push({ node: one, useNode: a, completeText: ['null'], tips: ['把A拖到左边'] });
    // Two entries mean two drops: after the first, `completeText[1]` exists, so the check stays
    // open and the hint moves to the second tip.
    if (two)
      this.checkNodeInfos.push({
        node: two,
        useNode: b,
        completeText: ['第一下', '第二下'],
        tips: ['B一', 'B二'],
      });
  }

  override CheckInster(info: MoveTouchNodeInfo): void {
    // Measured before the item is put back, as its box must still be where the finger let go.
    const i = this.checkNodeInfos.findIndex(
      (c) => !c.isComplete && c.useNode === info.node && this.isNodeInstersects(c.node, info.node),
    );
    if (i >= 0) {
      const c = this.checkNodeInfos[i];
      // Reported before the step is added, since that advances `completeStep` and the next tip
      // would be sent instead.
      this.reportFind(c.tips?.[c.completeStep ?? 0] ?? '');
      this.AddCheckNodeInfoStep(i);
    }
    // Runs on a hit and on a miss alike, which lets `itemB` be dragged again for its second step.
    this.putBack(info);
  }

  override ShowBottomTip(text: string): void {
    PROBE_LINES.push(text);
  }

  override checkWin(): void {
    // `every` is true for an empty list, so without a zone the first touch end would win.
    if (this.checkNodeInfos.every((c) => c.isComplete)) this.GameOver(true);
  }
}

Component.register(MoveMoneyProbe, 'MoveMoneyProbe');

const box = (name: string, pos: [number, number], size: [number, number], extra: object = {}) => ({
  name,
  pos,
  size,
  ...extra,
});

/** The probe's prefab: a time label, two items drawn B over A, overlapping, two zones, the buttons. */
export function moveMoneyProbePrefab(name: string): object {
  // The buttons are not among the bound props; `onLoad` finds them by child name, so those names
  // must match.
  return {
    name,
    size: [750, 1334],
    components: [
      {
        type: 'MoveMoneyProbe',
        props: {
          txtTime: { node: 'txtTime', component: 'Label' },
          txtTitle: { node: 'txtTitle', component: 'Label' },
          topLayer: 'topLayer',
          m_blockNode: 'block',
          touchNode: 'touchNode',
        },
      },
    ],
    children: [
      box('zoneA', [-250, 200], [120, 120]),
      box('zoneB', [250, 200], [120, 120]),
      box('itemA', [0, -300], [100, 100]),
      box('itemB', [40, -300], [100, 100]),
      box('topLayer', [0, 0], [750, 1334]),
      box('touchNode', [0, 0], [750, 1334]),
      box('txtTime', [0, 600], [200, 40], { components: [{ type: 'Label', props: { string: '' } }] }),
      box('txtTitle', [0, 560], [400, 40], { components: [{ type: 'Label', props: { string: '' } }] }),
      box('tipBtn', [300, 600], [80, 80]),
      box('addTimeBtn', [200, 600], [80, 80]),
      box('passBtn', [100, 600], [80, 80]),
      box('closeBtn', [-300, 600], [80, 80]),
      box('block', [0, 0], [750, 1334], { active: false, components: [{ type: 'BlockInputEvents' }] }),
    ],
  };
}
