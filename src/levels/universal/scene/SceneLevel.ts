import audioManager2 from '../../../core/audio/AudioManager2';
import { BGM } from '../../../core/ui/AudioConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { EventTouch, Node } from '../../../engine/index';
import { moveTo } from '../levelSteps';
import { UniversalGameLevel } from '../UniversalGameLevel';

/**
 * A scripted scene level: pieces switched on and off as targets are found, drags dropped by the
 * release point, swipes judged by direction on release or cancel, double presses, and lines chained
 * on the ends of their clips. The judging that ends an attempt runs once, behind the host's mask;
 * a find completed while it runs is still counted, without a line, so the judging's own line and
 * result are never cut.
 */
export abstract class SceneLevel extends UniversalGameLevel {
  /** The judging has begun: its verdict and its line stand. */
  protected judging = false;
  private registered = false;

  /** The folder of the level's clips, how many there are, and the number of the first. */
  protected abstract readonly soundDir: string;
  protected abstract readonly clipCount: number;
  protected readonly firstClip: number = 1;
  /** The scene starts the game-play music as it loads. */
  protected readonly gameMusic: boolean = false;
  private started = false;

  /** The scene's start, run once when it is first shown: its opening, its touches. */
  protected abstract startScene(): void;

  override onLoad(): void {
    if (this.gameMusic) void audioManager2.playMusic(BGM.GAME_PLAY);
  }

  override onEnable(): void {
    if (this.started) return;
    this.started = true;
    this.startScene();
  }

  /** The nodes the player may touch from the start. */
  protected abstract touchNodes(): (Node | null)[];
  /** The clip of a find's line; null for a find that says nothing. */
  protected abstract findClip(index: number): string | number | null;

  override getEffectPaths(): string[] {
    return Array.from({ length: this.clipCount }, (_, i) => this.getEffectPath(i + this.firstClip));
  }

  override getEffectPath(name: string | number): string {
    return `${this.soundDir}${name}`;
  }

  /** A piece of the scene by the name it is bound under. */
  protected piece(name: string): Node | null {
    return (this as unknown as Record<string, Node | null | undefined>)[name] ?? null;
  }

  protected isOn(name: string): boolean {
    return !!this.piece(name)?.active;
  }

  /** Turns bound pieces on or off by name. */
  protected set(on: boolean, ...names: string[]): void {
    this.turn(on, ...names.map((name) => this.piece(name)));
  }

  /** Pieces that are swiped in place: they do not follow the finger. */
  protected swipedInPlace(): (Node | null)[] {
    return [];
  }

  /** A swipe on release or cancel; whether it did something. */
  protected swiped(_event: EventTouch, _node: Node): boolean {
    return false;
  }

  /** A drop on release; true when the piece stays where it was let go. */
  protected dropped(_event: EventTouch, _node: Node): boolean {
    return false;
  }

  /** A cancelled touch puts a piece's at-rest look back, as a missed release does. */
  protected restoreLook(_node: Node): void {}

  override onTouchMove(event: EventTouch): void {
    if (this.swipedInPlace().includes(event.currentTarget as Node)) return;
    super.onTouchMove(event);
  }

  /** The swipe tests, else the drop tests; then the piece goes back, unless it stays. */
  override onTouchEnd(event: EventTouch): void {
    const node = event.currentTarget as Node;
    if (!this.swiped(event, node) && this.dropped(event, node)) return;
    super.onTouchEnd(event);
  }

  /** A cancel never drops: the piece goes back with its at-rest look; a swipe still counts. */
  override onTouchCancel(event: EventTouch): void {
    const node = event.currentTarget as Node;
    this.unscheduleLongPress();
    this.returnNode(node);
    this.restoreLook(node);
    this.swiped(event, node);
  }

  /** Registers the touch handlers once (a level re-enabled keeps them). */
  protected registerTouches(): void {
    if (this.registered) return;
    this.registered = true;
    this.addTouchEvent(this.touchNodes());
  }

  /** The opening lines, one after the other, behind the mask; when the last ends, the level is ready. */
  protected playOpening(lines: [clip: string | number, line: string][]): void {
    this.panel?.showMask();
    const next = (i: number) => {
      if (i >= lines.length) this.openingEnded();
      else this.say(lines[i][0], lines[i][1], () => next(i + 1));
    };
    next(0);
  }

  /** A line of this level: its clip, its text in the bubble, and what follows its end. */
  protected say(clip: string | number, line: string | null, then?: () => void): void {
    this.playEffect(this.getEffectPath(clip), line, then);
  }

  /** Counts the find and says its line, unless the judging has begun. */
  override reportFindTarget(index: number): void {
    super.reportFindTarget(index);
    const clip = this.findClip(index);
    if (!this.judging && clip !== null) this.say(clip, this.levelDescs[index] ?? null);
  }

  /** After extra time the attempt goes on: a later judging may run. */
  override revive(): void {
    this.judging = false;
  }

  /** Whether the touch was let go inside the zone (and the zone is on, when that is asked). */
  protected droppedOn(event: EventTouch, zone: Node | null, zoneOn = false): boolean {
    return !!zone && (!zoneOn || zone.active) && this.checkRect(event, zone);
  }

  /** Counts a press; every second press acts (true) and the count starts again. */
  protected doublePressed(): boolean {
    this.clickTimes++;
    if (this.clickTimes < 2) return false;
    this.clickTimes = 0;
    return true;
  }

  /** Turns nodes on or off. */
  protected turn(on: boolean, ...nodes: (Node | null)[]): void {
    for (const node of nodes) if (node) node.active = on;
  }

  /**
   * A line of a step that may finish after an ending has begun (a trap, a verdict, a closing): once
   * one has, the step says nothing and nothing follows it, so the ending's own line and result stand.
   */
  protected lateLine(clip: string | number, line: string | null, then?: () => void): void {
    if (!this.judging) this.say(clip, line, then);
  }

  /** Lifts the host's mask after a step, unless an ending has begun: that keeps it to the end. */
  protected liftMask(): void {
    if (!this.judging) this.panel?.hideMask();
  }

  /** Ends the attempt once, behind the mask, with the host's verdict on `isWin` and its popup. */
  protected endWithVerdict(): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.judging = true;
    this.panel?.showMask();
    this.panel?.showResult(this.isWin());
  }

  /** Starts the judging once, behind the mask; false when it has already begun. */
  protected beginJudging(): boolean {
    if (this.isShowResult || this.judging) return false;
    this.isShowResult = true;
    this.judging = true;
    this.panel?.showMask();
    return true;
  }

  /** A judge walks in, looping the look of the verdict, then `then` on arrival. */
  protected walkIn(
    judge: Skeleton | null,
    look: string,
    to: Node | null,
    seconds: number,
    then: () => void,
  ): void {
    judge?.setAnimation(0, look, true);
    const node = judge?.node ?? null;
    if (!node || !to) {
      then();
      return;
    }
    moveTo(node, to.position.x, to.position.y, seconds, () => {
      if (this.alive()) then();
    });
  }
}
