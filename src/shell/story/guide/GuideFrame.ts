import audioManager2 from '../../../core/audio/AudioManager2';
import TaskData from '../../../core/data/TaskData';
import { BaseUI } from '../../../core/ui/BaseUI';
import { UIManager } from '../../../core/ui/UIManager';
import { CCApi } from '../../../core/util/CCApi';
import {
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  SingleDrag,
  SpriteFrame,
  sys,
  Tween,
  tween,
  Vec3,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { findNamed } from '../findNamed';

/** The prologue's music: it lives in the first guide's bundle and plays in all three guides. */
export const GUIDE_BGM = 'taskGuide1/effect/guide_bgm';
/** The instruction of the clue phase. */
export const CLUE_PHASE_TEXT = '点击找出线索';
/** Seconds the hand takes to slide from a portrait to its place. */
const HAND_SLIDE = 1;
/** Seconds of the black cover's fades. */
const BLACK_FADE = 1;
/** Shown over the black cover when the next screen cannot open (the network is gone). */
export const HAND_OVER_FAILED_LINE = '网络连接失败，点击屏幕重试';

type XY = { readonly x: number; readonly y: number };

/**
 * What the three prologue guides share: four slots that hold the portraits to drag and later the
 * clues found, voice lines with subtitles that chain on the end of their sound, the pointing hand,
 * the blocker that keeps two clue sequences apart and the black cover of the fades between guides.
 * One finger drags at a time (`SingleDrag`): while a portrait or a clue is held, a second finger on
 * any draggable starts nothing, so a drag always returns to its own node's slot.
 */
export abstract class GuideFrame extends BaseUI {
  static override schema: ComponentSchema = {
    imgAvator1: { type: 'node' },
    imgAvator2: { type: 'node' },
    imgAvator3: { type: 'node' },
    imgAvator4: { type: 'node' },
    txtName1: { type: 'component', cls: 'Label' },
    txtName2: { type: 'component', cls: 'Label' },
    txtName3: { type: 'component', cls: 'Label' },
    txtName4: { type: 'component', cls: 'Label' },
    txtPrompt: { type: 'component', cls: 'Label' },
    btnPrompt: { type: 'node' },
    nodeHand: { type: 'node' },
    nodeEffect: { type: 'node' },
    txtEffect: { type: 'component', cls: 'Label' },
    nodeBlock: { type: 'node' },
    nodeBlack: { type: 'node' },
  };

  imgAvator1: Node | null = null;
  imgAvator2: Node | null = null;
  imgAvator3: Node | null = null;
  imgAvator4: Node | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtName3: Label | null = null;
  txtName4: Label | null = null;
  txtPrompt: Label | null = null;
  btnPrompt: Node | null = null;
  nodeHand: Node | null = null;
  nodeEffect: Node | null = null;
  txtEffect: Label | null = null;
  nodeBlock: Node | null = null;
  nodeBlack: Node | null = null;

  /** 1 + the number of portraits placed. */
  moveRightCount = 1;
  moveRoleCount = 4;
  /** 1 + the number of clues found: also the slot that the next clue fills. */
  clickRightCount = 1;
  clickCount = 4;
  /** The clue phase has begun. */
  isNext = false;

  /** Where the dragged node was and its place among its siblings when the finger went down. */
  /** The one drag the draggable nodes share. */
  private readonly drag = new SingleDrag();
  private dragStart: Vec3 | null = null;
  private dragSibling = 0;
  /** Counts picture requests per slot, so that a late picture never replaces a newer one. */
  private readonly slotTickets = [0, 0, 0, 0, 0];
  /** The hand-over to the next screen that is waiting to be tried again, if one failed. */
  private pendingHandOver: (() => void) | null = null;
  private handingOver = false;
  private stopOnlineWatch: () => void = () => {};

  /** 1, 2 or 3. */
  abstract readonly guideNumber: number;
  /** Subtitle of each effect, effect 1 first; an empty line shows no subtitle. */
  abstract readonly lines: readonly string[];

  /** The guide's own asset bundle. */
  get bundle(): string {
    return `taskGuide${this.guideNumber}`;
  }

  /** The four slots, slot 1 first. */
  get avatars(): (Node | null)[] {
    return [this.imgAvator1, this.imgAvator2, this.imgAvator3, this.imgAvator4];
  }

  get names(): (Label | null)[] {
    return [this.txtName1, this.txtName2, this.txtName3, this.txtName4];
  }

  /** True while a clue's sequence plays. */
  get blocked(): boolean {
    return !!this.nodeBlock?.active;
  }

  /** The sound of effect n. */
  effectPath(n: number): string {
    return `${this.bundle}/effect/guide${this.guideNumber}_${n}`;
  }

  /** The first node of the screen with that name, breadth first. */
  part(name: string): Node | null {
    return findNamed(this.node, name);
  }

  /** Shows or hides the named part; a part the prefab lacks is only reported. */
  showPart(name: string, shown: boolean): void {
    const node = this.part(name);
    if (node) node.active = shown;
    else console.warn(`${this.node.name}: no part named ${name}`);
  }

  playMusic(): void {
    void audioManager2.playMusic(GUIDE_BGM);
  }

  /**
   * Plays effect n with its subtitle, cutting whatever sound plays. Completes (and calls back)
   * when the sound ends by itself, or at once when its clip cannot be loaded (the effect player
   * counts it as ended); a line cut by a later one never completes.
   */
  playEffect(n: number, callback?: () => void): Promise<void> {
    audioManager2.stopAllSound();
    const line = this.lines[n - 1] ?? '';
    if (line) {
      if (this.txtEffect) this.txtEffect.string = line;
      if (this.nodeEffect) this.nodeEffect.active = true;
    }
    const path = this.effectPath(n);
    return new Promise((resolve) => {
      let ended = false;
      const end = () => {
        if (ended || !this.isValid) return;
        ended = true;
        if (this.nodeEffect) this.nodeEffect.active = false;
        resolve();
        callback?.();
      };
      void audioManager2.playSound(path, end);
    });
  }

  /** Completes after `seconds`, unless the screen is gone by then. */
  delay(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  /** A node's position in the screen's space. */
  screenPosition(node: Node): Vec3 {
    return CCApi.getUIPosition(node, this.node);
  }

  /** Whether the touch lies in the target's box: its size, centred on its position (edges included). */
  checkRect(touch: EventTouch, target: Node | null): boolean {
    if (!target) return false;
    const ui = touch.getUILocation();
    const p = this.node.convertToNodeSpaceAREx(ui);
    const c = this.screenPosition(target);
    const w = target.widthEx / 2;
    const h = target.heightEx / 2;
    return p.x >= c.x - w && p.x <= c.x + w && p.y >= c.y - h && p.y <= c.y + h;
  }

  /** Where the hand goes so that its fingertip points at `pos`. */
  getHandPosition(pos: XY): Vec3 {
    const hand = this.nodeHand;
    const w = hand?.widthEx ?? 0;
    const h = hand?.heightEx ?? 0;
    return new Vec3(pos.x + w / 2, pos.y - h / 2, 0);
  }

  /** The drag hint: the hand slides from the node to its place, over and over. */
  showDragHint(from: Node | null, to: Node | null): void {
    const hand = this.nodeHand;
    if (!hand || !from || !to) return;
    this.stopHand(false);
    const start = this.getHandPosition(this.screenPosition(from));
    const end = this.getHandPosition(this.screenPosition(to));
    hand.active = true;
    hand.setSiblingIndex(this.handIndex());
    tween(hand).set({ position: start }).to(HAND_SLIDE, { position: end }).union().repeatForever().start();
  }

  /** The clue hint: the hand taps at the node. */
  showClueHint(target: Node | null): void {
    const hand = this.nodeHand;
    if (!hand || !target) return;
    this.stopHand(false);
    hand.active = true;
    hand.setSiblingIndex(this.handIndex());
    hand.position = this.getHandPosition(this.screenPosition(target));
    tween(hand).to(0.3, { scaleEx: 0.85 }).to(0.3, { scaleEx: 1 }).union().repeatForever().start();
  }

  /** Stops the hand's motion; hides it unless told. */
  stopHand(hide = true): void {
    const hand = this.nodeHand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    hand.scaleEx = 1;
    if (hide) hand.active = false;
  }

  /** The hand is drawn above everything but the blocker and the black cover. */
  private handIndex(): number {
    const children = this.node.children;
    let index = children.length - 1;
    for (const cover of [this.nodeBlock, this.nodeBlack])
      if (cover?.parent === this.node) index = Math.min(index, cover.getSiblingIndex());
    return index;
  }

  /** Lets the player drag the node; its touch end is `onEnd` (the portraits' drop by default). */
  addDragHandlers(node: Node | null, onEnd: (event: EventTouch) => void = this.onTouchEnd): void {
    if (!node) return;
    this.drag.attach(node, {
      start: (e) => this.onTouchStart(e),
      move: (e) => this.onTouchMove(e),
      end: (e) => onEnd.call(this, e),
      cancel: (e) => this.onTouchCancel(e),
    });
  }

  removeDragHandlers(node: Node | null): void {
    if (node) this.drag.detach(node);
  }

  onTouchStart(event: EventTouch): void {
    const node = event.currentTarget;
    if (!node) return;
    this.dragStart = node.position.clone();
    this.dragSibling = node.getSiblingIndex();
    node.setSiblingIndex((node.parent?.childrenCount ?? 1) - 1);
  }

  onTouchMove(event: EventTouch): void {
    const node = event.currentTarget;
    if (!node) return;
    const d = event.getUIDelta();
    node.setPosition(node.position.x + d.x, node.position.y + d.y, node.position.z);
  }

  onTouchCancel(event: EventTouch): void {
    this.putBack(event.currentTarget);
  }

  /** The portrait goes back to its slot, then the drop is tested. */
  onTouchEnd(event: EventTouch): void {
    const node = event.currentTarget;
    if (!node) return;
    this.putBack(node);
    this.onDrop(node, event);
  }

  /** Puts the dragged node back where it was, position and place. */
  putBack(node: Node | null): void {
    if (!node) return;
    if (this.dragStart) node.position = this.dragStart;
    node.setSiblingIndex(this.dragSibling);
    this.dragStart = null;
  }

  /** A portrait was dropped (it is back in its slot already). */
  protected onDrop(_portrait: Node, _event: EventTouch): void {}

  /** Shows a name in a slot at once and its picture once loaded. */
  setSlot(slot: number, name: string, picture: string): void {
    const label = this.names[slot - 1];
    if (label) label.string = name;
    const node = this.avatars[slot - 1];
    if (!node) return;
    const ticket = ++this.slotTickets[slot];
    this.load(`${this.bundle}/${picture}`, SpriteFrame)
      .then((frame) => {
        if (ticket !== this.slotTickets[slot] || !node.isValid) return;
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      })
      .catch(() => {});
  }

  /** The clue phase: the slots turn into question marks for the clues to come. */
  next(): void {
    for (let slot = 1; slot <= 4; slot++) {
      const node = this.avatars[slot - 1];
      this.removeDragHandlers(node);
      if (node) node.active = true;
      this.setSlot(slot, '', 'image/wenhao');
    }
    this.isNext = true;
    if (this.txtPrompt) this.txtPrompt.string = CLUE_PHASE_TEXT;
    this.onCluePhase();
  }

  /** What a guide does when its clue phase begins (point at the first clue). */
  protected abstract onCluePhase(): void;

  /** Shows the black cover and fades it to `opacity` (from where it is). */
  fadeBlack(opacity: number): Promise<void> {
    const black = this.nodeBlack;
    if (!black) return Promise.resolve();
    black.active = true;
    black.setSiblingIndex(this.node.childrenCount - 1);
    return new Promise((resolve) => {
      tween(black)
        .to(BLACK_FADE, { opacityEx: opacity })
        .call(() => resolve())
        .start();
    });
  }

  /**
   * Hands over to the next screen: `openNext` opens it and tells whether it opened. This guide
   * closes only once it has (unless `closeSelf` is false, for a guide that the next one closes);
   * otherwise it stays on its black cover, says in one line that it could not go on, and tries
   * again at the next tap or as soon as the device is online again.
   */
  protected async handOver(openNext: () => Promise<boolean>, closeSelf = true): Promise<void> {
    if (this.handingOver) return;
    this.handingOver = true;
    this.showHandOverLine(false);
    let opened = false;
    try {
      opened = await openNext();
    } finally {
      this.handingOver = false;
    }
    if (!this.isValid) return;
    if (opened) {
      this.stopWaitingToHandOver();
      if (closeSelf) this.close();
      return;
    }
    this.showHandOverLine(true);
    if (this.pendingHandOver) return;
    const retry = () => void this.handOver(openNext, closeSelf);
    this.pendingHandOver = retry;
    (this.nodeBlack ?? this.node).on(NodeEventType.TOUCH_END, retry, this);
    this.stopOnlineWatch = sys.onOnline(retry);
  }

  override onDestroy(): void {
    this.stopWaitingToHandOver();
    super.onDestroy();
  }

  private stopWaitingToHandOver(): void {
    const retry = this.pendingHandOver;
    this.pendingHandOver = null;
    this.stopOnlineWatch();
    this.stopOnlineWatch = () => {};
    if (retry) (this.nodeBlack ?? this.node).off(NodeEventType.TOUCH_END, retry, this);
  }

  /** The failure line in the subtitle panel, drawn over the black cover. */
  private showHandOverLine(shown: boolean): void {
    const panel = this.nodeEffect;
    if (!panel) return;
    if (!shown) {
      if (this.pendingHandOver) panel.active = false;
      return;
    }
    if (this.txtEffect) this.txtEffect.string = HAND_OVER_FAILED_LINE;
    panel.active = true;
    panel.setSiblingIndex(this.node.childrenCount - 1);
  }

  /** Records a step of this guide for the analytics, once per stage. */
  guideStep(step: number): void {
    TaskData.changeGuideStep(step);
  }

  /** The prologue moves on by one stage (saved). */
  raiseStage(): void {
    TaskData.guide = TaskData.guide + 1;
  }

  preload(...configs: Parameters<UIManager['preloadPrefab']>[0][]): void {
    for (const config of configs) void UIManager.instance.preloadPrefab(config);
  }
}
