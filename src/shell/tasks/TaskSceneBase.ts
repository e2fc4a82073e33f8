import audioManager from '../../core/audio/AudioManager2';
import TaskData from '../../core/data/TaskData';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import {
  type ComponentSchema,
  type Node,
  SingleDrag,
  type Skeleton,
  SpriteFrame,
  type Vec3,
} from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import channel from '../../platform/Channel';

/** A point in world (UI) space. */
interface XY {
  x: number;
  y: number;
}

/** Whether a node's name is a whole number ("1", "12"): the numbered pieces of a task scene. */
export function isNumberedName(name: string): boolean {
  return /^\d+$/.test(name);
}

/**
 * What every story task scene shares: the subtitle box of its voice lines, the hint bought with a
 * rewarded video, the instruction banner, and dragging items onto targets of the scene root.
 */
export class TaskSceneBase extends BaseUI {
  static override schema: ComponentSchema = {
    btnPrompt: { type: 'node' },
    nodeEffect: { type: 'node' },
    txtEffect: { type: 'component', cls: 'Label' },
    nodeTitle: { type: 'node' },
  };

  /** The hint button; its click handler is `clickBtnPrompt`. */
  btnPrompt: Node | null = null;
  /** The subtitle box of the voice lines, and its text. */
  nodeEffect: Node | null = null;
  txtEffect: Label | null = null;
  /** The instruction banner. */
  nodeTitle: Node | null = null;

  /** Where the item being dragged was picked up, and its place among its siblings. */
  startPos: Vec3 | null = null;
  siblingIndex = -1;
  /** One finger drags at a time: a second finger on any draggable of the scene meanwhile starts nothing. */
  protected readonly drag = new SingleDrag();
  /** A paid hint's popup is on its way. */
  private promptOpening = false;

  /** Analytics label of the hint's rewarded video. */
  protected get hintLabel(): string {
    return '';
  }

  /** The hint for where the player stands now. */
  hintText(): string {
    return '';
  }

  /**
   * The hint button: a rewarded video; only its success counts the video for the task and opens
   * the hint popup. A failed or refused video leaves the scene as it was (the channel shows its tip).
   */
  clickBtnPrompt(): void {
    // A hint paid for is still opening its popup: a second tap must not pay for it again.
    if (this.promptOpening) return;
    channel.showRewardedVideoAd({
      scene: this.hintLabel,
      success: () => {
        TaskData.videoNumber += 1;
        if (!this.alive()) return;
        this.promptOpening = true;
        void this.open(UI_CONFIG.TASK_PROMPT_POPUP, this.hintText()).finally(() => {
          this.promptOpening = false;
        });
      },
    });
  }

  /** Starts a voice line: every sound stops (dropping its follow-up) and the subtitle shows. */
  protected startLine(subtitle: string): void {
    audioManager.stopAllSound();
    if (this.txtEffect) this.txtEffect.string = subtitle;
    if (this.nodeEffect) this.nodeEffect.active = true;
  }

  /**
   * Plays the voice of the line started; when it ends by itself the subtitle hides and the
   * follow-up runs. A later line stops it, and then this follow-up never runs.
   */
  protected playLine(path: string, followUp: () => void): void {
    void audioManager.playSound(path, () => {
      if (!this.alive()) return;
      if (this.nodeEffect) this.nodeEffect.active = false;
      followUp();
    });
  }

  /**
   * Makes `item` draggable: it follows the finger and goes back where it was picked up when the
   * finger lifts (before `onDrop` tests where it was dropped) or the touch is cancelled. `lift`
   * draws it above its siblings while it is dragged.
   */
  protected makeDraggable(item: Node, onDrop: (item: Node, at: XY) => void, lift = false): void {
    this.drag.attach(item, {
      start: () => {
        this.startPos = item.position.clone();
        this.siblingIndex = item.getSiblingIndex();
        if (lift && item.parent) item.setSiblingIndex(item.parent.childrenCount - 1);
      },
      move: (event) => {
        const d = event.getUIDelta();
        item.setPosition(item.position.x + d.x, item.position.y + d.y, item.position.z);
      },
      end: (event) => {
        this.putBack(item, lift);
        onDrop(item, event.getUILocation());
      },
      cancel: () => this.putBack(item, lift),
    });
  }

  /**
   * Whether a point of world space, taken into the scene root's space (or `space`), lies inside
   * the target: a box as wide and high as the target, centred on its position (edges count as
   * inside).
   */
  dropHits(target: Node, at: XY, space: Node = this.node): boolean {
    const p = space.convertToNodeSpaceAREx(at);
    return (
      Math.abs(p.x - target.position.x) <= target.widthEx / 2 &&
      Math.abs(p.y - target.position.y) <= target.heightEx / 2
    );
  }

  /**
   * Shows the picture at `path` (its bundle path) in `sprite` once it has
   * loaded, if the sprite still stands then. A picture that fails to load is one console line.
   */
  protected showPicture(sprite: Sprite | null | undefined, path: string): Promise<void> {
    if (!sprite) return Promise.resolve();
    return this.load(path, SpriteFrame)
      .then((frame) => {
        if (sprite.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
      })
      .catch(() => console.warn(`${this.node?.name ?? 'TaskScene'}: 图片 ${path} 加载失败`));
  }

  /** Plays an animation of `ske` once (its node shown); `then` runs when it completes. */
  protected playOnce(ske: Skeleton | null, name: string, then?: () => void): void {
    if (!ske) {
      then?.();
      return;
    }
    ske.node.active = true;
    ske.setCompleteListener(() => {
      ske.setCompleteListener(null);
      if (this.alive()) then?.();
    });
    if (!ske.setAnimation(0, name, false)) {
      ske.setCompleteListener(null);
      console.warn(`${this.node?.name ?? 'TaskScene'}: 动画 ${name} 不存在`);
      then?.();
    }
  }

  /** Shows every node given (missing ones are skipped). */
  protected showAll(...nodes: (Node | null | undefined)[]): void {
    for (const n of nodes) if (n) n.active = true;
  }

  /** Hides every node given (missing ones are skipped). */
  protected hideAll(...nodes: (Node | null | undefined)[]): void {
    for (const n of nodes) if (n) n.active = false;
  }

  /** The scene still stands (not closed or being destroyed). */
  protected alive(): boolean {
    return this.isValid && !!this.node?.isValid && !this.node.isDestroying;
  }

  /** Ends a drag of `item`: back to its place and its sibling index. */
  private putBack(item: Node, lift: boolean): void {
    if (this.startPos) item.setPosition(this.startPos);
    if (lift && item.parent && this.siblingIndex >= 0) item.setSiblingIndex(this.siblingIndex);
  }
}
