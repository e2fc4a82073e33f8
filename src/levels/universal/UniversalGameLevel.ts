import audioManager2 from '../../core/audio/AudioManager2';
import GameData from '../../core/data/GameData';
import { levelIdAt, levelRow } from '../../core/LevelTables';
import { BaseUI } from '../../core/ui/BaseUI';
import { CCApi } from '../../core/util/CCApi';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  SingleDrag,
  tween,
  type Vec3,
} from '../../engine/index';
import { PolygonCollider } from '../../engine/ui/PolygonCollider';
import levelReport from './LevelReport';
import type { LevelHost } from './levelHostLink';

/** Seconds of every attempt on a browser page served over https. */
export const HTTPS_ATTEMPT_SECONDS = 99999;
/** A touch that moved more than this on either axis is a move. */
export const MOVE_THRESHOLD = 3;
/** Seconds a line stays in the host's bubble. */
export const LINE_SECONDS = 3;

/** The four touch events a dragged node listens to. */
export const TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/**
 * The base of every level the universal host runs: the level's editor flags, its find counters,
 * lines and hints, the hooks the host calls during an attempt, and the touch, hit-test, report
 * and sound helpers the levels share. Once its node is destroyed (a retry, a loss without popup,
 * the next level), nothing it started acts any more: sound ends, waits and completions it set up
 * are dropped.
 *
 * One finger drags at a time: the nodes given to `addTouchEvent` share one drag, so while a finger
 * holds one of them a second finger on any of them starts nothing (`SingleDrag`), and `startPos`
 * and `siblingIndex` are always the dragged node's own.
 */
export class UniversalGameLevel extends BaseUI {
  static override schema: ComponentSchema = {
    isSpecialPrompt: { type: 'boolean', default: false },
    isDisplayTime: { type: 'boolean', default: true },
    isDisplaySubmit: { type: 'boolean', default: false },
    isDisplayAd: { type: 'boolean', default: true },
  };

  /** "特殊处理提示": the host hands the hint button to `clickBtnPrompt`. */
  isSpecialPrompt = false;
  /** "是否需要计时": the clock ticks and the time shows. */
  isDisplayTime = true;
  /** "展示提交按钮". */
  isDisplaySubmit = false;
  /** "是否显示按钮广告icon". */
  isDisplayAd = true;
  /** The level draws its own bar (title, time, help, close): the host's bars hide. */
  hasOwnBar = false;

  clickTimes = 0;
  rightAnswerCount = 10;
  rightAnswer = 0;
  levelDescs: string[] = [];
  levelPrompts: string[] = [];
  answerNodes: Node[] = [];
  startPos: Vec3 | null = null;
  siblingIndex = 0;
  /** The one drag the level's touchable nodes share. */
  protected readonly drag = new SingleDrag();
  /** The host, set before the level's node enters the scene. */
  panel: LevelHost | null = null;
  isShowResult = false;
  /**
   * The level plays an opening before touches count; it then calls `panel.levelReady()` when the
   * opening ends (without one, the host sends that signal as soon as the level is attached).
   */
  hasOpening = false;
  effectCount = 0;
  getAnswerIndexs: number[] = [];

  /** The level id of the current slot. */
  protected currentLevelId(): number {
    return levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
  }

  /** Whether this level is still the one on screen (not destroyed by a rebuild). */
  protected alive(): boolean {
    return !!this.node?.isValid && this.isValid;
  }

  addTouchEvent(nodes: (Node | null | undefined)[]): void {
    for (const node of nodes) {
      if (!node) continue;
      this.drag.attach(node, {
        start: (e) => this.onTouchStart(e),
        move: (e) => this.onTouchMove(e),
        end: (e) => this.onTouchEnd(e),
        cancel: (e) => this.onTouchCancel(e),
      });
    }
  }

  removeTouchEvent(nodes: (Node | null | undefined)[]): void {
    for (const node of nodes) {
      if (node) this.drag.detach(node);
    }
  }

  spliceAnswerNode(node: Node): void {
    const i = this.answerNodes.indexOf(node);
    if (i >= 0) this.answerNodes.splice(i, 1);
    this.removeTouchEvent([node]);
  }

  /** The default drag: the clock starts, the node comes on top of the level's children. */
  onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    const node = event.currentTarget as Node;
    this.startPos = node.position.clone();
    this.siblingIndex = node.getSiblingIndex();
    node.setSiblingIndex(this.node.childrenCount - 1);
  }

  onTouchMove(event: EventTouch): void {
    if (this.isMove(event)) this.unscheduleLongPress();
    const node = event.currentTarget as Node;
    const d = event.getUIDelta();
    node.setPosition(node.position.x + d.x, node.position.y + d.y, node.position.z);
  }

  onTouchEnd(event: EventTouch): void {
    this.unscheduleLongPress();
    this.returnNode(event.currentTarget as Node);
  }

  onTouchCancel(event: EventTouch): void {
    this.onTouchEnd(event);
  }

  /** Scheduled by levels on a touch start; the default drag cancels it on a move or a release. */
  longPress(): void {}

  getPrompt(): string {
    for (let i = 1; i < this.levelPrompts.length; i++)
      if (!this.getAnswerIndexs.includes(i)) return this.levelPrompts[i];
    return '';
  }

  getEffectPaths(): string[] {
    return Array.from({ length: this.effectCount }, (_, i) => this.getEffectPath(i + 1));
  }

  getEffectPath(name: string | number): string {
    return `level${this.currentLevelId()}/effect/${name}`;
  }

  getWinText(): string | null {
    return null;
  }

  isWin(): boolean {
    return this.rightAnswer === this.rightAnswerCount;
  }

  revive(): void {}

  isGameOver(): void {}

  hasCommitButton(): boolean {
    return false;
  }

  /** Seconds of the attempt: the level's `totalTime`, 99999 on an https page. */
  getCountdownTime(): number {
    if (CCApi.isHTTPs()) return HTTPS_ATTEMPT_SECONDS;
    return Number(levelRow(this.currentLevelId())?.totalTime ?? 0);
  }

  moveSpecialAnswer(_a?: unknown, _b?: unknown): void {}

  findSpecialAnswer(_a?: unknown, _b?: unknown): void {}

  /**
   * Stops every effect, plays the path and calls `onEnd` when it ends by itself, unless this level
   * has been destroyed meanwhile; a given line shows in the host's bubble for 3 s.
   */
  playEffect(path: string, line?: string | null, onEnd?: () => void): void {
    audioManager2.stopAllSound();
    void audioManager2.playSound(path, () => {
      if (this.alive()) onEnd?.();
    });
    if (line) this.panel?.showDesc(line);
  }

  /** Whether the touch lies in the node's own unscaled box around its position (edges count). */
  checkRect(event: EventTouch, node: Node | null | undefined): boolean {
    if (!node) return false;
    const p = this.node.convertToNodeSpaceAREx(event.getUILocation());
    const w = node.widthEx;
    const h = node.heightEx;
    const x = node.position.x - w / 2;
    const y = node.position.y - h / 2;
    return p.x >= x && p.x <= x + w && p.y >= y && p.y <= y + h;
  }

  /** Whether the touch lies in the node's polygon collider; false without one. */
  checkPolygon(event: EventTouch, node: Node | null | undefined): boolean {
    const collider = node?.getComponent(PolygonCollider);
    if (!node || !collider) return false;
    return collider.containsPoint(node.convertToNodeSpaceAREx(event.getUILocation()));
  }

  isMove(event: EventTouch): boolean {
    const start = event.getUIStartLocation();
    const now = event.getUILocation();
    return Math.abs(now.x - start.x) > MOVE_THRESHOLD || Math.abs(now.y - start.y) > MOVE_THRESHOLD;
  }

  /** Records a find and reports it with its hint as the target. */
  reportFindTarget(index: number): void {
    this.getAnswerIndexs.push(index);
    this.rightAnswer++;
    levelReport.findTarget(this.levelPrompts[index] ?? '');
  }

  reportFind(text: string): void {
    levelReport.findTarget(text);
  }

  leftSlide(event: EventTouch): boolean {
    return event.getUIStartLocation().x > event.getUILocation().x;
  }

  rightSlide(event: EventTouch): boolean {
    return event.getUIStartLocation().x < event.getUILocation().x;
  }

  upSlide(event: EventTouch): boolean {
    return event.getUIStartLocation().y < event.getUILocation().y;
  }

  downSlide(event: EventTouch): boolean {
    return event.getUIStartLocation().y > event.getUILocation().y;
  }

  /** An endless breathing of the node. */
  heartAnim(node: Node): void {
    tween(node)
      .repeatForever(
        tween(node)
          .to(0.5, { scaleYEx: 1.013, scaleXEx: 1 }, { easing: 'cubicOut' })
          .to(0.8333, { scaleYEx: 1, scaleXEx: 1.012 }, { easing: 'cubicOut' }),
      )
      .start();
  }

  clickBtnPrompt(_event?: unknown, _data?: string): void {}

  clickBtnSubmit(): void {}

  updateRemainingTime(_seconds: number): void {}

  /** The end of a level's opening (`hasOpening`): the host's input blocker goes, the ready signal. */
  protected openingEnded(): void {
    this.panel?.hideMask();
    this.panel?.levelReady();
  }

  /** Puts a dragged node back where and at the sibling place it was when the drag began. */
  protected returnNode(node: Node): void {
    if (this.startPos) node.setPosition(this.startPos);
    node.setSiblingIndex(this.siblingIndex);
  }

  protected unscheduleLongPress(): void {
    if (this.isScheduled(this.longPress)) this.unschedule(this.longPress);
  }
}

Component.register(UniversalGameLevel, 'UniversalGameLevel');
