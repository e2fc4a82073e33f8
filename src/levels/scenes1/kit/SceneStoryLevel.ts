import type { VideoType } from '../../../core/data/GameEnums';
import { GameEvent } from '../../../core/events/GameEvent';
import type { GameWinParam } from '../../../core/ui/LevelPopupParams';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { loop } from '../../universal/levelSteps';
import { SceneKitLevel } from './SceneKitLevel';

/** The nodes of the kit's own bar and tip panel, which these levels leave to the host. */
const BAR_NODES = [
  'nodeRole',
  'nodeWin',
  'txtTitle',
  'txtTime',
  'btnClose',
  'btnAddTime',
  'btnTip',
  'btnAdNext',
  'nodeTipPanel',
  'btnGetTip',
  'nodePrompt',
  'txtPrompt',
  'btnGetAnswer',
  'nodeAnswerVideo',
];

/**
 * The scene-kit core for the story levels that use the host's own bar (title, time, hint, add
 * time, skip, back): the level's voice clips are assets of its own bundle, a line shows in
 * `nodeShowTalk` with its clip for its seconds, a trap plays its scene and then has the host build
 * the level afresh, and the win opens the win popup with the level's own line.
 *
 * One result per attempt: the win reports through the host, which ends the attempt for good; once
 * the win sequence has begun the time-out does nothing, and a time-out drops a trap still under
 * way, so that no rebuild comes under the lose popup.
 */
export class SceneStoryLevel extends SceneKitLevel {
  /** The kit's scene nodes; the nodes of its own bar and tip panel are not looked for. */
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    ...Object.fromEntries(BAR_NODES.map((name) => [name, { ...SceneKitLevel.schema[name], default: null }])),
  };

  override hasOwnBar = false;
  protected override scaleForm = 2 as const;
  protected override talkForm = 2 as const;
  /** Whether the end of a line gives input back (else only the steps' own ends do). */
  protected talkFreesInput = false;
  /** The opening line: its text, clip and seconds. */
  protected opening: [text: string, clip: number, seconds: number] = ['', 0, 0];
  /** The dragged items by their field names, in the order they take touches. */
  protected itemNames: readonly string[] = [];
  /** The line under the win popup's picture when the level's own sequence wins. */
  protected winLine = '';
  /** Whether the host's skip shows that line too. */
  protected winLineOnSkip = false;
  /** Whether the time-out shows the cross `nodeError` under the lose popup. */
  protected crossOnTimeOut = false;
  /** The scheduled parts of a trap under way. */
  private trapParts: (() => void)[] = [];
  /** The winning step is done: no gesture counts any more, whatever ends meanwhile. */
  private inputClosed = false;

  override soundUrl(n: number): string {
    return `${this.bundleName}/sound/${n}`;
  }

  /** The host sends the level's events; the level only reports its finds. */
  override reportByType(type: 2 | 3, videoType?: VideoType, target?: string): void {
    if (type === 3) super.reportByType(type, videoType, target);
  }

  /** The level reads no table and sets no title: it opens with its line. */
  override init(): void {
    if (this.opening[0]) this.say(...this.opening);
  }

  protected override dragItems(): (Node | null)[] {
    return this.itemNames.map((n) => this.field(n));
  }

  override hideTalk(): void {
    if (this.nodeShowTalk) this.nodeShowTalk.active = false;
    if (this.talkFreesInput && !this.inputClosed) this.isAnim = false;
  }

  /** After the winning step the level takes no gesture, so no trap can start under the win. */
  protected closeInput(): void {
    this.inputClosed = true;
    this.isAnim = true;
  }

  /** Whether the winning step is done. */
  protected get isClosed(): boolean {
    return this.inputClosed;
  }

  /** A bound node of the level by its field name. */
  protected field(name: string): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  /** Parks a node out of the scene and hides it. */
  hideNode(n: Node | null): void {
    this.park(n);
    this.show(n, false);
  }

  /** Her line with its clip, hidden after `seconds`. */
  talk(text: string, clip: number, seconds: number): void {
    this.say(text, clip, seconds);
  }

  protected skeletonOf(n: Node | null): Skeleton | null {
    return n?.getComponent<Skeleton>('Skeleton') ?? null;
  }

  protected loopOn(n: Node | null, name: string): void {
    loop(this.skeletonOf(n), name);
  }

  /** A part of a trap's scene `seconds` after its start. */
  protected trapAt(seconds: number, part: () => void): void {
    this.trapParts.push(part);
    this.scheduleOnce(part, seconds);
  }

  /** Whether a trap's scene is under way (its rebuild still to come). */
  protected get trapUnderWay(): boolean {
    return this.trapParts.length > 0;
  }

  /** The end of a trap's scene: the host builds the level afresh. */
  protected rebuildAt(seconds: number): void {
    this.trapAt(seconds, () => this.emit(GameEvent.RECHALLENGE));
  }

  /** The time is out: a trap under way is dropped, then the lose popup. */
  override isGameOver(): void {
    if (this.decided()) return;
    for (const part of this.trapParts) this.cancel(part);
    this.trapParts = [];
    if (this.crossOnTimeOut) this.show(this.nodeError, true);
    super.isGameOver();
  }

  /** More time after the time-out: the attempt goes on without its cross. */
  override revive(): void {
    if (this.crossOnTimeOut) this.show(this.nodeError, false);
  }

  /** The win: one result through the host, the clock stopped, the win popup with the level's line. */
  protected override win(): void {
    this.isShowResult = true;
    const panel = this.panel;
    if (!panel || panel.isShowResult) return;
    panel.reportResult(true);
    panel.stopCountdown();
    const param: GameWinParam = { descTxt: this.winLine };
    void this.open(UI_CONFIG.GAME_WIN_POPUP, param);
  }

  /** The host's skip shows the level's line only where the level says so. */
  override getWinText(): string | null {
    return this.winLineOnSkip ? this.winLine : null;
  }
}

Component.register(SceneStoryLevel, 'SceneStoryLevel');
