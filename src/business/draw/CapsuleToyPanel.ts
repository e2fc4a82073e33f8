/*
 * Adapts the shared goods draw to a capsule-toy machine, with its own pool, story toys and a
 * three-stage skeleton animation. The inherited draw awaits playDraw first and only then picks
 * from chouList, mixing in singleExtras for a single draw or passing the five picked ids to
 * injectFive. Task videos are counted inside injectFive, so before the reward is shown. The gold
 * label is filled at load and then follows UPDATE_GOLD.
 */
import audioManager2 from '../../core/audio/AudioManager2';
import { GAME_ITEM, ITEM_TYPE } from '../../core/data/GameEnums';
import TaskData from '../../core/data/TaskData';
import { TASK_RES_ID } from '../../core/data/TaskEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { EFFECT } from '../../core/ui/AudioConfig';
import type { Skeleton } from '../../engine/anim/Skeleton';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import { GoodsDrawPanel, injectAtRandom } from './GoodsDrawPanel';

/** The capsule-toy machine: the duck of its task and the toys of purchase orders 1 and 2. */
export class CapsuleToyPanel extends GoodsDrawPanel {
  static override schema: ComponentSchema = {
    ...GoodsDrawPanel.schema,
    skeAnim1: { type: 'component', cls: 'Skeleton' },
    txtMoney: { type: 'component', cls: 'Label' },
  };

  skeAnim1: Skeleton | null = null;
  txtMoney: Label | null = null;

  protected get itemType(): number {
    return ITEM_TYPE.CapsuleToy;
  }
  protected get needTask(): number {
    return TASK_RES_ID.CAPSULE_TOY;
  }
  protected get videoScene(): string {
    return '扭蛋机5连抽';
  }
  protected get resultScene(): string {
    return '扭蛋机';
  }

  /** The pool in table order, as the single draw's list starts. */
  get chouCommonList(): number[] {
    return this.chouList;
  }

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.updateGold();
  }

  updateGold(): void {
    this.goldText(this.txtMoney);
  }

  /**
   * An extra raises a toy's odds without making it certain. With the pool 32, 51, 52, 53, 54, 55
   * and the duck (32) added again, two of the seven entries are 32. Ids of 0 are dropped, since
   * the shuffle could otherwise put one first and make it the prize.
   */
  protected singleExtras(): number[] {
    const extras: number[] = [];
    if (TaskData.resId === TASK_RES_ID.CAPSULE_TOY) extras.push(GAME_ITEM.UGLY_DUCK);
    if (this.orderId === 1) extras.push(GAME_ITEM.SLEEPING_DRAGON);
    if (this.orderId === 2) extras.push(this.orderItem());
    return extras.filter((id) => id > 0);
  }

  protected injectFive(list: number[]): void {
    if (TaskData.resId === TASK_RES_ID.CAPSULE_TOY) {
      injectAtRandom(list, GAME_ITEM.UGLY_DUCK);
      TaskData.videoNumber += 1;
    }
    // The dragon goes in until it is owned, then the phoenix. With both owned nothing goes in, yet
    // the video still counts.
    if (this.orderId === 1) {
      if ((UserData.gameItemGet(GAME_ITEM.SLEEPING_DRAGON) ?? 0) === 0)
        injectAtRandom(list, GAME_ITEM.SLEEPING_DRAGON);
      else if ((UserData.gameItemGet(GAME_ITEM.YOUNG_PHOENIX) ?? 0) === 0)
        injectAtRandom(list, GAME_ITEM.YOUNG_PHOENIX);
      TaskData.videoNumber += 1;
    }
    if (this.orderId === 2) injectAtRandom(list, this.orderItem(true));
  }

  protected async playDraw(five: boolean): Promise<void> {
    void audioManager2.playSound(EFFECT.NIU_DAN);
    const ske = this.skeAnim1;
    ske?.setAnimation(0, five ? 'animation6' : 'animation1', true);
    await this.wait(3);
    // Both run together and the slower one decides, so animation4 starts no sooner than 4 seconds
    // after the click, or 5 for a five-draw.
    await Promise.all([this.playOnce(ske, five ? 'animation5' : 'animation2'), this.wait(five ? 2 : 1)]);
    await this.playOnce(ske, 'animation4');
  }
}

Component.register(CapsuleToyPanel, 'CapsuleToyPanel');
