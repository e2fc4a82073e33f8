import audioManager2 from '../../../core/audio/AudioManager2';
import GameData from '../../../core/data/GameData';
import { GameEvent } from '../../../core/events/GameEvent';
import { classifyList, levelIdAt, levelRow } from '../../../core/LevelTables';
import { ConfigConst } from '../../../core/res/ConfigConst';
import { configManager2 } from '../../../core/res/ConfigManager2';
import { CCApi } from '../../../core/util/CCApi';
import utils2 from '../../../core/util/Utils2';
import {
  AudioClip,
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  tween,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { HTTPS_ATTEMPT_SECONDS } from '../../universal/UniversalGameLevel';
import { NodeDefaultState, offTouches, type ScaleForm } from './NodeDefaultState';
import { SceneKitBar } from './SceneKitBar';

/** Where a used prop waits, outside the scene, until the scene is put back. */
export const PARK = 9999;
/** Design units a swipe must cover in its direction. */
export const SWIPE_DISTANCE = 30;
/** Seconds within which the second tap of a double tap must come. */
export const DOUBLE_TAP_SECONDS = 1;
/** Seconds a missed drop takes back to its place. */
export const RETURN_SECONDS = 0.25;
/** Seconds the opening line stays. */
export const OPENING_SECONDS = 2.5;

/** What `checkStep` says of a dropped item: whether it counts now, and what it must overlap. */
export interface StepCheckResult {
  isCheck: boolean;
  otherTarget: Node | null;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** A part swiped away: its node and its own move handler. */
export interface SwipePart {
  node: Node | null;
  move: (event: EventTouch) => void;
}

const node = { type: 'node' } as const;

/**
 * The base of the large scripted scene levels. The scene under `nodeMask` is remembered at start
 * and can be put back in place; props are dragged onto targets, parts are swiped away or
 * double-tapped, and each accepted step says its line in a bubble with its voice clip until the
 * last step wins. The level may carry its own bar (title, time, close, add time, hint, skip) and
 * its own help by video; once an attempt is decided, that bar and the time-out do nothing.
 */
export class SceneKitLevel extends SceneKitBar {
  static override schema: ComponentSchema = {
    ...SceneKitBar.schema,
    nodeMask: node,
    nodeRole: node,
    nodeError: node,
    nodeShowTalk: node,
  };

  nodeMask: Node | null = null;
  nodeRole: Node | null = null;
  nodeError: Node | null = null;
  nodeShowTalk: Node | null = null;

  curStep = 0;
  isAnim = false;
  isTouchStart = false;
  maskChildNameArrs: Node[] = [];
  isStartTime = false;
  configClassifyList: unknown = null;
  configGameLevel: unknown = null;
  moveDistance = 0;
  doubleClickNum = 0;
  doubleClickName = '';

  // What each level says of itself.
  /** Voice clips loaded at start, 1 to this number. */
  protected preloadSounds = 0;
  protected scaleForm: ScaleForm = 1;
  /** 1: the bubble `pop` on the character, the caller plays the clip; 2: `nodeShowTalk`, which plays it. */
  protected talkForm: 1 | 2 = 1;
  protected openingLine = '';
  /** The opening line's voice clip and how long it shows. */
  protected openingClip = 1;
  protected openingSeconds = OPENING_SECONDS;
  protected stepCount = 0;
  /** Whether drag gates are tested on move and release too, not only at the touch start. */
  protected gatesOnMove = false;
  /** The swiped parts: the level's field names and the names of their move handlers. */
  protected swipeTable: Readonly<Record<string, string>> = {};
  /** Whether the level plays its bundle's music (else the music already playing goes on). */
  protected hasMusic = true;

  override start(): void {
    this.readLevel();
    if (this.bundleName && this.hasMusic) void audioManager2.playMusic(`${this.bundleName}/sound/bgm`);
    this.tipArrs = [...this.hints];
    this.updateTip();
    for (let i = 1; i <= this.preloadSounds; i++)
      this.loadRemote(this.soundUrl(i), AudioClip).catch(() => undefined);
    this.registerEvent();
    this.initAttr();
    this.emit(GameEvent.HIDE_GAME_LOADING);
    this.init();
  }

  /** The level's id and tables, its title and the debug buttons. */
  protected readLevel(): void {
    this.configClassifyList = classifyList(GameData.curGameClassify);
    this.gameLevel = levelIdAt(GameData.curGameClassify, GameData.curGameIndex) ?? 0;
    this.configGameLevel = configManager2.getConfigData(ConfigConst.GAME_LEVEL);
    if (this.txtTitle) this.txtTitle.string = String(levelRow(this.gameLevel)?.gameTitle ?? '');
    if (this.debug) this.debug.active = CCApi.isShowDebug();
  }

  /** The time of an attempt: the level row's, or the long one on a secure page. */
  protected attemptSeconds(): number {
    return CCApi.isHTTPs() ? HTTPS_ATTEMPT_SECONDS : Number(levelRow(this.gameLevel)?.totalTime ?? 0);
  }

  /** Begins an attempt: the time, the tip panel hidden, the opening line. */
  init(): void {
    this.gameTime = this.attemptSeconds();
    // A story started again in place keeps the host's running time on its label.
    if (this.panel?.startTime) this.gameTime = this.panel.remainingTime;
    this.updateTime();
    if (this.nodeTipPanel) this.nodeTipPanel.active = false;
    if (this.openingLine) this.say(this.openingLine, this.openingClip, this.openingSeconds, false);
  }

  /** The fields of the dragged props, in the order they take touches. */
  protected dragNames: readonly string[] = [];
  /** The fields of the parts opened by a double tap. */
  protected doubleTapNames: readonly string[] = [];

  /** The node bound to the level's field of that name. */
  protected nodeField(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  /** The props that are dragged, in the order they take touches: by default those of `dragNames`. */
  protected dragItems(): (Node | null)[] {
    return this.dragNames.map((n) => this.nodeField(n));
  }

  /** The swiped parts, by default those of `swipeTable`. */
  protected swipeParts(): SwipePart[] {
    return this.swipesNamed(this.swipeTable);
  }

  /** Swipe parts from a table of the level's field names to the names of their move handlers. */
  protected swipesNamed(table: Readonly<Record<string, string>>): SwipePart[] {
    const self = this as unknown as Record<string, unknown>;
    return Object.entries(table).map(([part, handler]) => ({
      node: (self[part] as Node | null) ?? null,
      move: self[handler] as (event: EventTouch) => void,
    }));
  }

  protected doubleTapParts(): (Node | null)[] {
    return this.doubleTapNames.map((n) => this.nodeField(n));
  }

  registerEvent(): void {
    this.on(GameEvent.ADD_TIME_RECOVER, this.addTime);
    const { TOUCH_START, TOUCH_MOVE, TOUCH_END } = NodeEventType;
    // One finger drags at a time, as on every level: a second finger on a prop starts nothing.
    for (const item of this.dragItems()) if (item) this.attachDrag(item);
    for (const part of this.swipeParts()) {
      part.node?.on(TOUCH_START, this.touchItemStart, this);
      part.node?.on(TOUCH_MOVE, part.move, this);
    }
    for (const part of this.doubleTapParts()) part?.on(TOUCH_END, this.doubleTouchEnd, this);
  }

  /** The item is dragged from now on (a release or a cancel is its drop). */
  protected attachDrag(item: Node): void {
    this.drag.attach(item, {
      start: (e) => this.touchStart(e),
      move: (e) => this.touchMove(e),
      end: (e) => this.touchEnd(e),
      cancel: (e) => this.touchEnd(e),
    });
  }

  /** Remembers every node of the scene as it stands. */
  initAttr(): void {
    const mask = this.nodeMask;
    if (!mask) return;
    this.maskChildNameArrs = mask.children.filter((c) => !!c.name);
    for (const child of mask.children) NodeDefaultState.snapshot(child, this.scaleForm);
  }

  /** Puts the scene back as it was at start and begins a new attempt; the host's clock is left alone. */
  restartGame(): void {
    audioManager2.stopAllSound();
    this.unscheduleAllCallbacks();
    this.returnMovedNodes();
    const mask = this.nodeMask;
    if (mask) {
      for (const top of this.maskChildNameArrs) {
        const found = mask.children.find((c) => c.name === top.name);
        if (found) NodeDefaultState.restore(found);
      }
      NodeDefaultState.reorder(mask);
    }
    this.afterRestore();
  }

  /** Nodes a level moved out of their place in the scene go back before the scene is restored. */
  protected returnMovedNodes(): void {}

  /** The attempt's state back to its start (at once; a level may wait first). */
  protected afterRestore(): void {
    this.resetAttempt();
  }

  protected resetAttempt(): void {
    this.isAnim = false;
    this.isGetAnswer = false;
    this.isGetTip = false;
    this.isStartTime = false;
    this.isTouchStart = false;
    this.isShowResult = false;
    this.gameTime = 180;
    this.curStep = 0;
    this.doubleClickNum = 0;
    this.registerEvent();
    this.tipArrs = [...this.hints];
    this.updateTime();
    this.updateTip();
    if (this.nodeTipPanel) this.nodeTipPanel.active = false;
    this.init();
  }

  /** Starts the host's clock once per attempt. */
  startGameTime(): void {
    if (this.isStartTime) return;
    this.isStartTime = true;
    this.panel?.startCountdown();
  }

  // ---- drag ----

  /** Whether the item may be taken now (the level's gates). */
  protected canDrag(_item: Node): boolean {
    return true;
  }

  /** A look the item takes at every touch start, before its gate. */
  protected lookAtTouch(_item: Node): void {}

  /** The look of an accepted item in hand. */
  protected lookInHand(_item: Node): void {}

  /** Undoes the looks of a missed drop. */
  protected undoLook(_item: Node): void {}

  touchStart(event: EventTouch): void {
    if (this.isAnim) return;
    const item = event.currentTarget as Node;
    this.lookAtTouch(item);
    if (!this.canDrag(item)) return;
    this.lookInHand(item);
    this.startGameTime();
    this.isTouchStart = true;
    item.setSiblingIndex(item.parent ? item.parent.childrenCount - 1 : 0);
  }

  touchMove(event: EventTouch): void {
    const item = event.currentTarget as Node;
    if (!this.dragging(item)) return;
    const d = event.getUIDelta();
    item.setPosition(item.position.x + d.x, item.position.y + d.y, item.position.z);
  }

  touchEnd(event: EventTouch): void {
    const item = event.currentTarget as Node;
    if (!this.dragging(item)) return;
    const { isCheck, otherTarget } = this.checkStep(item.name);
    const hit = isCheck && !!otherTarget && utils2.twoNodeCollisionToWorld2(item, otherTarget);
    if (hit) {
      this.reportByType(2);
      this.collisionCall(item);
    } else {
      this.undoLook(item);
      const home = this.homeOf(item);
      if (home) tween(item).to(RETURN_SECONDS, { xEx: home.x, yEx: home.y }).start();
    }
    this.isTouchStart = false;
    const index = this.indexAfterDrop(item, hit);
    if (index !== undefined) item.setSiblingIndex(index);
  }

  /** Where a missed drop goes back to: the item's place at start. */
  protected homeOf(item: Node): { x: number; y: number } | undefined {
    return NodeDefaultState.of(item)?.defPos;
  }

  /** The item's sibling index once dropped: its index at start. */
  protected indexAfterDrop(item: Node, _hit: boolean): number | undefined {
    return NodeDefaultState.of(item)?.defIndex;
  }

  private dragging(item: Node): boolean {
    if (this.isAnim || !this.isTouchStart) return false;
    return !this.gatesOnMove || this.canDrag(item);
  }

  /** The node a dropped item must overlap now, or null when it does not count now. */
  protected stepTarget(_name: string): Node | null {
    return null;
  }

  checkStep(name: string): StepCheckResult {
    const target = this.stepTarget(name);
    return { isCheck: !!target, otherTarget: target };
  }

  /** Runs the step of the dropped item. */
  collisionCall(_item: Node): void {}

  /** Sends a node out of the scene for good. */
  park(n: Node | null): void {
    n?.setPosition(PARK, PARK, 0);
  }

  // ---- swipes and double taps ----

  touchItemStart(_event: EventTouch): void {
    this.moveDistance = 0;
    this.swipeSpent = false;
    this.startGameTime();
  }

  /** The current swipe has fired (a part that keeps listening fires once per gesture). */
  private swipeSpent = false;

  /**
   * Adds the move's part in the direction to the swipe; once it reaches the distance, the part
   * stops listening (unless told to keep listening for later gestures) and `fire` runs, once.
   */
  protected swipeBy(
    event: EventTouch,
    dir: SwipeDirection,
    fire: () => void,
    distance = SWIPE_DISTANCE,
    keepListening = false,
  ): void {
    if (this.isAnim || this.swipeSpent) return;
    const d = event.getUIDelta();
    const along = dir === 'up' || dir === 'down' ? d.y : d.x;
    const forward = dir === 'up' || dir === 'right' ? along > 0 : along < 0;
    // Only moves the part's way count.
    if (forward) this.moveDistance += along;
    if (Math.abs(this.moveDistance) < distance) return;
    this.swipeSpent = true;
    if (!keepListening) this.offEvent(event.currentTarget as Node);
    fire();
  }

  doubleTouchEnd(event: EventTouch): void {
    const part = event.currentTarget as Node;
    if (part.name !== this.doubleClickName) this.doubleClickNum = 0;
    this.doubleClickName = part.name;
    this.doubleClickNum++;
    this.cancel(this.initDoubleCLickNum);
    this.scheduleOnce(this.initDoubleCLickNum, DOUBLE_TAP_SECONDS);
    if (this.doubleClickNum < 2) return;
    // A part whose gate is shut keeps listening, to be double-tapped again later.
    if (this.doubleTapped(part) === false) return;
    this.offEvent(part);
  }

  /** The effect of a double-tapped part; false when its gate is shut and nothing happened. */
  protected doubleTapped(_part: Node): boolean | undefined {
    return undefined;
  }

  initDoubleCLickNum(): void {
    this.doubleClickNum = 0;
  }

  offEvent(n: Node | null): void {
    if (n) offTouches(n);
  }

  // ---- lines and hints ----

  /** First form: the bubble on the character; second form: `nodeShowTalk`, which plays the clip. */
  showTalk(text: string, sound?: number): void {
    if (this.talkForm === 2) audioManager2.stopAllSound();
    this.cancel(this.hideTalk);
    const bubble = this.bubble();
    if (bubble) bubble.active = true;
    const lab = this.bubbleLabel(bubble);
    if (lab) lab.string = text;
    // Clip 0 is a clip too (a level's opening line may be its number 0).
    if (this.talkForm === 2 && sound !== undefined) this.playLevelSound(sound);
  }

  hideTalk(): void {
    const bubble = this.bubble();
    if (bubble) bubble.active = false;
    this.isAnim = false;
  }

  /** A line with its clip, hidden after `seconds`; other sounds stop first unless told not to. */
  protected say(line: string, clip: number, seconds: number, stopFirst = true): void {
    if (this.talkForm === 2) this.showTalk(line, clip);
    else {
      if (stopFirst) audioManager2.stopAllSound();
      this.playLevelSound(clip);
      this.showTalk(line);
    }
    this.scheduleOnce(this.hideTalk, seconds);
  }

  protected bubble(): Node | null {
    return this.talkForm === 2 ? this.nodeShowTalk : (this.nodeRole?.getChildByName('pop') ?? null);
  }

  protected bubbleLabel(bubble: Node | null): Label | null {
    return bubble?.getChildByName('lab')?.getComponent<Label>('Label') ?? null;
  }

  /** A step done: its hint leaves the list and is reported as found. */
  protected stepDone(hint: string): void {
    this.tipArrsComp(hint);
    this.reportFind(hint);
  }

  // ---- the end of an attempt ----

  /** Ends the attempt when every step is done; the win sequence follows. */
  checkWin(): void {
    if (this.curStep < this.stepCount || this.isShowResult) return;
    this.decide();
    this.panel?.stopCountdown();
    this.winSequence();
  }

  // ---- the bar: time and help by video ----
}

Component.register(SceneKitLevel, 'SceneKitLevel');
