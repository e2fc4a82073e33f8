import audioManager2 from '../../../core/audio/AudioManager2';
import GameData from '../../../core/data/GameData';
import { GameEvent } from '../../../core/events/GameEvent';
import { levelRow } from '../../../core/LevelTables';
import { BaseUI } from '../../../core/ui/BaseUI';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  SingleDrag,
  Tween,
  tween,
  UITransform,
  Vec3,
} from '../../../engine/index';
import reporter from '../../../platform/analytics/Reporter';
import levelReport from '../../universal/LevelReport';
import { followFinger, liftItem, pickUnderFinger, putBackItem, withOrigin } from '../common/dragItems';
import type { MoveGamePanel_Brolt } from './MoveGamePanel_Brolt';

/** One draggable of a level. Fields a level leaves out count as false or none. */
export interface MoveNodeInfo {
  node: Node;
  /** While dragged, the node sits under `topLayer`; on release it goes back under its parent. */
  placeToTop?: boolean;
  /** While dragged, its touch events stop at the touch layer (a pan-and-zoom root does not pan). */
  stopBubble?: boolean;
  originPos?: Vec3;
  originParent?: Node | null;
  originSiblingIndex?: number;
  /** Taken by any check that takes common draggables (banknotes). */
  isCommonNode?: boolean;
  /** Left out of picking. */
  moveOver?: boolean;
  /** The level's data, as a rule the item's kind number. */
  ext?: number;
  checkType?: number;
}

/** One check (drop zone) of a level. */
export interface MoveGameCheckNodeInfo {
  node: Node;
  /** One line per step; "null" means no line for that step. */
  completeText: string[];
  completeStep?: number;
  isComplete?: boolean;
  useCommonNode?: boolean;
  /** The one draggable it takes when it does not take common ones. */
  useNode?: Node | null;
  /** Sound per step, beside `completeText`. */
  sound?: (string | number)[];
  /** Hint per step. */
  tips?: string[];
  /** Never advances. */
  noCompleteMax?: boolean;
  checkType?: number;
  chatPos?: { x: number; y: number };
  isReserve?: boolean;
}

/** One entry of a level's ordered hint list. */
export interface MoveGameTipInfo {
  str: string;
  isOver?: boolean;
  /** The check kind number whose completion ends this hint. */
  checkIndex: number;
}

/**
 * The base of the hand-written drag levels of their frame (`MoveGamePanel_Brolt`): the draggables
 * and the checks, the pick under the finger (list order, an unscaled box centred on the node), the
 * drag, the release handed to the level's drop rule (`CheckInster`) and the end test after every
 * touch end, the steps of the checks with their lines, the hints, and the level's own events. What
 * a level's drops change, its lines and its end test are the level's.
 */
export class MoveGame_Brolt extends BaseUI {
  private readonly drag = new SingleDrag();
  static override schema: ComponentSchema = {
    topLayer: { type: 'node' },
    touchNode: { type: 'node' },
  };

  topLayer: Node | null = null;
  touchNode: Node | null = null;

  gameName = '';
  gameLevel = 0;
  isStart = false;
  m_MoveGamePanel: MoveGamePanel_Brolt | null = null;
  moveTouchNodeInfos: MoveNodeInfo[] = [];
  checkNodeInfos: MoveGameCheckNodeInfo[] = [];
  curTouchIndex = -1;
  touchStartPos: { x: number; y: number } | null = null;
  touchEndCheckWin = true;
  isReportDo = false;
  tips: MoveGameTipInfo[] = [];

  /** The level shows at once. */
  override showAnimation(): void {}

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.RECHALLENGE, this.Reset);
    const t = this.touchNode;
    if (!t) return;
    // One finger drags at a time, as on every level: a second finger on the layer starts nothing.
    this.drag.attach(t, {
      start: (e) => this.onTouchStart(e),
      move: (e) => this.onTouchMove(e),
      end: (e) => this.onTouchEnd(e),
      cancel: (e) => this.onTouchEnd(e),
    });
  }

  /**
   * After loading: the level's sounds start loading, the loading popup closes, the level stands at
   * its start and tells the frame it is ready. A level replaced meanwhile stops where it is.
   */
  override async initData(): Promise<void> {
    if (!(await this.wait(0.05))) return;
    void this.preloadSound();
    if (!(await this.wait(0.2))) return;
    this.emit(GameEvent.HIDE_GAME_LOADING);
    this.Reset();
    this.m_MoveGamePanel?.levelReady();
  }

  /** Hook: start loading the level's sounds. */
  preloadSound(): void | Promise<void> {}

  /** Hook: put the level back to its start (also on every retry). */
  Reset(): void {}

  /** Hook: build `moveTouchNodeInfos`, in pick order (`takeOrigin` each). */
  InitMoveTouchNodeInfos(): void {}

  /** Hook: build `checkNodeInfos`, in match order. */
  InitCheckNodeInfo(): void {}

  /** A draggable record with its node's place now as its origin. */
  takeOrigin(info: MoveNodeInfo): MoveNodeInfo {
    return withOrigin(info);
  }

  /**
   * The draggables of a list of nodes, in its order: each held above the scene, its touches its
   * own, its index as `ext` (with `extra` on top), taken at its origin.
   */
  itemsOf(nodes: readonly Node[], extra: Partial<MoveNodeInfo> = {}): MoveNodeInfo[] {
    return nodes.map((n, i) =>
      this.takeOrigin({ node: n, placeToTop: true, stopBubble: true, ext: i, ...extra }),
    );
  }

  /** One check per target, in its order, each taking the draggable of its index, with its own fields. */
  checksOf(
    targets: readonly Node[],
    uses: readonly (Node | null)[],
    fields: (i: number) => Omit<MoveGameCheckNodeInfo, 'node'>,
  ): MoveGameCheckNodeInfo[] {
    return targets.map((n, i) => this.freshCheck({ node: n, useNode: uses[i] ?? null, ...fields(i) }));
  }

  /** A check record at its start: no step done. */
  freshCheck(info: MoveGameCheckNodeInfo): MoveGameCheckNodeInfo {
    return { ...info, completeStep: 0, isComplete: false };
  }

  SetGameData(gameName: string, gameLevel: number, panel: MoveGamePanel_Brolt): void {
    this.gameName = gameName;
    this.gameLevel = gameLevel;
    this.m_MoveGamePanel = panel;
  }

  /** Resolves true after `seconds` while the attempt of the call is still the frame's current one. */
  wait(seconds: number): Promise<boolean> {
    const guard = this.m_MoveGamePanel?.guard;
    if (!guard) return new Promise((resolve) => this.scheduleOnce(() => resolve(true), seconds));
    return guard.wait(this, seconds);
  }

  /** Resolves true after `seconds` while the attempt of the call is current and has no result yet. */
  async waitLive(seconds: number): Promise<boolean> {
    return (await this.wait(seconds)) && !this.attemptOver();
  }

  /**
   * Plays an effect and resolves when it ends, while the attempt of the call is still current (a
   * clip that cannot be had counts as ended at once; a stopped one never ends).
   */
  soundEnd(path: string): Promise<void> {
    return new Promise((resolve) => {
      void audioManager2.playSound(
        path,
        this.inAttempt(() => resolve()),
      );
    });
  }

  /** `fn` bound to the current attempt: a later call runs only while that attempt is current. */
  inAttempt<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.m_MoveGamePanel?.guard.bind(fn) ?? fn;
  }

  /** Whether the frame's attempt has its result (the level's touches then change nothing). */
  attemptOver(): boolean {
    return !!this.m_MoveGamePanel?.guard.ended;
  }

  onTouchStart(event: EventTouch): void {
    const p = event.getUILocation();
    this.curTouchIndex = -1;
    this.touchStartPos = { x: p.x, y: p.y };
    const index = pickUnderFinger(this.moveTouchNodeInfos, p);
    if (index < 0) return;
    this.curTouchIndex = index;
    const info = this.moveTouchNodeInfos[index];
    if (info.stopBubble) event.stopPropagation();
    if (info.placeToTop && this.topLayer) liftItem(info, this.topLayer, p);
  }

  onTouchMove(event: EventTouch): void {
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    if (!info) return;
    if (info.stopBubble) event.stopPropagation();
    followFinger(info, event.getUILocation());
  }

  SetNoCheckWinInTouchEnd(): void {
    this.touchEndCheckWin = false;
  }

  /**
   * The release (also a cancel): the first touch signal, the drop rule for what was dragged and the
   * end test. Once the attempt has its result, a drag still under way only goes back to its place.
   */
  onTouchEnd(event: EventTouch): void {
    const info = this.moveTouchNodeInfos[this.curTouchIndex];
    this.curTouchIndex = -1;
    if (this.attemptOver()) {
      if (info) this.putBack(info);
      return;
    }
    this.StartReport();
    if (info) {
      if (info.stopBubble) event.stopPropagation();
      this.CheckInster(info);
    }
    if (this.touchEndCheckWin) void this.checkWin();
  }

  /** The first touch end of an attempt starts the frame's clock; the first of the level sends "devudav_level_do". */
  StartReport(): void {
    if (!this.isStart) {
      this.isStart = true;
      this.m_MoveGamePanel?.StartGame();
    }
    if (!this.isReportDo) {
      this.isReportDo = true;
      reporter.track('devudav_level_do', {
        task_id: this.gameLevel,
        task_name: String(levelRow(this.gameLevel)?.name ?? ''),
        task_tag: String(GameData.curGameClassify),
      });
    }
  }

  /** Whether the two nodes' boxes meet, in world space (or each in its parent's space). */
  isNodeInstersects(a: Node, b: Node, local = false): boolean {
    const ta = a.getComponent(UITransform);
    const tb = b.getComponent(UITransform);
    if (!ta || !tb) return false;
    if (local) return ta.getBoundingBox().intersects(tb.getBoundingBox());
    return ta.getBoundingBoxToWorld().intersects(tb.getBoundingBoxToWorld());
  }

  /** Hook: the level's drop rule for a released draggable (see `firstMatch` and `putBack`). */
  CheckInster(_info: MoveNodeInfo): void {}

  /**
   * The index of the check a released draggable goes to: the first in list order that is not
   * complete, is shown, takes it (common draggables: `useCommonNode`; others: `useNode`), and meets
   * its box (`dropBox`); -1 when none.
   */
  firstMatch(info: MoveNodeInfo): number {
    return this.checkNodeInfos.findIndex(
      (c) =>
        !c.isComplete &&
        c.node.activeInHierarchy &&
        (info.isCommonNode ? !!c.useCommonNode : c.useNode === info.node) &&
        this.isNodeInstersects(c.node, this.dropBox(info, c)),
    );
  }

  /** The node whose box a released draggable meets a check with (a level may take a part of it). */
  dropBox(info: MoveNodeInfo, _check: MoveGameCheckNodeInfo): Node {
    return info.node;
  }

  /**
   * The family's drop: on a match the hint of the step is reported, the level's action for the
   * check runs (it returns true when it makes the step itself, later), the step is made and the
   * draggable is used up; always, the draggable goes back to its place.
   */
  dropByRule(info: MoveNodeInfo, action: (index: number) => boolean | undefined): number {
    const index = this.firstMatch(info);
    if (index >= 0) {
      const check = this.checkNodeInfos[index];
      if (check.tips) this.reportFind(check.tips[check.completeStep ?? 0] ?? '');
      if (!action(index)) this.AddCheckNodeInfoStep(index);
      info.node.active = false;
    }
    this.putBack(info);
    return index;
  }

  /** The draggable back under its parent, at its drawing order and place. */
  putBack(info: MoveNodeInfo): void {
    putBackItem(info);
  }

  /** One step of check `i`: its line (and sound), and its completion once it has no further line. */
  AddCheckNodeInfoStep(i: number): void {
    const check = this.checkNodeInfos[i];
    if (!check || check.noCompleteMax) return;
    check.completeStep = (check.completeStep ?? 0) + 1;
    if (!check.completeText?.[check.completeStep]) {
      check.isComplete = true;
      this.SetTipsOver(check.checkType ?? -1);
    }
    const t = check.completeStep - 1;
    const line = check.completeText?.[t];
    if (line && line !== 'null') {
      const sound = check.sound ? (check.sound[t] ?? null) : null;
      this.ShowChatTip(line, sound, check.chatPos ?? { x: 0, y: 0 }, !!check.isReserve);
    }
  }

  GetCheckOverByCheckType(type: number): boolean {
    return !!this.checkNodeInfos.find((c) => c.checkType === type)?.isComplete;
  }

  GetOverNum(): number {
    return this.checkNodeInfos.filter((c) => c.isComplete).length;
  }

  /** Hook: the level's speech bubble. */
  ShowChatTip(
    _text: string,
    _sound: string | number | null,
    _pos: { x: number; y: number },
    _isReserve = false,
  ): void {}

  /** Hook: the level's end test, after every touch end. */
  async checkWin(): Promise<void> {}

  InitTips(list: MoveGameTipInfo[]): void {
    this.tips = list.map((t) => ({ ...t, isOver: false }));
  }

  SetTipsOver(type: number): void {
    for (const t of this.tips) if (t.checkIndex === type) t.isOver = true;
  }

  /**
   * The current hint: with a hint list, the first not over (the last when all are); else the hint of
   * the step at hand of the first incomplete check that has hints, and once all are complete the
   * last check's last hint.
   */
  GetCurTips(): string {
    if (this.tips.length) return (this.tips.find((t) => !t.isOver) ?? this.tips[this.tips.length - 1]).str;
    const open = this.checkNodeInfos.find((c) => !c.isComplete && c.tips);
    if (open) return open.tips?.[open.completeStep ?? 0] ?? '';
    const last = this.checkNodeInfos[this.checkNodeInfos.length - 1];
    return last?.tips?.[(last.completeStep ?? 1) - 1] ?? '';
  }

  reportFind(text: string): void {
    levelReport.findTarget(text);
  }

  /** An endless breathing of the node. */
  SetNodeBreathe(n: Node, speed = 1): void {
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.5 / speed, { scale: new Vec3(1, 1.013, 1) }, { easing: 'cubicOut' })
      .to(0.8333 / speed, { scale: new Vec3(1.012, 1, 1) }, { easing: 'cubicOut' })
      .union()
      .repeatForever()
      .start();
  }

  /** Hook: the frame's time ran out. */
  GameTimeOver(): void {}
}

Component.register(MoveGame_Brolt, 'MoveGame_Brolt');
