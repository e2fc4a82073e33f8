/*
 * Takes each cleared food from the addfood event and flies an icon of it to the recipe tip. A food
 * the dish needs goes through deliver, which counts it on the recipe and then runs the food's own
 * delivered callback; a food no longer needed runs the callback alone. The flying list holds what
 * is still in the air, so that onDestroy can settle it. Hidden child nodes serve as a pool of
 * icons.
 */
import { Component, instantiate, type Node, tween, type Vec3, v3 } from '../../engine/index';
import type { FoodDelivery } from '../board/NyEndlistScript';
import { CardImg } from '../CardImg';
import { CookGameEvent } from '../CookGameEvent';
import { yfoodConfig } from '../config/yfoodConfig';
import { CookUserData } from '../data/CookUserData';
import { GlobalEventManager } from '../framework/GlobalEventManager';
import { CardImgType, GameConstant } from '../GameConstant';

/** A cleared food's flight from its collector to the recipe panel, where it is delivered. */
export class NyAddFoodScript extends Component {
  static override schema = {
    tip: { type: 'node' as const, default: null },
  };

  tip: Node | null = null;
  tip_t1_position: Vec3 = v3();
  /** Foods in the air, delivered if the panel closes before they land. */
  private flying: { node: Node; food: FoodDelivery }[] = [];

  override onLoad(): void {
    const t1 = this.tip?.getChildByName('t1');
    if (t1) {
      // The landing point lies half of t1's width to the right of its position, in this node's
      // space: t1 at x 100 with width 200 gives 200. Without t1 it stays at the origin.
      const p = this.node.convertToNodeSpaceAREx(t1.worldPosition);
      this.tip_t1_position = v3(p.x + t1.uiTransform.width / 2, p.y, 0);
    }
    GlobalEventManager.getInstance().on(CookGameEvent.addfood, this.addfood, this);
  }

  override onDestroy(): void {
    const flying = this.flying;
    this.flying = [];
    for (const f of flying) deliver(f.food);
  }

  addfood(food: FoodDelivery): void {
    const id = yfoodConfig.getInstance().getByBgimg(food.type);
    const needed = CookUserData.getInstance().ny_curPeifang.foodData.some((f) => f.id === id && f.num > 0);
    if (!needed) {
      food.delivered();
      return;
    }
    const node = this.takeNode();
    if (!node) {
      // With no child to show or copy, the food still counts, just without a flight.
      deliver(food);
      return;
    }
    const start = this.node.convertToNodeSpaceAREx(food.pos);
    node.setPosition(start.x, start.y);
    CardImg.getInstance().setNodeImg(node, food.type, CardImgType.icon);
    // NyTipScript.closeGuo counts this back down.
    GameConstant.addFoodNum += 1;
    node.setScale(0, 0);
    const entry = { node, food };
    this.flying.push(entry);
    const land = this.tip_t1_position;
    // The whole flight takes 2.1 s (0.5 + 0.3 + 1 + 0.3), and the recipe count changes only at its
    // end.
    tween(node)
      .to(0.5, { position: v3(start.x, start.y + 10, 0), scale: v3(3, 3, 1) }, { easing: 'bounceOut' })
      .delay(0.3)
      .to(1, { position: v3(land.x + 30, land.y + 30, 0) }, { easing: 'backIn' })
      .to(0.3, { position: v3(land.x, land.y, 0), scale: v3(0, 0, 1) })
      .call(() => {
        node.active = false;
        // The entry leaves the list before delivery, so onDestroy cannot deliver the same food
        // again.
        this.flying = this.flying.filter((f) => f !== entry);
        deliver(food);
      })
      .start();
  }

  /**
   * Reuses a hidden icon, else copies the first child. That child is then in use itself, so
   * addfood must reset position, picture and scale on whatever it gets.
   */
  private takeNode(): Node | null {
    const hidden = this.node.children.find((c) => !c.active);
    if (hidden) {
      hidden.active = true;
      return hidden;
    }
    const first = this.node.children[0];
    if (!first) return null;
    const copy = instantiate(first);
    this.node.addChild(copy);
    copy.active = true;
    return copy;
  }
}

/** The food counts on the recipe and its cards leave the collector's save, in the same frame. */
function deliver(food: FoodDelivery): void {
  CookUserData.getInstance().changeNYCurPeifang(food.type);
  food.delivered();
}

Component.register(NyAddFoodScript, 'NyAddFoodScript');
