import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { ComponentSchema, EventTouch, Node } from '../../../engine/index';
import { UniversalGameLevel } from '../UniversalGameLevel';

const node = { type: 'node' } as const;
const skeleton = { type: 'component', cls: 'Skeleton' } as const;

/** Seconds the host's mask stays up while the opening line starts; then the level is ready. */
const OPENING_MASK_SECONDS = 1.5;

/**
 * A walk-the-bridge level: items dropped inside the bridge's polygon become its next pieces and the
 * heroine moves on. Its sounds sit in one folder, each sound ending checks for the win, and the
 * opening line plays once, when the level first shows.
 */
export abstract class BridgeLevel extends UniversalGameLevel {
  static override schema: ComponentSchema = {
    ...UniversalGameLevel.schema,
    nodeAnswer: node,
    nodeAnswerCheck: node,
    nodeGirl: node,
    skeGirl: skeleton,
  };

  /** The bridge, whose children are the pieces laid. */
  nodeAnswer: Node | null = null;
  /** The drop polygon of the bridge. */
  nodeAnswerCheck: Node | null = null;
  nodeGirl: Node | null = null;
  skeGirl: Skeleton | null = null;
  errorAnswer = 0;
  override hasOpening = true;
  /** The heroine's move per piece laid. */
  stepX = 0;
  stepY = 0;
  private opened = false;

  /** The folder of this level's sounds. */
  protected abstract readonly soundDir: string;
  /** The opening sound (in `soundDir`) and its line. */
  protected abstract readonly opening: { sound: string; line: string };

  override onEnable(): void {
    if (this.opened) return;
    this.opened = true;
    this.panel?.showMask();
    this.playEffect(this.opening.sound, this.opening.line);
    this.scheduleOnce(() => this.openingEnded(), OPENING_MASK_SECONDS);
  }

  /** Plays a sound of this level; at its end the callback, then the win check. */
  override playEffect(name: string, line?: string | null, onEnd?: () => void): void {
    super.playEffect(this.soundDir + name, line, () => {
      onEnd?.();
      if (this.isWin()) this.isGameOver();
    });
  }

  /** Released inside the bridge's drop polygon. */
  checkAnswer(event: EventTouch): boolean {
    return this.checkPolygon(event, this.nodeAnswerCheck);
  }

  /** Held still on an item that waits for it; a move or a release before then cancels it. */
  longTouch(): void {}

  protected cancelLongTouch(): void {
    if (this.isScheduled(this.longTouch)) this.unschedule(this.longTouch);
  }
}
