/*
 * Fits the shared goods draw to net casting on the mountain. It names a gold bar, so the base
 * class builds the pool and need list only after that bar is attached. A draw plays the net once,
 * then the base class picks the items, and a five-draw can receive the task's dragon ball and a
 * missing item of order 3 or 4.
 */
import { GAME_ITEM, ITEM_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { MOUNTAIN_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import type { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type ComponentSchema } from '../../engine/index';
import { GoodsDrawPanel, injectAtRandom } from './GoodsDrawPanel';

/** The mountain: net casting, the dragon ball of its task and the goods of orders 3 and 4. */
export class MountainPanel extends GoodsDrawPanel {
  static override schema: ComponentSchema = {
    ...GoodsDrawPanel.schema,
    skeNet: { type: 'component', cls: 'Skeleton' },
  };

  skeNet: Skeleton | null = null;

  protected get itemType(): number {
    return ITEM_TYPE.Mountain;
  }
  protected get needTask(): number {
    return TASK_RES_ID.MOUNTAIN;
  }
  protected get videoScene(): string {
    return '撒网5连抽';
  }
  protected get resultScene(): string {
    return '撒网';
  }
  protected override get goldBar(): UIConfig {
    return UI_CONFIG.MOUNTAIN_PANEL;
  }

  override onLoad(): void {
    // Hidden before the base load, whose remaining work waits for the gold bar, so the net does
    // not show in the meantime.
    if (this.skeNet) this.skeNet.node.active = false;
    super.onLoad();
  }

  private get orderOpen(): boolean {
    return this.orderId === 3 || this.orderId === 4;
  }

  protected singleExtras(): number[] {
    return this.orderOpen ? [this.orderItem()].filter((id) => id > 0) : [];
  }

  /** The video counts for the task before the task moves, so it is task 16's. */
  protected injectFive(list: number[]): void {
    // The state check limits the ball to one five-draw: changeState leaves the start state, so the
    // next one keeps its own first item.
    if (TaskData.resId === TASK_RES_ID.MOUNTAIN && TaskData.state === MOUNTAIN_STATE.START) {
      list[0] = GAME_ITEM.LONG_ZHU_2;
      TaskData.videoNumber += 1;
      TaskData.changeState(MOUNTAIN_STATE.COMPLETED);
    }
    if (this.orderOpen) injectAtRandom(list, this.orderItem(true));
  }

  protected async playDraw(): Promise<void> {
    const ske = this.skeNet;
    if (ske) ske.node.active = true;
    await this.playOnce(ske, 'animation1');
    // The node may be gone by the time the animation ends, so it is touched only if still valid.
    if (ske?.isValid) ske.node.active = false;
  }
}

Component.register(MountainPanel, 'MountainPanel');
