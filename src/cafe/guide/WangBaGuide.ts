import GameData from '../../core/data/GameData';
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import {
  Component,
  type ComponentSchema,
  Label,
  type Node,
  Sprite,
  type SpriteFrame,
  tween,
} from '../../engine/index';
import reporter from '../../platform/analytics/Reporter';
import WangBaUserData from '../WangBaUserData';

/** The texts of the steps shown (step 12 has none). */
export const STEP_TEXTS: Readonly<Record<number, string>> = {
  8: '点击屏幕，击杀小怪',
  9: '点击角色，提升属性',
  11: '挑战对手，提升段位',
  12: '',
};
export const LAST_STEP = 13;
const UPGRADE_STEP = 10;

/**
 * The battler's first-time guide over the home: a first kill, the upgrade popup, the rank list and
 * a first duel, one step per `GUIDE_NEXT`; at its end the player is no longer new.
 */
export class WangBaGuide extends BaseUI {
  static override schema: ComponentSchema = {
    nodeScale: { type: 'node' },
    roleSprArrs: { type: 'array', of: 'asset', asset: 'SpriteFrame' },
  };

  nodeScale: Node | null = null;
  roleSprArrs: SpriteFrame[] = [];

  override showAnimation(): void {}

  override onLoad(): void {
    this.on(GameEvent.GUIDE_NEXT, this.next);
  }

  override initData(arg?: { step?: number }): void {
    GameData._guideStep = Number(arg?.step ?? 7);
    const picture = this.roleSprArrs[WangBaUserData.useHero] ?? null;
    for (const step of this.nodeScale?.children ?? []) {
      const role = step.getChildByName('textNode')?.getChildByName('role1')?.getComponent(Sprite);
      if (role && picture) role.spriteFrame = picture;
    }
    this.next();
  }

  /** The step button of a step node. */
  clickBtnStep(): void {
    this.next();
  }

  /** One step on: "gameguide_complete", then the step's node with its spotlight. */
  next(): void {
    GameData._guideStep += 1;
    const step = GameData._guideStep;
    reporter.track('gameguide_complete', { gameguide_step: step });
    for (const n of this.nodeScale?.children ?? []) n.active = false;
    if (step === UPGRADE_STEP || step > LAST_STEP) return;
    if (step === LAST_STEP) {
      WangBaUserData.isNew = false;
      this.close();
      return;
    }
    const node = this.nodeScale?.getChildByName(`step${step}`);
    if (!node) return;
    node.active = true;
    const text = node
      .getChildByName('textNode')
      ?.getChildByName('textBg')
      ?.getChildByName('text')
      ?.getComponent(Label);
    if (text) text.string = STEP_TEXTS[step] ?? '';
    const mask = node.getChildByName('maskParent')?.getChildByName('mask');
    const hand = node.getChildByName('handNode');
    const stop = node.getChildByName('stopNode');
    if (!mask) return;
    if (hand) hand.active = false;
    mask.scaleEx = 10;
    tween(mask)
      .to(0.6, { scaleEx: 1 })
      .call(() => {
        if (stop) stop.active = false;
        if (hand) hand.active = true;
      })
      .start();
  }
}

Component.register(WangBaGuide, 'WangBaGuide');
