import audioManager2 from '../../core/audio/AudioManager2';
import { GameEvent } from '../../core/events/GameEvent';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  UITransform,
} from '../../engine/index';
import levelReport from './LevelReport';
import { UniversalGameLevel } from './UniversalGameLevel';

/** Seconds of an attempt in the two-copy money frame. */
export const COUNT_DOWN_TIME = 180;
/** Win lines of the two-copy money frame, by its level. */
const SPENT_WELL = '钱都花在了刀刃上';
export const MOVE_MONEY_WIN_DESC: Readonly<Record<number, string>> = Object.freeze({
  40007: '破房子终于修好了',
  40009: '一家人过上了好日子',
  40026: '作业终于写完了',
  40033: SPENT_WELL,
  40039: SPENT_WELL,
  40040: SPENT_WELL,
});
/** Seconds between the pile running out (or the clock reaching 0) and the result. */
export const MONEY_RESULT_DELAY = 1;

const NUMBER = /^\d+$/;

/**
 * A money-moving level: notes dragged from the pile `nodeMoney` onto the numbered children of the
 * level. A note let go over an open target is spent there: the target swaps its before-picture
 * for its after-picture, plays its sound and line, and counts as a find when its number is at most
 * `rightAnswerCount`, or springs a trap when it is higher. The attempt ends when the pile is used
 * up (or the clock reaches 0), 1 s later, won exactly when every right target was found.
 */
export class MoveMoneyLevel extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    nodeMoney: { type: 'node' },
  };

  nodeMoney: Node | null = null;
  override rightAnswerCount = 0;
  /** Used targets that answer further notes, tested in list order. */
  repeatAnswerNodes: Node[] = [];
  /** Any note may be dragged; when false only the top note of the pile moves. */
  disorder = true;
  effectPaths: string[] = [];
  /** The result is on its way (or shown); cleared when the attempt goes on after a time recovery. */
  private ending = false;

  /** Collects the open targets and makes every note of the pile draggable. */
  override onLoad(): void {
    const children = this.node.children;
    for (let i = children.length - 2; i >= 0; i--)
      if (NUMBER.test(children[i].name)) this.answerNodes.push(children[i]);
    this.addTouchEvent([...(this.nodeMoney?.children ?? [])]);
  }

  override onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    this.startPos = (event.currentTarget as Node).position.clone();
  }

  override onTouchMove(event: EventTouch): void {
    const note = event.currentTarget as Node;
    if (!this.isInOrder(note)) return;
    const d = event.getUIDelta();
    note.setPosition(note.position.x + d.x, note.position.y + d.y, note.position.z);
  }

  /** The note is spent on the first open target under the release point, else it goes back. */
  override onTouchEnd(event: EventTouch): void {
    const note = event.currentTarget as Node;
    // A note the pile order keeps still is not taken where the finger is lifted.
    if (this.isInOrder(note)) {
      const target = this.answerNodes.find((t) => t.active && this.checkPoint(event, t));
      if (target) {
        this.spend(note, target);
        return;
      }
      const zone = this.repeatAnswerNodes.find((z) => this.checkPoint(event, z));
      if (zone) this.repeatAnswer(Number(zone.name));
    }
    this.putBack(note);
  }

  override onTouchCancel(event: EventTouch): void {
    this.putBack(event.currentTarget as Node);
  }

  checkPoint(event: EventTouch, node: Node): boolean {
    return this.checkRect(event, node);
  }

  /** Whether the note may follow the finger. */
  isInOrder(note: Node): boolean {
    if (!NUMBER.test(note.name)) return true;
    return this.disorder || note.getSiblingIndex() === (note.parent?.childrenCount ?? 0) - 1;
  }

  /** A trap target was used. */
  errorAnswer(_n: number): void {}

  /** Any target was used, after the count. */
  specialAnswer(_n: number): void {}

  /** A note was let go over a repeat zone. */
  repeatAnswer(_n: number): void {}

  /** Called as soon as an effect starts. */
  playEffectCompleted(_name: string): void {}

  /** Closes the first open target of that name. */
  spliceErrorAnswer(name: string): void {
    const i = this.answerNodes.findIndex((t) => t.name === name);
    if (i >= 0) this.answerNodes.splice(i, 1);
  }

  /** Closes open targets by name and hides them. */
  protected closeTargets(...names: string[]): void {
    for (const name of names) {
      this.spliceErrorAnswer(name);
      const target = this.child(name);
      if (target) target.active = false;
    }
  }

  /** The pile used up, or the clock at 0: the result 1 s later, once. */
  override isGameOver(): void {
    if (this.ending || (!this.pileUsedUp() && !this.timeUp())) return;
    this.ending = true;
    this.scheduleOnce(() => this.panel?.showResult(this.isWin()), MONEY_RESULT_DELAY);
  }

  /** After extra time the attempt goes on: the next time-out or the last note ends it again. */
  override revive(): void {
    this.ending = false;
  }

  override isWin(): boolean {
    return this.rightAnswer === this.rightAnswerCount;
  }

  /**
   * Plays this level's effect of that name; its end is announced on the bus. At once, the level's
   * hook, the end test and the line.
   */
  override playEffect(name: string, line?: string | null, onEnd?: () => void): void {
    audioManager2.stopAllSound();
    void audioManager2.playSound(this.moneyEffectPath(name), () => {
      if (!this.alive()) return;
      onEnd?.();
      this.emit(GameEvent.PLAY_EFFECT_COMPLETED, name);
    });
    this.playEffectCompleted(name);
    this.isGameOver();
    if (line) this.panel?.showDesc(line);
  }

  /** The hint of the first open target that has one. */
  override getPrompt(): string {
    for (const target of this.answerNodes) {
      const hint = this.levelPrompts[Number(target.name)];
      if (hint) return hint;
    }
    console.log(
      '没有找到对应的提示 level:',
      this.currentLevelId(),
      'answerIndex:',
      this.answerNodes.length - 1,
    );
    return '';
  }

  getAnswerCount(): number {
    return this.levelDescs.length - 1;
  }

  override getEffectPaths(): string[] {
    return this.effectPaths;
  }

  /** "moveMoney/effect/<level id>/<name>". */
  protected moneyEffectPath(name: string | number): string {
    return `moveMoney/effect/${this.currentLevelId()}/${name}`;
  }

  /** Objects of the scene dragged rather than paid for: picked up by `onStart`, let go to `moveTarget`. */
  protected dragObjects(objects: (Node | null)[]): void {
    for (const object of objects) {
      object?.on(NodeEventType.TOUCH_START, this.onStart, this);
      object?.on(NodeEventType.TOUCH_MOVE, this.moveObject, this);
      object?.on(NodeEventType.TOUCH_END, this.moveTarget, this);
      object?.on(NodeEventType.TOUCH_CANCEL, this.putObjectBack, this);
    }
  }

  protected stopDragging(object: Node): void {
    object.off(NodeEventType.TOUCH_START, this.onStart, this);
    object.off(NodeEventType.TOUCH_MOVE, this.moveObject, this);
    object.off(NodeEventType.TOUCH_END, this.moveTarget, this);
    object.off(NodeEventType.TOUCH_CANCEL, this.putObjectBack, this);
  }

  /** An object picked up comes on top of the scene, below the pile; the clock is left alone. */
  onStart(event: EventTouch): void {
    const object = event.currentTarget as Node;
    this.startPos = object.position.clone();
    this.siblingIndex = object.getSiblingIndex();
    object.setSiblingIndex(this.node.childrenCount - 2);
  }

  moveObject(event: EventTouch): void {
    const object = event.currentTarget as Node;
    const d = event.getUIDelta();
    object.setPosition(object.position.x + d.x, object.position.y + d.y, object.position.z);
  }

  /** An object let go: by default it goes back. */
  moveTarget(event: EventTouch): void {
    this.putObjectBack(event);
  }

  putObjectBack(event: EventTouch): void {
    this.returnNode(event.currentTarget as Node);
  }

  /** Whether two nodes' boxes overlap, both taken in world space. */
  protected overlaps(a: Node | null, b: Node | null): boolean {
    const boxA = a?.getComponent(UITransform)?.getBoundingBoxToWorld();
    const boxB = b?.getComponent(UITransform)?.getBoundingBoxToWorld();
    return !!boxA && !!boxB && boxA.intersects(boxB);
  }

  /** A find of a number that is not a note's target (an object dragged onto its place). */
  protected findByObject(n: number): void {
    this.rightAnswer++;
    this.getAnswerIndexs.push(n);
    levelReport.findTarget(this.levelPrompts[n] ?? '');
  }

  protected child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  protected show(name: string, on: boolean): void {
    const node = this.child(name);
    if (node) node.active = on;
  }

  private spend(note: Node, target: Node): void {
    const n = Number(target.name);
    this.removeTouchEvent([note]);
    note.destroy();
    this.spliceErrorAnswer(target.name);
    target.active = false;
    this.show(`${n}_old`, false);
    this.show(`${n}_new`, true);
    if (n > this.rightAnswerCount) this.errorAnswer(n);
    else this.findByObject(n);
    this.specialAnswer(n);
    this.spliceErrorAnswer(target.name);
    this.playEffect(target.name, this.levelDescs[n]);
  }

  private putBack(note: Node): void {
    if (this.startPos) note.setPosition(this.startPos);
  }

  /** No note left in the pile, or every one left hidden. */
  private pileUsedUp(): boolean {
    return (this.nodeMoney?.children ?? []).every((c) => !c.active || !c.isValid);
  }

  private timeUp(): boolean {
    return !!this.panel && this.panel.remainingTime <= 0 && this.isDisplayTime;
  }
}

Component.register(MoveMoneyLevel, 'MoveMoneyLevel');
