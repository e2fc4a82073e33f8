/*
 * Runs one level in which items are dragged onto targets in a scrolling room. `Reset` restores the
 * items, rebuilds the item and check lists and sets the starting look; a drop then goes through
 * `CheckInster`, which finds a matching check and hands it to `runEffect`. Effects show or hide
 * other nodes, and since hidden targets never match, this is also what puts some tasks in order.
 * Timed steps carry on only while their attempt is the current one. An attempt ends through
 * `GameOver`, where the guard lets a single result pass.
 */
import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import GameData from '../../../core/data/GameData';
import { GameEvent } from '../../../core/events/GameEvent';
import type { GameLoseParam, GameWinParam } from '../../../core/ui/LevelPopupParams';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import '../../../engine/anim/Skeleton';
import {
  AudioClip,
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  SingleDrag,
  Tween,
  tween,
  Vec3,
} from '../../../engine/index';
import '../../../engine/ui/BlockInputEvents';
import '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { DoubleTap } from '../brolt/DoubleTap';
import { place, show } from '../brolt/sceneNodes';
import { type DragItem, putBackItem } from '../common/dragItems';
import { EdgeScroll } from '../common/EdgeScroll';
import { componentOf, NODE, NODES } from '../common/sceneFields';
import { startLook } from './dormitoryStart';
import '../common/MapControl';
import { type CheckNodeInfo, MoveMoneyGame, type MoveTouchNodeInfo } from './MoveMoneyGame';

/** The level's clips, "1.mp3" to "15.mp3". */
export const DORM_SOUND_ROOT = `${REMOTE_URL}/bundles/MoveMoneyGame/sound/DormitoryPanel/`;
export const PRAISE = '真不错，模范宿舍啊！';
export const SCOLD = '你看看你们宿舍，脏成什么样了';
export const LAST_TIP = '关闭所有抽屉柜子并双击垃圾桶打包垃圾';
/**
 * In the space of the aunt's parent, the room. She walks 440 units in 1 s, from -600 to -160, and
 * her y stays as it is.
 */
const AUNT_START = { x: -600, y: -300 };
const AUNT_STOP_X = -160;
/** Seconds within which the second tap on the bin packs it. */
const BIN_TAPS = 0.2;
/** Pixels up the socket the finger must go to unplug the heater. */
const SOCKET_PULL = 30;

/** What a check does when its item lands. */
type Effect = 'pyjamas' | 'boy' | 'mop' | 'wash' | 'pour' | 'bin' | 'store' | 'spray';

/**
 * 宿舍大检查: tidy the boys' dormitory before the aunt inspects it. The room is wider than the
 * screen and scrolls while something is dragged near a side. "提交" calls her: a tidy room wins her
 * praise, anything left loses.
 */
export class DormitoryPanel extends MoveMoneyGame {
  private readonly drag = new SingleDrag();
  /**
   * The parent's bindings are spread in first, so its nodes stay bound beside these. A name here
   * has to match the field it fills.
   */
  static override schema: ComponentSchema = {
    ...MoveMoneyGame.schema,
    m_bottomTipNode: NODE,
    m_commitBtn: NODE,
    m_progressSp: componentOf('Sprite'),
    m_oldWomenSke: componentOf('Skeleton'),
    m_clothesNode: NODE,
    m_bedNode: NODE,
    m_mopNode: NODE,
    m_dirtyNode: NODE,
    m_groundNode: NODE,
    m_washNode: NODE,
    m_waterNode: NODE,
    m_binNode: NODE,
    m_binClickNode: NODE,
    m_foodNode: NODE,
    m_toiletNode: NODE,
    m_cupNode: NODE,
    m_upSocketNode: NODE,
    m_fresherNode: NODE,
    m_fresherCheckNode: NODE,
    m_timeMoveNode: NODE,
    m_curtainNodes: NODES,
    m_boyNodes: NODES,
    m_rubbishNodes: NODES,
    m_heatingNodes: NODES,
    m_cabinetNodes: NODES,
    m_cabinetClickNodes: NODES,
    m_dryerNodes: NODES,
    m_pspNodes: NODES,
    m_chatNodes: NODES,
    m_timeAniNodes: NODES,
  };

  m_bottomTipNode: Node | null = null;
  m_commitBtn: Node | null = null;
  m_progressSp: Sprite | null = null;
  m_oldWomenSke: Skeleton | null = null;
  m_clothesNode: Node | null = null;
  m_bedNode: Node | null = null;
  m_mopNode: Node | null = null;
  m_dirtyNode: Node | null = null;
  m_groundNode: Node | null = null;
  m_washNode: Node | null = null;
  m_waterNode: Node | null = null;
  m_binNode: Node | null = null;
  m_binClickNode: Node | null = null;
  m_foodNode: Node | null = null;
  m_toiletNode: Node | null = null;
  m_cupNode: Node | null = null;
  m_upSocketNode: Node | null = null;
  m_fresherNode: Node | null = null;
  m_fresherCheckNode: Node | null = null;
  m_timeMoveNode: Node | null = null;
  /**
   * Index 0 is the target of the pyjamas; landing them hides it and shows index 1.
   */
  m_curtainNodes: Node[] = [];
  m_boyNodes: Node[] = [];
  m_rubbishNodes: Node[] = [];
  /**
   * Index 0 is hidden when the plug is pulled, index 1 is the heater that can be dragged from then
   * on, and index 2 is the one shown in its cabinet.
   */
  m_heatingNodes: Node[] = [];
  /**
   * The order is a contract: cabinet 0 takes the dryer, 1 the game console and 2 the heater.
   * `OnClickCabinetClickBtn` and `storeDone` each spell out the same order, so a change has to be
   * made in all of them.
   */
  m_cabinetNodes: Node[] = [];
  m_cabinetClickNodes: Node[] = [];
  m_dryerNodes: Node[] = [];
  m_pspNodes: Node[] = [];
  /**
   * 0 and 1 are the short bubbles of the pyjamas and boy tasks; 2 carries the aunt's verdict.
   */
  m_chatNodes: Node[] = [];
  m_timeAniNodes: Node[] = [];

  /**
   * How far the room may move to either side of x = 0; read once from the room's size in
   * `initData`.
   */
  maxAbsX = 0;
  /**
   * Landings in the bin during this attempt. Pouring the pot does not count, binning it does.
   */
  overRubbishNum = 0;
  binOver = false;
  isSocketUp = false;
  /**
   * Finger height in UI space at the start of the current pull on the socket.
   */
  socketStartY = 0;
  private scroll: EdgeScroll | null = null;
  private readonly binTaps = new DoubleTap(BIN_TAPS);
  /** Each check's effect, beside `checkNodeInfos`. */
  private effects: Effect[] = [];
  /** Every item's place at the first attempt. */
  private startPlaces: DragItem[] = [];

  override onLoad(): void {
    show(this.m_passBtn, GameData.showSkipButton());
    super.onLoad();
    this.on(GameEvent.RECHALLENGE, this.Reset);
    this.on(GameEvent.ADD_TIME_RECOVER, this.addTime);
    this.on(GameEvent.QUIT_COMMONTIPPOPUP, this.DoTimer);
    const t = this.touchNode;
    // One finger drags at a time, as on every level: a second finger on the layer starts nothing.
    if (t)
      this.drag.attach(t, {
        // A cancelled touch takes the same path as a lifted finger, so an interrupted drag still
        // ends and the scroll stops.
        start: (e) => this.onTouchStart(e),
        move: (e) => this.onTouchMove(e),
        end: (e) => this.onTouchEnd(e),
        cancel: (e) => this.onTouchEnd(e),
      });
    const tapEnd = (n: Node | null, fn: () => void) => n?.on(NodeEventType.TOUCH_END, fn, this);
    tapEnd(this.closeBtn, this.OnClickCloseBtn);
    tapEnd(this.addTimeBtn, this.OnClickAddTimeBtn);
    tapEnd(this.tipBtn, this.OnClickTipBtn);
    tapEnd(this.m_commitBtn, this.OnClickCommitBtn);
    tapEnd(this.m_binClickNode, this.OnClickBinNode);
    tapEnd(this.m_passBtn, this.OnClickPassBtn);
    // The socket listens for itself, outside the item drag, because it is pulled without being
    // moved.
    this.m_upSocketNode?.on(NodeEventType.TOUCH_START, this.OnUpSocketStart, this);
    this.m_upSocketNode?.on(NodeEventType.TOUCH_MOVE, this.OnUpSocketMove, this);
  }

  override async initData(): Promise<void> {
    const room = this.imgNode;
    // The frame fits the room picture before its first wait; its overhang is read after that.
    const ready = super.initData();
    // The scroller is made before the rest of the loading is awaited. Without a room node it stays
    // null, and its uses are skipped by `?.`.
    if (room) {
      this.maxAbsX = EdgeScroll.limitOf(room);
      this.scroll = new EdgeScroll(room, this.maxAbsX);
    }
    await ready;
  }

  override preloadSound(): void {
    // The clips load side by side and nobody waits for them; a failed one is swallowed, so a
    // missing sound does not hold up the level.
    for (let n = 1; n <= 15; n++)
      void this.loadRemote(`${DORM_SOUND_ROOT}${n}.mp3`, AudioClip).catch(() => null);
  }

  /**
   * The order matters: the places are restored, then read as origins, then the checks are built on
   * the nodes, and the look comes last. `maxGameTime` is set before the time display is refreshed,
   * since the bar divides by it.
   */
  override Reset(): void {
    this.newAttempt();
    this.maxGameTime = this.GameResetTime;
    this.updateRemainingTime();
    // A retry may come while an item is away (the mop rocking, the carpet under the shower): every
    // item goes back to where the first attempt found it before its origin is read again.
    if (this.startPlaces.length) for (const place of this.startPlaces) putBackItem(place);
    this.InitMoveTouchNodeInfos();
    // Filled on the first run only. These are copies of the records, so a field set later on a
    // live record, such as `moveOver`, does not reach them.
    if (!this.startPlaces.length) this.startPlaces = this.moveTouchNodeInfos.map((i) => ({ ...i }));
    this.InitCheckNodeInfo();
    this.ResetNodeActive();
  }

  ResetNodeActive(): void {
    const { on, off } = startLook(this);
    // Shown first, hidden second: a node in both lists ends up hidden.
    for (const n of on) show(n, true);
    for (const n of off) show(n, false);
    const dirt = this.m_groundNode?.getChildByName('dirty');
    // These are the three nodes the level tweens. The tweens have to stop before the values below
    // are written, or a running one would overwrite them on its next step.
    for (const n of [this.m_mopNode, this.m_oldWomenSke?.node, this.m_groundNode?.getChildByName('dirty')])
      if (n) Tween.stopAllByTarget(n);
    // A retry between 1 s and 2.2 s of the spray finds the can mirrored at scale -1.
    if (this.m_fresherNode) this.m_fresherNode.setScale(1, 1, 1);
    if (this.m_mopNode) this.m_mopNode.angle = 0;
    if (dirt) dirt.opacityEx = 255;
    place(this.m_oldWomenSke?.node, AUNT_START);
    this.isSocketUp = false;
    this.overRubbishNum = 0;
    this.binOver = false;
    this.binTaps.reset();
    this.scroll?.stop();
  }

  override InitMoveTouchNodeInfos(): void {
    // Gives a list of one record or none, so an unbound node simply drops out of the spread below.
    const item = (n: Node | null | undefined, placeToTop: boolean) =>
      n ? [this.takeOrigin({ node: n, placeToTop, stopBubble: true })] : [];
    this.moveTouchNodeInfos = [
      ...item(this.m_clothesNode, true),
      ...item(this.m_boyNodes[0], true),
      ...item(this.m_mopNode, false),
      ...item(this.m_groundNode, false),
      ...item(this.m_foodNode, false),
      ...item(this.m_cupNode, true),
      ...item(this.m_heatingNodes[1], true),
      ...item(this.m_dryerNodes[0], true),
      ...item(this.m_pspNodes[0], true),
      ...item(this.m_fresherNode, false),
      ...this.m_rubbishNodes.flatMap((n) => item(n, true)),
    ];
  }

  override InitCheckNodeInfo(): void {
    // Each row is target, item, hint and effect. The order of the rows is the order of the hints,
    // since `GetCurTips` takes the first open one. The pot has two rows: the toilet first, then
    // its own target in the bin. With three rubbish nodes and everything bound this makes 14
    // checks.
    const checks: [Node | null | undefined, Node | null | undefined, string, Effect][] = [
      [this.m_curtainNodes[0], this.m_clothesNode, '拖动睡衣给洗手间的男生', 'pyjamas'],
      [this.m_bedNode, this.m_boyNodes[0], '将男生拖到床上', 'boy'],
      [this.child(this.m_dirtyNode, 'checkNode'), this.m_mopNode, '用拖把将地面擦干净', 'mop'],
      [this.m_washNode, this.m_groundNode, '将脏地毯拖到花洒处冲洗', 'wash'],
      [this.m_toiletNode, this.m_foodNode, '将自热火锅拖到马桶处倒掉，再放入垃圾桶', 'pour'],
      [
        this.child(this.m_binNode, 'foodCheckNode'),
        this.m_foodNode,
        '将自热火锅拖到马桶处倒掉，再放入垃圾桶',
        'bin',
      ],
      ...[this.m_cupNode, ...this.m_rubbishNodes].map(
        (n) =>
          [
            this.child(this.m_binNode, 'checkNode'),
            n,
            '把脏纸团、香蕉皮、易拉罐和脏水杯拖到垃圾桶里',
            'bin',
          ] as [Node | null, Node, string, Effect],
      ),
      [
        this.child(this.m_cabinetNodes[2], 'checkNode'),
        this.m_heatingNodes[1],
        '上划插座拔出插头，点击最右侧的柜子，将暖风机放入',
        'store',
      ],
      [
        this.child(this.m_cabinetNodes[0], 'checkNode'),
        this.m_dryerNodes[0],
        '点击中部右边的抽屉，将吹风机放入',
        'store',
      ],
      [
        this.child(this.m_cabinetNodes[1], 'checkNode'),
        this.m_pspNodes[0],
        '点击打开最左侧的小抽屉，将游戏机放入',
        'store',
      ],
      [this.m_fresherCheckNode, this.m_fresherNode, '拖动空气清新剂倒画面中心', 'spray'],
    ];
    // Rows with an unbound node are dropped before the split into `checkNodeInfos` and `effects`.
    // Filtering only one of the two would shift the indexes and run the wrong effect.
    const kept = checks.filter((c): c is [Node, Node, string, Effect] => !!c[0] && !!c[1]);
    this.checkNodeInfos = kept.map(
      ([target, use, tip]): CheckNodeInfo => ({
        node: target,
        useNode: use,
        completeText: ['null'],
        completeStep: 0,
        isComplete: false,
        sound: [],
        tips: [tip],
      }),
    );
    this.effects = kept.map((c) => c[3]);
  }

  /**
   * The parent moves the item first, so the scroller gets its new x. With no item held, `info` is
   * undefined and the scroll is not fed.
   */
  override onTouchMove(event: EventTouch): void {
    super.onTouchMove(event);
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    if (info) this.scroll?.follow(info.node.position.x);
  }

  override onTouchEnd(event: EventTouch): void {
    super.onTouchEnd(event);
    this.scroll?.stop();
  }

  override update(dt: number): void {
    this.elapsed += dt;
    this.scroll?.step(dt);
  }

  override CheckInster(info: MoveTouchNodeInfo): void {
    // The first open check for this item whose target is visible and overlaps it. For the pot that
    // is the toilet at first; once poured, that check is complete and the bin's target has been
    // shown, so the same item now matches the bin.
    const i = this.checkNodeInfos.findIndex(
      (c) =>
        !c.isComplete &&
        c.node.activeInHierarchy &&
        c.useNode === info.node &&
        this.isNodeInstersects(c.node, info.node),
    );
    if (i < 0) {
      this.putBack(info);
      return;
    }
    this.reportFind(this.checkNodeInfos[i].tips?.[0] ?? '');
    // Marked before the effect starts, so that the item counts as used up while its animation
    // runs.
    info.moveOver = true;
    this.runEffect(this.effects[i], i, info);
  }

  /**
   * There are two ways out. Cases that `return` finish the check themselves through `done`, some
   * of them seconds later; cases that `break` fall through to the end, which finishes it at once.
   * A new case has to take exactly one of them, or its step is counted twice or not at all.
   */
  private runEffect(effect: Effect, i: number, info: MoveTouchNodeInfo): void {
    const n = info.node;
    const done = () => {
      this.AddCheckNodeInfoStep(i);
      this.putBack(info);
    };
    // Runs `fn` after the wait unless the attempt has changed meanwhile, so a retry drops the
    // pending steps.
    const later = (seconds: number, fn: () => void) =>
      void this.wait(seconds).then((current) => {
        if (current) fn();
      });
    switch (effect) {
      case 'pyjamas':
        show(this.m_curtainNodes[0], false);
        show(this.m_curtainNodes[1], true);
        // The wash basin and the toilet are targets of later checks, and `CheckInster` skips
        // hidden targets; showing them here is what opens those tasks.
        for (const x of [this.m_boyNodes[0], this.m_washNode, this.m_mopNode, this.m_toiletNode])
          show(x, true);
        this.play(7);
        later(0.5, () => this.bubble(0, 1));
        break;
      case 'boy':
        show(this.m_boyNodes[1], true);
        show(this.m_boyNodes[0], false);
        this.bubble(1, 2);
        break;
      case 'store':
        // Shows the stored twin inside the cabinet; the dragged item itself is hidden at the end
        // of the method.
        show(this.storedOf(n), true);
        break;
      case 'mop':
        this.play(12);
        place(n, { x: -16, y: -140 });
        // Four swings of 0.5 s, so the floor is clean and the check done after 2 s, with the mop
        // upright again.
        tween(n)
          .to(0.5, { angle: 30 }, { easing: 'cubicOut' })
          .to(0.5, { angle: 0 }, { easing: 'cubicOut' })
          .to(0.5, { angle: 30 }, { easing: 'cubicOut' })
          .to(0.5, { angle: 0 }, { easing: 'cubicOut' })
          .call(
            this.inAttempt(() => {
              show(this.m_dirtyNode, false);
              done();
            }),
          )
          .start();
        return;
      case 'wash': {
        this.play(11);
        show(this.m_washNode, false);
        show(this.m_waterNode, true);
        place(n, { x: -342, y: 148 });
        const dirt = n.getChildByName('dirty');
        // The dirt fades within the first of the water's 2 s.
        if (dirt) tween(dirt).to(1, { opacityEx: 0 }, { easing: 'cubicOut' }).start();
        later(2, () => {
          show(this.m_waterNode, false);
          if (dirt) {
            dirt.active = false;
            // Full opacity is restored once the dirt is hidden, so it can be shown again later
            // without staying invisible.
            dirt.opacityEx = 255;
          }
          done();
        });
        return;
      }
      case 'pour':
        this.play(10);
        place(n, { x: -318, y: -130 });
        show(this.child(n, 'food1'), false);
        show(this.child(n, 'food3'), true);
        // The bin's target for the pot appears already here, but the pot can use it only 0.5 s
        // later, when it is released below.
        show(this.child(this.m_binNode, 'foodCheckNode'), true);
        later(0.5, () => {
          show(this.child(n, 'food3'), false);
          show(this.child(n, 'food2'), true);
          // The pot can be dragged again: it still goes into the bin.
          info.moveOver = false;
          done();
        });
        return;
      case 'bin':
        this.overRubbishNum += 1;
        this.play(6);
        done();
        // The cup stays in the room, back at its place with its other picture; the rest of the
        // rubbish disappears.
        if (n === this.m_cupNode) {
          show(this.child(n, 'cup2'), false);
          show(this.child(n, 'cup1'), true);
        } else n.active = false;
        return;
      case 'spray':
        place(n, { x: 0, y: 50 });
        show(this.child(n, 'fresher0'), false);
        show(this.child(n, 'fresher1'), true);
        // Four sounds, at 0, 0.5, 1 and 1.5 s.
        for (let k = 0; k < 4; k++) later(0.5 * k, () => this.play(13));
        later(1, () => {
          n.setScale(-1, 1, 1);
          // Counted from the turn at 1 s, so the spray ends and its check completes at 1 + 1.2 =
          // 2.2 s.
          later(1.2, () => {
            show(this.child(n, 'fresher0'), true);
            show(this.child(n, 'fresher1'), false);
            n.setScale(1, 1, 1);
            done();
          });
        });
        return;
    }
    // At once: the step, the item hidden and back at its origin.
    this.AddCheckNodeInfoStep(i);
    n.active = false;
    this.putBack(info);
  }

  OnUpSocketStart(event: EventTouch): void {
    this.socketStartY = event.getUILocation().y;
  }

  OnUpSocketMove(event: EventTouch): void {
    // The pull has to be more than 30 px upward: 30 does nothing, 31 unplugs. A downward move
    // gives a negative value and never passes. `isSocketUp` keeps the rest of the pull from
    // repeating the step.
    if (this.isSocketUp || event.getUILocation().y - this.socketStartY <= SOCKET_PULL) return;
    this.isSocketUp = true;
    this.play(5);
    show(this.m_heatingNodes[0], false);
    show(this.m_heatingNodes[1], true);
  }

  /** A cabinet button (custom data "0" to "2"): open or shut; a filled one stays shut. */
  OnClickCabinetClickBtn(_event: unknown, data: string): void {
    const i = Number(data);
    // Custom data that names no cabinet ends here.
    const cabinet = this.m_cabinetNodes[i];
    if (!cabinet) return;
    const stored = [this.m_dryerNodes[1], this.m_pspNodes[1], this.m_heatingNodes[2]][i];
    // Only a shut cabinet is refused. One that was just filled is still open and must remain
    // closable, because the win needs it shut.
    if (!cabinet.active && this.storeDone(i)) return;
    const opening = !cabinet.active;
    // Cabinet 2 has separate sounds for opening (14) and shutting (15); the others use 9 for both.
    this.play(i === 2 ? (opening ? 14 : 15) : 9);
    // Hides the stored item as the door shuts, so it does not stay visible outside the cabinet.
    if (stored?.active) stored.active = false;
    cabinet.active = opening;
    // The target follows the door, so nothing can be stored in a shut cabinet.
    show(this.child(cabinet, 'checkNode'), opening);
  }

  /** Two taps within 0.2 s pack the bin once everything is in it. */
  OnClickBinNode(): void {
    // The number needed is the rubbish plus the cup and the pot, for example 3 + 2 = 5. Taps on a
    // bin that is not full return before `binTaps` hears of them, so they cannot serve as the
    // first of a pair.
    if (this.binOver || this.overRubbishNum < this.m_rubbishNodes.length + 2) return;
    if (!this.binTaps.tap(this.clock())) return;
    this.binOver = true;
    show(this.child(this.m_binNode, 'bin2'), false);
    show(this.child(this.m_binNode, 'bin1'), true);
    show(this.m_binClickNode, false);
    this.play(8);
  }

  OnClickCommitBtn(): void {
    if (this.guard.ended) return;
    this.decide(true);
  }

  /**
   * Can end the attempt as won but never as lost; an untidy room is judged only on "提交".
   */
  override checkWin(): void {
    this.decide(false);
  }

  /** Whether the room is tidy: every check done, the bin packed, every cabinet shut. */
  isDone(): boolean {
    // A check flagged `noCompleteMax` does not hold up the win. A cabinet left open does, even
    // with all the items stored.
    return (
      this.checkNodeInfos.every((c) => c.isComplete || c.noCompleteMax) &&
      this.binOver &&
      this.m_cabinetNodes.every((c) => !c.active)
    );
  }

  /**
   * A tidy room ends the attempt whoever asks; an untidy one ends it only when the button was
   * pressed.
   */
  private decide(pressed: boolean): void {
    if (this.isDone()) void this.DoGameOverAni(true);
    else if (pressed) void this.DoGameOverAni(false);
  }

  /** The aunt walks in, looks, praises or scolds, and the attempt ends 2 s later. */
  async DoGameOverAni(win: boolean): Promise<void> {
    if (this.guard.ended) return;
    // The guard is not ended until `GameOver`, 3.5 s from here, so the block node has to keep taps
    // away during the walk and the verdict.
    show(this.m_blockNode, true);
    this.StopTimer();
    const aunt = this.m_oldWomenSke;
    // The aunt stands inside the room, so her stop is on screen only if the room is at a known
    // place; wherever it was scrolled, it is put at -10.
    if (this.imgNode) this.imgNode.setPosition(-10, this.imgNode.position.y, 0);
    if (aunt) {
      aunt.node.active = true;
      aunt.setAnimation(0, '1', true);
      tween(aunt.node)
        .to(1, { position: new Vec3(AUNT_STOP_X, aunt.node.position.y, 0) })
        .start();
    }
    // False means the attempt is no longer the current one; the verdict is then dropped without a
    // result.
    if (!(await this.wait(1.5))) return;
    aunt?.setAnimation(0, win ? '3' : '2', true);
    this.say(2, win ? PRAISE : SCOLD);
    this.play(win ? 3 : 4);
    if (!(await this.wait(2))) return;
    show(this.m_chatNodes[2], false);
    // An early "提交" is a wrong answer and not a lack of time, so the lose popup comes without its
    // add-time button.
    this.GameOver(win, true);
  }

  /** The result: the win popup 2 s later, the lose popup at once. */
  override GameOver(win: boolean, noTimeBtn = false): void {
    // Only the first result passes; a second call, from the clock or the aunt, reports nothing and
    // opens nothing.
    if (!this.guard.end(win)) return;
    show(this.m_blockNode, true);
    this.StopTimer();
    this.reportResult(win);
    if (!win) {
      const param: GameLoseParam = { noTimeBtn };
      void this.open(UI_CONFIG.GAME_LOSE_POPUP, param);
      return;
    }
    void this.wait(2).then((current) => {
      const param: GameWinParam = { descTxt: '' };
      // Skipped when a retry or the closing of the frame came within these 2 s.
      if (current) void this.open(UI_CONFIG.GAME_WIN_POPUP, param);
    });
  }

  override updateRemainingTime(): void {
    // The clock never shows less than 0, and the bar and marker below rely on it.
    if (this.gameTime < 0) this.gameTime = 0;
    if (this.txtTime) this.txtTime.string = `时间：${this.gameTime}`;
    // 90 of 180 s gives 0.5, a half-full bar and the marker at 300 of 600. A maximum of 0 gives 0
    // instead of a division by zero.
    const part = this.maxGameTime > 0 ? this.gameTime / this.maxGameTime : 0;
    if (this.m_progressSp) this.m_progressSp.fillRange = part;
    // Each call flips these nodes, so they alternate with every update of the clock.
    for (const n of this.m_timeAniNodes) n.active = !n.active;
    const mark = this.m_timeMoveNode;
    if (mark) mark.setPosition(part * 600, mark.position.y, 0);
  }

  override GetCurTips(): string {
    const open = this.checkNodeInfos.find((c) => !c.isComplete);
    return open?.tips?.[0] ?? LAST_TIP;
  }

  /** No check of the room has a step line; a line would show for 2 s. */
  override ShowBottomTip(text: string, sound?: string): void {
    if (sound) this.play(sound);
    const box = this.m_bottomTipNode;
    if (!box) return;
    const label = box.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
    box.active = true;
    // Hides the line whatever `wait` answers, so a tip does not stay up after the attempt has
    // changed.
    void this.wait(2).then(() => show(box, false));
  }

  /**
   * Pairs by node identity; an item with no stored twin gives null.
   */
  private storedOf(item: Node): Node | null {
    if (item === this.m_heatingNodes[1]) return this.m_heatingNodes[2] ?? null;
    if (item === this.m_dryerNodes[0]) return this.m_dryerNodes[1] ?? null;
    if (item === this.m_pspNodes[0]) return this.m_pspNodes[1] ?? null;
    return null;
  }

  private storeDone(cabinet: number): boolean {
    // Same order as the cabinets: dryer, console, heater. When the check was dropped for an
    // unbound node the answer is false, and the cabinet can still be opened.
    const item = [this.m_dryerNodes[0], this.m_pspNodes[0], this.m_heatingNodes[1]][cabinet];
    return !!this.checkNodeInfos.find((c) => c.useNode === item)?.isComplete;
  }

  private bubble(index: number, sound: number): void {
    this.play(sound);
    const n = this.m_chatNodes[index];
    show(n, true);
    // The hiding does not depend on the attempt, so a bubble also goes away after a retry.
    void this.wait(1).then(() => show(n, false));
  }

  /**
   * Unlike `bubble` it does not hide itself; `DoGameOverAni` takes the verdict down after 2 s.
   */
  private say(index: number, text: string): void {
    const n = this.m_chatNodes[index];
    const label = n?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = text;
    show(n, true);
  }

  private play(n: number | string): void {
    void audioManager2.playSound(`${DORM_SOUND_ROOT}${n}.mp3`);
  }

  child(n: Node | null | undefined, name: string): Node | null {
    return n?.getChildByName(name) ?? null;
  }

  /** Game seconds, for the bin's double tap. */
  private clock(): number {
    return this.elapsed;
  }

  /**
   * Sum of the frame times, not set back on a retry. Only the gap between two taps is read from
   * it, and `ResetNodeActive` clears a lone first tap.
   */
  private elapsed = 0;
}

Component.register(DormitoryPanel, 'DormitoryPanel');
