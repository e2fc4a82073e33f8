/*
 * Runs the fish pond on top of the shared goods draw, and shows the hired staff with the income
 * they bring. A draw plays a looping fishing animation for a fixed time, after which the base
 * class picks the fish and calls singleExtras or injectFive. While the dinner task is in its start
 * state, both of these favour the dishes it needs. Owning all of them leads through completeNeeds
 * to the task's next state.
 */
import audioManager2 from '../../core/audio/AudioManager2';
import { ITEM_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { PREPARE_DINNER_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import { GameEvent } from '../../core/events/GameEvent';
import { EFFECT } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import type { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node, Tween, tween } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import FishData from '../FishData';
import { currentNeeds } from '../needList';
import { GoodsDrawPanel } from './GoodsDrawPanel';

/** Seconds the fishing plays. */
const FISHING_S = 5;

/** The fish pond: fishing draws, the dinner of its task, the staff and their income. */
export class FishPanel extends GoodsDrawPanel {
  static override schema: ComponentSchema = {
    ...GoodsDrawPanel.schema,
    skeFish: { type: 'component', cls: 'Skeleton' },
    nodeRoles: { type: 'node' },
    txtYieldMul: { type: 'component', cls: 'Label' },
    txtYield: { type: 'component', cls: 'Label' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  skeFish: Skeleton | null = null;
  nodeRoles: Node | null = null;
  txtYieldMul: Label | null = null;
  txtYield: Label | null = null;
  txtMoney: Label | null = null;

  protected get itemType(): number {
    return ITEM_TYPE.Fish;
  }
  protected get needTask(): number {
    return TASK_RES_ID.PREPARE_DINNER;
  }
  protected get videoScene(): string {
    return '钓鱼5连抽';
  }
  protected get resultScene(): string {
    return '钓鱼';
  }

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    if (this.skeFish) this.skeFish.node.active = false;
    // Each role stretches and shrinks in a 2-second cycle that has no end of its own, so onDestroy
    // has to stop these tweens by target.
    for (const role of this.nodeRoles?.children ?? [])
      tween(role)
        .to(1, { scaleYEx: 0.714 }, { easing: 'sineInOut' })
        .to(1, { scaleYEx: 0.7 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
  }

  /**
   * Refreshing here rather than only at load lets a hire made on the recruit screen show once that
   * screen closes.
   */
  override onEnable(): void {
    this.updateGold();
    this.freshRoles();
  }

  override onDestroy(): void {
    for (const role of this.nodeRoles?.children ?? []) Tween.stopAllByTarget(role);
    super.onDestroy();
  }

  updateGold(): void {
    this.goldText(this.txtMoney);
  }

  /** One role per staff member hired; the multiplier and the income. */
  freshRoles(): void {
    // The child's position is the staff index, so the order of the nodes under nodeRoles matters.
    // With one hire the multiplier label goes from 1 to 1.5 and an income of 10 becomes 15 per
    // second.
    this.nodeRoles?.children.forEach((role, i) => {
      role.active = FishData.recruitListInclude(i);
    });
    this.staffLabels(FishData, 'fish', this.txtYieldMul, this.txtYield);
  }

  clickBtnRecruit(): void {
    void this.open(UI_CONFIG.FISH_RECRUIT_PANEL);
  }

  /**
   * Only the first two needs get a second entry, whether owned or not. For needs 61, 62, 63 the
   * list holds 61 and 62 twice and 63 once.
   */
  protected singleExtras(): number[] {
    return this.dinnerAtStart() ? currentNeeds().slice(0, 2) : [];
  }

  /**
   * The pond's five-draw counts a video for whatever task runs. It is counted before the reward
   * popup gives the items: the last dinner item ends task 19 there, and the video is task 19's.
   */
  protected injectFive(list: number[]): void {
    if (this.dinnerAtStart()) TaskData.replaceTaskItem(list);
    TaskData.videoNumber += 1;
  }

  /**
   * Reached from updateTaskItems, which runs on item changes only while the need list is unfolded.
   * The preload is started before the state change that moves the story on to task 20.
   */
  protected override completeNeeds(): void {
    void UIManager.instance.preloadPrefab(UI_CONFIG.TASK_PANEL_20);
    TaskData.changeState(PREPARE_DINNER_STATE.COMPLETED);
  }

  protected async playDraw(): Promise<void> {
    const ske = this.skeFish;
    if (ske) {
      ske.node.active = true;
      ske.setEventListener((_entry, event) => {
        if (event.name === 'shuihua') void audioManager2.playSound(EFFECT.SHUI_CHAN);
      });
      ske.setAnimation(0, 'animation', true);
    }
    // The animation loops and never completes by itself, so this wait alone sets the length of a
    // draw, single or five.
    await this.wait(FISHING_S);
    // The skeleton may have been destroyed during the wait. Clearing the listener keeps this
    // draw's splash handler from staying on the skeleton.
    if (ske?.isValid) {
      ske.setEventListener(null);
      ske.node.active = false;
    }
  }

  private dinnerAtStart(): boolean {
    return TaskData.resId === TASK_RES_ID.PREPARE_DINNER && TaskData.state === PREPARE_DINNER_STATE.START;
  }
}

Component.register(FishPanel, 'FishPanel');
