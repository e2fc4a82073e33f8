import audioManager2 from '../../core/audio/AudioManager2';
import type { ComponentSchema, EventTouch, Node } from '../../engine/index';
import { UniversalGameLevel } from './UniversalGameLevel';

const NUMBER = /^\d+$/;

/**
 * A level of numbered spots that take tokens from the pile `nodeMoney`: any token may be dragged;
 * let go over a shown spot, it is used up there (unless the spot keeps it), the spot's before-picture
 * gives way to its after-picture, a spot numbered up to `rightAnswerCount` counts as a find, and the
 * spot plays its sound and line. One node of the scene takes a swipe instead of a drag. The attempt
 * ends once, at the win (checked right after the deciding drop) or when the clock reaches 0.
 */
export abstract class NumberedDropLevel extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    nodeMoney: { type: 'node' },
  };

  nodeMoney: Node | null = null;

  /** The node that takes a swipe. */
  protected abstract gestureNode(): Node | null;
  /** The sound played for a name. */
  protected abstract soundPath(name: string): string;
  /** The swipe of the gesture node ended (or was cancelled). */
  protected abstract swiped(event: EventTouch): void;
  protected abstract beforeName(n: number): string;
  protected abstract afterName(n: number): string;

  /** Collects every numbered child, the last child first, hidden ones included. */
  override onLoad(): void {
    for (const child of [...this.node.children].reverse())
      if (NUMBER.test(child.name)) this.answerNodes.push(child);
    this.addTouchEvent([...(this.nodeMoney?.children ?? []), this.gestureNode()]);
  }

  override onTouchStart(event: EventTouch): void {
    this.panel?.startCountdown();
    this.startPos = (event.currentTarget as Node).position.clone();
  }

  override onTouchMove(event: EventTouch): void {
    const node = event.currentTarget as Node;
    if (node === this.gestureNode()) return;
    const d = event.getUIDelta();
    node.setPosition(node.position.x + d.x, node.position.y + d.y, node.position.z);
  }

  override onTouchEnd(event: EventTouch): void {
    const node = event.currentTarget as Node;
    if (node === this.gestureNode()) this.swiped(event);
    else if (NUMBER.test(node.name)) {
      const target = this.answerNodes.find((t) => t.active && this.checkPoint(event, t));
      if (target) this.accept(node, target);
    }
    if (node.isValid && this.startPos) node.setPosition(this.startPos);
  }

  override onTouchCancel(event: EventTouch): void {
    const node = event.currentTarget as Node;
    if (node === this.gestureNode()) this.swiped(event);
    if (this.startPos) node.setPosition(this.startPos);
  }

  checkPoint(event: EventTouch, node: Node): boolean {
    return this.checkRect(event, node);
  }

  /** Whether the spot leaves the token and itself as they were (it only answers). */
  protected keepsToken(_n: number): boolean {
    return false;
  }

  /** A spot took a token, after the count. */
  specialAnswer(_n: number): void {}

  /** Drops every open spot of that name. */
  spliceErrorAnswer(name: string): void {
    this.answerNodes = this.answerNodes.filter((t) => t.name !== name);
  }

  /**
   * Plays the sound of a name (stopping the others) and shows its line; the end test runs at once
   * when the level is won, and again when the sound ends.
   */
  override playEffect(name: string, line?: string | null, onEnd?: () => void): void {
    audioManager2.stopAllSound();
    void audioManager2.playSound(this.soundPath(name), () => {
      if (!this.alive()) return;
      onEnd?.();
      if (this.isWin()) this.isGameOver();
    });
    if (line) this.panel?.showDesc(line);
    if (this.isWin()) this.isGameOver();
  }

  /** The hint of the first open spot that has one. */
  override getPrompt(): string {
    for (const target of this.answerNodes) {
      const hint = this.levelPrompts[Number(target.name)];
      if (hint) return hint;
    }
    console.log('没有找到对应的提示:', 'answerIndex:', this.answerNodes.length - 1);
    return '';
  }

  /** The revival of the level's older frame; the universal host does not call it. */
  rcover(): void {}

  /** Ends the attempt once, behind the mask; whether and how is the level's. */
  protected beginEnd(): boolean {
    if (this.isShowResult) return false;
    this.isShowResult = true;
    this.panel?.showMask();
    return true;
  }

  protected show(name: string, on: boolean): void {
    const node = this.node.getChildByName(name);
    if (node) node.active = on;
  }

  private accept(token: Node, target: Node): void {
    const n = Number(target.name);
    if (!this.keepsToken(n)) {
      this.removeTouchEvent([token]);
      token.destroy();
      this.spliceErrorAnswer(target.name);
      target.active = false;
    }
    this.show(this.beforeName(n), false);
    this.show(this.afterName(n), true);
    if (n <= this.rightAnswerCount) this.reportFindTarget(n);
    this.found(n);
    this.specialAnswer(n);
    this.playEffect(target.name, this.levelDescs[n]);
  }

  /** A spot was paid (before `specialAnswer`). */
  protected found(_n: number): void {}
}
