/*
 * Adapts the shared goods draw panel to the sanitation company. The getters supply the item type,
 * task, video scenes and panel config, while the overridden hooks edit the drawn items and play
 * the net animation. Story progress lives in TaskData: a five-draw can complete the mountain task
 * or advance the dragon ball task, so drawing here changes more than the player's goods.
 */
import { GAME_ITEM, ITEM_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { FIND_DRAGON_BALL_STATE, MOUNTAIN_STATE, TASK_RES_ID } from '../../core/data/TaskEnums';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import type { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type ComponentSchema, type Node } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import SanitationCompanyData from '../SanitationCompanyData';
import { GoodsDrawPanel, injectAtRandom } from './GoodsDrawPanel';

/** The sanitation company: net draws, the dragon balls of its task, the staff and their income. */
export class SanitationCompanyPanel extends GoodsDrawPanel {
  static override schema: ComponentSchema = {
    ...GoodsDrawPanel.schema,
    skeNet: { type: 'component', cls: 'Skeleton' },
    nodeCover: { type: 'node' },
    nodeWater: { type: 'node' },
    txtYieldMul: { type: 'component', cls: 'Label' },
    txtOutput: { type: 'component', cls: 'Label' },
  };

  skeNet: Skeleton | null = null;
  nodeCover: Node | null = null;
  nodeWater: Node | null = null;
  txtYieldMul: Label | null = null;
  txtOutput: Label | null = null;

  protected get itemType(): number {
    return ITEM_TYPE.SanitationCompany;
  }
  protected get needTask(): number {
    return TASK_RES_ID.FIND_DRAGON_BALL;
  }
  protected get videoScene(): string {
    return '环卫5连抽';
  }
  protected get resultScene(): string {
    return '环卫';
  }
  protected override get goldBar(): UIConfig {
    return UI_CONFIG.SANITATION_COMPANY_PANEL;
  }

  /**
   * The net is hidden before the base class loads; playDraw shows it only for the length of a
   * draw.
   */
  override onLoad(): void {
    if (this.skeNet) this.skeNet.node.active = false;
    super.onLoad();
  }

  override onEnable(): void {
    this.freshRoles();
  }

  freshRoles(): void {
    this.staffLabels(SanitationCompanyData, 'sewer', this.txtYieldMul, this.txtOutput);
  }

  clickBtnRecruit(): void {
    void this.open(UI_CONFIG.SANITATION_COMPANY_RECRUIT_PANEL);
  }

  /**
   * Order 5 alone adds an item to a single draw. An item id of 0 or less is filtered out, which
   * leaves an empty list.
   */
  protected singleExtras(): number[] {
    return this.orderId === 5 ? [this.orderItem()].filter((id) => id > 0) : [];
  }

  /**
   * Edits the drawn list in place. Moving the mountain task to COMPLETED makes the first condition
   * fail on the next draw, so its ball replaces slot 0 once per START.
   */
  protected injectFive(list: number[]): void {
    if (TaskData.resId === TASK_RES_ID.MOUNTAIN && TaskData.state === MOUNTAIN_STATE.START) {
      list[0] = GAME_ITEM.LONG_ZHU_2;
      TaskData.changeState(MOUNTAIN_STATE.COMPLETED);
    }
    if (this.orderId === 5) injectAtRandom(list, this.orderItem(true));
    if (TaskData.resId === TASK_RES_ID.FIND_DRAGON_BALL && TaskData.state === FIND_DRAGON_BALL_STATE.START) {
      // The draw is counted before the list is handed over, so replaceTaskItem runs with this draw
      // already included in videoNumber.
      TaskData.videoNumber += 1;
      TaskData.replaceTaskItem(list);
    }
  }

  protected override completeNeeds(): void {
    TaskData.changeState(FIND_DRAGON_BALL_STATE.COMPLETED);
  }

  /**
   * The cover opens before the first animation and the water goes before the second, which depends
   * on the draw size. Both come back only after the net is hidden, ready for the next draw.
   */
  protected async playDraw(five: boolean): Promise<void> {
    const ske = this.skeNet;
    if (this.nodeCover) this.nodeCover.active = false;
    if (ske) ske.node.active = true;
    await this.playOnce(ske, 'animation1');
    if (this.nodeWater) this.nodeWater.active = false;
    await this.playOnce(ske, five ? 'animation4' : 'animation3');
    // The nodes can be destroyed while the animations are awaited, hence the validity checks on
    // this side of the awaits.
    if (ske?.isValid) ske.node.active = false;
    for (const node of [this.nodeWater, this.nodeCover]) if (node?.isValid) node.active = true;
  }
}

Component.register(SanitationCompanyPanel, 'SanitationCompanyPanel');
