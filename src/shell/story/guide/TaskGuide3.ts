import TaskData from '../../../core/data/TaskData';
import { GameEvent } from '../../../core/events/GameEvent';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import { UIManager } from '../../../core/ui/UIManager';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  NodeEventType,
  type Skeleton,
  tween,
  Vec3,
} from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import { CLUE_PHASE_TEXT, GuideFrame } from './GuideFrame';
import { GUIDE3_LINES } from './guideLines';

export const GUIDE3_DRAG_HINT = [
  '1.我拖动到左一',
  '2.未婚妻拖动到右二',
  '3.岳母拖动到左二',
  '4.未婚妻弟弟拖动到右一',
].join('\n');
export const GUIDE3_CLUE_HINT = [
  '1.点击母亲',
  '2.点击未婚妻',
  '3.点击未婚妻的弟弟',
  '4.将剪刀拖动至弟弟',
].join('\n');
/** The four clues: name, picture and guide step. */
export const GUIDE3_CLUES = {
  mother: { name: '生气的母亲', picture: 'image/tx_5', step: 5 },
  fiancee: { name: '嫌弃的女友', picture: 'image/tx_8', step: 6 },
  brother: { name: '尖酸的弟弟', picture: 'image/tx_7', step: 7 },
  scissors: { name: '穷酸的你', picture: 'image/tx_6', step: 8 },
} as const;
/** Where the mother slaps and where the brother cuts, in their parent's space. */
const SLAP_PLACE = new Vec3(-93, 0, 0);
const CUT_PLACE = new Vec3(-83, -401, 0);
const WALK = 0.5;
const SLAPS = 3;
/** The mother's slap animation fires this event at each slap. */
const SLAP_EVENT = '1';

/**
 * Prologue guide 3, at the fiancée's family home: drag the four people to their places, then find
 * four clues, three by tapping a person and one by dragging the scissors onto the brother, acted
 * out by skeletal animations. Its end moves the story to stage 4 with task 1 running, opens the
 * HUD hidden and opens task scene 1.
 */
export class TaskGuide3 extends GuideFrame {
  static override schema: ComponentSchema = {
    ...GuideFrame.schema,
    nodeRole1: { type: 'node' },
    nodeRole2: { type: 'node' },
    nodeRole3: { type: 'node' },
    nodeRole4: { type: 'node' },
    skeDoor: { type: 'component', cls: 'Skeleton' },
    skeRole1: { type: 'component', cls: 'Skeleton' },
    skeRole3: { type: 'component', cls: 'Skeleton' },
    skeRole4: { type: 'component', cls: 'Skeleton' },
    nodeRole2_1: { type: 'node' },
    nodeRole2_2: { type: 'node' },
    nodeScissors: { type: 'node' },
    nodePrompt: { type: 'node' },
    btnClose: { type: 'node' },
    txtGuide: { type: 'component', cls: 'Label' },
  };

  readonly guideNumber = 3;
  readonly lines = GUIDE3_LINES;

  nodeRole1: Node | null = null;
  nodeRole2: Node | null = null;
  nodeRole3: Node | null = null;
  nodeRole4: Node | null = null;
  skeDoor: Skeleton | null = null;
  skeRole1: Skeleton | null = null;
  skeRole3: Skeleton | null = null;
  skeRole4: Skeleton | null = null;
  nodeRole2_1: Node | null = null;
  nodeRole2_2: Node | null = null;
  nodeScissors: Node | null = null;
  nodePrompt: Node | null = null;
  btnClose: Node | null = null;
  /** The instruction label above the scene. */
  txtGuide: Label | null = null;

  touchCount = 0;
  touchTargetCount = 4;
  isTouchRole2 = false;
  isTouchRole3 = false;
  isTouchRole4 = false;
  isTouchScissors = false;
  /** The mother's place, taken when the clue phase begins. */
  role3Position: Vec3 | null = null;
  hitFaceTimes = 0;
  /** Hints are free here: always set. */
  isGetPrompt = true;

  get targets(): (Node | null)[] {
    return [this.nodeRole1, this.nodeRole2, this.nodeRole3, this.nodeRole4];
  }

  /** The hero's animations begin with "qs" once his clothes are cut, "xz" before. */
  get heroPrefix(): string {
    return this.isTouchScissors ? 'qs' : 'xz';
  }

  override onLoad(): void {
    super.onLoad();
    this.playMusic();
    for (const portrait of this.avatars) this.addDragHandlers(portrait);
    this.showPrompt(false);
  }

  protected override onDrop(portrait: Node, event: EventTouch): void {
    const k = this.avatars.indexOf(portrait) + 1;
    const target = this.targets[k - 1];
    if (k < 1 || !this.checkRect(event, target)) return;
    portrait.active = false;
    this.stopHand();
    if (k === 1) this.skeDoor?.setAnimation(0, 'animation1', true);
    const person =
      k === 2 ? this.nodeRole2_1 : [this.skeRole1, null, this.skeRole3, this.skeRole4][k - 1]?.node;
    if (person) person.active = true;
    this.moveRightCount++;
    this.guideStep(k);
    if (target) target.active = false;
    void this.playEffect(k, () => void this.afterPlacementLine());
  }

  /** The line of a placement ended: after the last one the door, the hero's idle, a line, the clues. */
  private async afterPlacementLine(): Promise<void> {
    if (this.moveRightCount <= this.moveRoleCount) return;
    await this.delay(1);
    this.skeDoor?.setAnimation(0, 'animation2', false);
    this.skeRole1?.setAnimation(0, 'xz_standby', true);
    await this.playEffect(5);
    this.next();
  }

  protected override onCluePhase(): void {
    if (this.txtGuide) this.txtGuide.string = CLUE_PHASE_TEXT;
    this.nodeRole2_1?.on(NodeEventType.TOUCH_END, this.onTouchRole2, this);
    this.skeRole3?.node.on(NodeEventType.TOUCH_END, this.onTouchRole3, this);
    this.skeRole4?.node.on(NodeEventType.TOUCH_END, this.onTouchRole4, this);
    this.addDragHandlers(this.nodeScissors, this.onTouchScissors);
    this.role3Position = this.skeRole3?.node.position.clone() ?? null;
    this.showPrompt(false);
  }

  /** A clue may be taken when the clue phase runs and no other clue plays. */
  private canTake(taken: boolean): boolean {
    return this.isNext && !taken && !this.blocked;
  }

  /** The fiancée turns away. */
  onTouchRole2(): void {
    if (!this.canTake(this.isTouchRole2)) return;
    this.isTouchRole2 = true;
    this.takeClue(GUIDE3_CLUES.fiancee);
    if (this.nodeRole2_1) this.nodeRole2_1.active = false;
    if (this.nodeRole2_2) this.nodeRole2_2.active = true;
    void this.playEffect(11, () => this.findAllTouchTarget());
  }

  /** The mother walks up and slaps him three times. */
  onTouchRole3(): void {
    const mother = this.skeRole3?.node;
    if (!this.canTake(this.isTouchRole3) || !mother) return;
    this.isTouchRole3 = true;
    this.takeClue(GUIDE3_CLUES.mother);
    this.walk(mother, SLAP_PLACE, () => this.hitFace());
  }

  /** The brother sneers. */
  onTouchRole4(): void {
    if (!this.canTake(this.isTouchRole4)) return;
    this.isTouchRole4 = true;
    this.takeClue(GUIDE3_CLUES.brother);
    void this.playEffect(10, () => this.findAllTouchTarget());
  }

  /** The scissors go back; dropped on the brother's place they make him cut the hero's clothes. */
  onTouchScissors(event: EventTouch): void {
    this.putBack(this.nodeScissors);
    if (!this.canTake(this.isTouchScissors) || !this.checkRect(event, this.nodeRole4)) return;
    this.isTouchScissors = true;
    this.takeClue(GUIDE3_CLUES.scissors);
    this.brokenClothes();
  }

  private takeClue(clue: { name: string; picture: string; step: number }): void {
    this.guideStep(clue.step);
    if (this.nodeBlock) this.nodeBlock.active = true;
    this.findTouchTarget(clue.name, clue.picture);
  }

  /** One more clue found: its slot gets the name at once and the picture once loaded. */
  findTouchTarget(name: string, picture: string): void {
    this.touchCount++;
    this.setSlot(this.touchCount, name, picture);
    this.stopHand();
  }

  /** A clue's sequence ended; after the fourth, the end. */
  findAllTouchTarget(): void {
    if (this.nodeBlock) this.nodeBlock.active = false;
    if (this.touchCount >= this.touchTargetCount) void this.end();
  }

  /** The slaps: each event "1" of her loop strikes him; after three loops she walks back. */
  hitFace(): void {
    const mother = this.skeRole3;
    if (!mother) return;
    mother.setEventListener((_entry, event) => {
      if (event.name !== SLAP_EVENT) return;
      this.heroOnce(`${this.heroPrefix}_status 2`);
      void this.playEffect(8);
    });
    mother.setCompleteListener(() => {
      this.hitFaceTimes++;
      if (this.hitFaceTimes < SLAPS) return;
      mother.setEventListener(null);
      mother.setCompleteListener(null);
      mother.setAnimation(0, 'standby', true);
      this.walk(mother.node, this.role3Position ?? mother.node.position, async () => {
        await this.playEffect(6);
        await this.playEffect(7);
        this.findAllTouchTarget();
      });
    });
    mother.setAnimation(0, 'status1', true);
  }

  /** The brother walks up, cuts, walks back; as he is done the hero's clothes tear. */
  brokenClothes(): void {
    const brother = this.skeRole4;
    if (!brother) return;
    const home = brother.node.position.clone();
    brother.setAnimation(0, 'animation1', true);
    this.walk(brother.node, CUT_PLACE, () => {
      brother.setAnimation(0, 'animation2', false);
      brother.setCompleteListener(() => {
        brother.setCompleteListener(null);
        brother.setAnimation(0, 'animation1', true);
        this.heroOnce('po');
        this.walk(brother.node, home, () => void this.playEffect(9, () => this.findAllTouchTarget()));
      });
    });
  }

  /** The hero's idle: his prefix, "_standby", and "2" once the mother has been tapped. */
  changeManStandby(): void {
    this.skeRole1?.setAnimation(0, `${this.heroPrefix}_standby${this.isTouchRole3 ? '2' : ''}`, true);
  }

  /** The hero plays an animation once, then goes back to his idle. */
  private heroOnce(name: string): void {
    const hero = this.skeRole1;
    if (!hero) return;
    hero.setAnimation(0, name, false);
    hero.setCompleteListener((entry) => {
      if (entry.animation.name !== name) return;
      hero.setCompleteListener(null);
      this.changeManStandby();
    });
  }

  private walk(node: Node, to: { x: number; y: number }, then: () => void): void {
    tween(node)
      .to(WALK, { position: new Vec3(to.x, to.y, 0) })
      .call(() => then())
      .start();
  }

  clickBtnPrompt(): void {
    if (this.isGetPrompt) this.showPrompt();
  }

  clickBtnClose(): void {
    if (this.nodePrompt) this.nodePrompt.active = false;
  }

  /**
   * The free hint. Drag phase: the hand slides the first portrait still to place; clue phase: the
   * hand taps, in this order, the mother, the scissors, the brother, else the fiancée. With
   * `panel`, the hint panel lists the phase's steps. Nothing between the two phases.
   */
  showPrompt(panel = true): void {
    let text: string;
    if (!this.isNext) {
      if (this.moveRightCount > this.moveRoleCount) return;
      const k = this.targets.findIndex((t) => t?.active) + 1;
      if (k < 1) return;
      this.showDragHint(this.avatars[k - 1], this.targets[k - 1]);
      text = GUIDE3_DRAG_HINT;
    } else {
      let at = this.nodeRole2;
      if (!this.isTouchRole3) at = this.nodeRole3;
      else if (!this.isTouchScissors) at = this.nodeScissors;
      else if (!this.isTouchRole4) at = this.nodeRole4;
      this.showClueHint(at);
      text = GUIDE3_CLUE_HINT;
    }
    if (!panel) return;
    if (this.txtPrompt) this.txtPrompt.string = text;
    if (this.nodePrompt) this.nodePrompt.active = true;
  }

  /**
   * The story moves on first (stage 4, task 1 current), then the hero's last moment, the HUD opened
   * hidden behind the black cover, and task scene 1.
   */
  private async end(): Promise<void> {
    this.raiseStage();
    TaskData.curTaskId = 1;
    this.preload(UI_CONFIG.TASK_PANEL_1, UI_CONFIG.TASK_PLOT_POPUP);
    await this.delay(1);
    this.skeRole1?.setAnimation(0, 'qs_standby3', true);
    await this.playEffect(12);
    await this.delay(1);
    if (this.nodeBlack) {
      this.nodeBlack.opacityEx = 0;
      this.nodeBlack.active = true;
    }
    await this.openHud();
    await this.fadeBlack(255);
    await this.handOver(async () => (await this.openHud()) && this.open(UI_CONFIG.TASK_PANEL_1));
  }

  /** The HUD, opened once and hidden at once; true when it is there. */
  private async openHud(): Promise<boolean> {
    if (UIManager.instance.isOpened(UI_CONFIG.TOP_INFO_POPUP)) return true;
    const opened = await this.open(UI_CONFIG.TOP_INFO_POPUP);
    if (opened) this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    return opened;
  }
}

Component.register(TaskGuide3, 'TaskGuide3');
