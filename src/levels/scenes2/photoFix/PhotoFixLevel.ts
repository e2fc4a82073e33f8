import audioManager2 from '../../../core/audio/AudioManager2';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { SceneKitLevel } from '../../scenes1/kit/SceneKitLevel';

/** The bar's share at which the picture counts as taken. */
export const PHOTO_WIN_AT = 0.95;

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;
const sprite = { type: 'component', cls: 'Sprite' } as const;

/**
 * The photo-fixing levels: a group posing for a picture with things wrong in it. Each thing put
 * right (a drag, a swipe or a tap) fills the satisfaction bar by one step; once the bar is nearly
 * full the success mark shows, the clock stops and the picture is won a moment later. Each line is
 * said by a numbered speaker; the hint is a video first and names the next pending fix, with no
 * answer to buy.
 */
export class PhotoFixLevel extends SceneKitLevel {
  static override schema: ComponentSchema = {
    ...SceneKitLevel.schema,
    gameBg: sprite,
    time: label,
    title: label,
    tipPanel: node,
    tipLab: label,
    mask: node,
    progress: sprite,
    right: node,
    error: node,
  };

  gameBg: Sprite | null = null;
  time: Label | null = null;
  title: Label | null = null;
  tipPanel: Node | null = null;
  tipLab: Label | null = null;
  mask: Node | null = null;
  progress: Sprite | null = null;
  right: Node | null = null;
  error: Node | null = null;

  protected override tipFlow = 'panel' as const;
  protected override hasMusic = false;
  protected override timeOutSound = false;
  /** The bar's gain per fix. */
  protected progressStep = 0.076;
  /** Seconds from the success mark to the win popup. */
  protected winDelay = 2.5;

  override start(): void {
    this.bindOwnNames();
    super.start();
  }

  /** The photo levels name their bar and scene parts their own way. */
  protected bindOwnNames(): void {
    this.nodeMask = this.mask;
    this.txtTitle = this.title;
    this.txtTime = this.time;
    this.nodeTipPanel = this.tipPanel;
    this.txtPrompt = this.tipLab;
  }

  /** Shows a line of the speaker (a level's bubbles); `hideTalk` hides it. */
  protected showLine(_speaker: number, text: string): void {
    this.showTalk(text);
  }

  /** A line with its clip (other sounds stopped first), hidden after `seconds`; a newer line keeps its own time. */
  protected line(speaker: number, text: string, clip: number, seconds: number): void {
    audioManager2.stopAllSound();
    this.playLevelSound(clip);
    this.cancel(this.hideTalk);
    this.showLine(speaker, text);
    this.scheduleOnce(this.hideTalk, seconds);
  }

  /**
   * One thing put right: the bar grows, the fixed part takes no more touches, its hint is done and
   * its find is reported (`found` when it reports a text of its own).
   */
  protected fixed(part: Node | null, hint: string, found = hint): void {
    this.addProgress();
    this.offEvent(part);
    this.tipArrsComp(hint);
    this.reportFind(found);
  }

  /** The bar grows by one step; nearly full, the mark shows, the clock stops and the win follows. */
  addProgress(): void {
    this.reportByType(2);
    const bar = this.progress;
    if (!bar) return;
    bar.fillRange += this.progressStep;
    if (bar.fillRange < PHOTO_WIN_AT || this.decided()) return;
    if (this.right) this.right.active = true;
    // The attempt is decided now: a skip or a hint during the wait sells nothing.
    this.decide();
    this.panel?.stopCountdown();
    this.scheduleOnce(() => this.win(), this.winDelay);
  }
}

Component.register(PhotoFixLevel, 'PhotoFixLevel');
