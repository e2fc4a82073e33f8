import TaskData from '../../core/data/TaskData';
import { GameEvent } from '../../core/events/GameEvent';
import utils2 from '../../core/util/Utils2';
import {
  Component,
  type ComponentSchema,
  type Node,
  NodeEventType,
  type Skeleton,
  tween,
} from '../../engine/index';
import { Sprite } from '../../engine/ui/Sprite';
import { BANDAGE_HINT_LABEL, BANDAGE_HINTS } from './bandageWords';
import { TaskSceneBase } from './TaskSceneBase';

/** The zigzag of a wipe in the item's parent space: the start, then five legs. */
const WIPE_START = { x: 130, y: 750 };
const WIPE_LEGS: readonly { x?: number; y?: number }[] = [
  { x: 500 },
  { x: 130, y: 600 },
  { x: 500 },
  { x: 130, y: 450 },
  { x: 500 },
];
/** Seconds of one leg of a wipe (five legs: 1.5 s in all). */
const WIPE_LEG = 0.3;
/** Seconds between the bandage and the end of the scene. */
const END_WAIT = 1;
/** The last step; the step after it means the hand is bandaged. */
export const LAST_STEP = 7;

type Effect = 'wipe' | 'pour3' | 'pour5' | 'bandage';

/** Each step: the item that counts, the target it must be dropped on, and what it does. */
const STEPS: readonly { item: number; target: string; effect: Effect }[] = [
  { item: 1, target: 'nodeTarget1', effect: 'wipe' },
  { item: 2, target: 'nodeTarget2', effect: 'wipe' },
  { item: 3, target: 'nodeTarget2', effect: 'pour3' },
  { item: 2, target: 'nodeTarget4', effect: 'wipe' },
  { item: 4, target: 'nodeTarget2', effect: 'pour5' },
  { item: 2, target: 'nodeTarget6', effect: 'wipe' },
  { item: 5, target: 'nodeTarget2', effect: 'bandage' },
];

/**
 * Task scene 5, bandaging the heroine's cut hand: the player drags the towel, the swab, the saline,
 * the ointment and the bandage onto the hand in seven fixed steps. Only the step's item dropped on
 * the step's target counts; the step moves on when its effect is over. After the bandage task 5
 * is complete and the home room beneath goes on with the dialogue.
 */
export class TaskPanel5 extends TaskSceneBase {
  static override schema: ComponentSchema = {
    nodeItem1: { type: 'node' },
    nodeItem2: { type: 'node' },
    nodeItem2_1: { type: 'node' },
    nodeItem3: { type: 'node' },
    nodeItem4: { type: 'node' },
    nodeItem5: { type: 'node' },
    nodeTarget1: { type: 'node' },
    nodeTarget2: { type: 'node' },
    nodeTarget4: { type: 'node' },
    nodeTarget6: { type: 'node' },
    nodeTarget6_1: { type: 'node' },
    nodeTarget7: { type: 'node' },
    skeTarget3: { type: 'component', cls: 'Skeleton' },
    skeTarget5: { type: 'component', cls: 'Skeleton' },
    nodeBlock: { type: 'node' },
  };

  /** The towel, the swab, the saline, the ointment and the bandage. */
  nodeItem1: Node | null = null;
  nodeItem2: Node | null = null;
  /** The swab's look while it lies still. */
  nodeItem2_1: Node | null = null;
  nodeItem3: Node | null = null;
  nodeItem4: Node | null = null;
  nodeItem5: Node | null = null;
  /** Dust on the hand, the wound, saline on it, ointment on it (and spread), the bandaged hand. */
  nodeTarget1: Node | null = null;
  nodeTarget2: Node | null = null;
  nodeTarget4: Node | null = null;
  nodeTarget6: Node | null = null;
  nodeTarget6_1: Node | null = null;
  nodeTarget7: Node | null = null;
  /** The saline being poured and the ointment being squeezed. */
  skeTarget3: Skeleton | null = null;
  skeTarget5: Skeleton | null = null;
  /** Blocks every touch while a pour plays. */
  nodeBlock: Node | null = null;

  /** The treatment step, 1 to 7 (8 once the hand is bandaged). */
  step = 1;
  /** An effect of the current step runs: a drop then starts nothing, so no step is skipped. */
  private busy = false;
  /** The item wiping now, if any. */
  private wiping: Node | null = null;

  protected override get hintLabel(): string {
    return BANDAGE_HINT_LABEL;
  }

  override onLoad(): void {
    super.onLoad();
    for (const item of this.items()) if (item) this.makeDraggable(item, (n, at) => this.dropItem(n, at));
    this.swabLook(false);
    const swab = this.nodeItem2;
    swab?.on(NodeEventType.TOUCH_START, () => this.swabLook(true));
    for (const type of [NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL])
      swab?.on(type, () => {
        if (this.wiping !== swab) this.swabLook(false);
      });
  }

  /** Hint: what the current step asks for. */
  override hintText(): string {
    return BANDAGE_HINTS[this.step] ?? '';
  }

  /** An item let go (already back in its place): the step's item on the step's target acts. */
  dropItem(item: Node, at: { x: number; y: number }): void {
    const step = STEPS[this.step - 1];
    if (!step || this.busy || item !== this.items()[step.item - 1]) return;
    const target = this[step.target as 'nodeTarget1'];
    if (!target || !this.dropHits(target, at)) return;
    const from = this.step;
    if (step.effect === 'wipe') this.wipe(item, () => this.wiped(from));
    else if (step.effect === 'pour3') this.pour(this.skeTarget3, () => this.showAll(this.nodeTarget4));
    else if (step.effect === 'pour5')
      this.pour(this.skeTarget5, () => this.showAll(this.nodeTarget6, this.nodeTarget6_1));
    else void this.bandage();
  }

  private items(): (Node | null)[] {
    return [this.nodeItem1, this.nodeItem2, this.nodeItem3, this.nodeItem4, this.nodeItem5];
  }

  /** The swab at rest shows its second picture; dragged or wiping, its own sprite. */
  private swabLook(moving: boolean): void {
    const sprite = this.nodeItem2?.getComponent(Sprite);
    if (sprite) sprite.enabled = moving;
    if (this.nodeItem2_1) this.nodeItem2_1.active = !moving;
  }

  /** The item zigzags down over the hand in 1.5 s, then goes back where it was picked up. */
  private wipe(item: Node, done: () => void): void {
    this.busy = true;
    this.wiping = item;
    const home = item.position.clone();
    if (item === this.nodeItem2) this.swabLook(true);
    item.setPosition(WIPE_START.x, WIPE_START.y, home.z);
    let chain = tween(item);
    let at = { ...WIPE_START };
    for (const leg of WIPE_LEGS) {
      at = { x: leg.x ?? at.x, y: leg.y ?? at.y };
      chain = chain.to(WIPE_LEG, { xEx: at.x, yEx: at.y });
    }
    chain
      .call(() => {
        item.setPosition(home);
        this.wiping = null;
        if (item === this.nodeItem2) this.swabLook(false);
        this.busy = false;
        done();
      })
      .start();
  }

  /** A wipe of step `from` ended: its target goes and the step after it begins. */
  private wiped(from: number): void {
    if (from === 1) this.hideAll(this.nodeTarget1);
    else if (from === 2) this.hideAll(this.nodeTarget2);
    else if (from === 4) this.hideAll(this.nodeTarget4);
    else if (from === 6) {
      this.hideAll(this.nodeTarget6);
      this.showAll(this.nodeTarget6_1);
    }
    this.step = from + 1;
  }

  /** A pour plays with every touch blocked; at its end the hand changes and the next step begins. */
  private pour(ske: Skeleton | null, after: () => void): void {
    this.busy = true;
    this.showAll(this.nodeBlock);
    this.playOnce(ske, 'animation', () => {
      if (ske) ske.node.active = false;
      after();
      this.hideAll(this.nodeBlock);
      this.busy = false;
      this.step++;
    });
  }

  /** The bandage goes on; a second later task 5 is complete and the scene leaves. */
  private async bandage(): Promise<void> {
    this.showAll(this.nodeTarget7);
    this.step = LAST_STEP + 1;
    this.hideAll(this.btnPrompt);
    await utils2.delayTime(END_WAIT);
    if (!this.alive()) return;
    TaskData.complete();
    this.close();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }
}

Component.register(TaskPanel5, 'TaskPanel5');
