// The bag flight is a part of the HUD (it moves the HUD's own icons), so the two import each other.
import { SpriteFrame, tween, type Vec3 } from '../../engine/index';
import { itemIconPath } from '../bag/itemIcon';
import type { TopInfoPopup } from './TopInfoPopup';

/** What a screen that gives or takes an item sends with the flight events. */
export interface FlightPayload {
  /** The point of the screen the item comes from or goes to, in world space. */
  worldPos: { x: number; y: number };
  goodsId: number;
}

/** Seconds of one flight between the bag button and the point. */
export const FLIGHT_SECONDS = 0.5;

/**
 * The HUD's item flights: the icon flies from a point into the bag button (an item taken) or out
 * of it to a point (an item given). An icon that cannot be loaded ends the flight before it starts.
 */
export class BagFlight {
  constructor(private readonly hud: TopInfoPopup) {}

  /** Into the bag: from the point to the bag button, then the story pointers refresh. */
  async into({ worldPos, goodsId }: FlightPayload): Promise<void> {
    const icon = this.hud.imgGoods?.node;
    const space = icon?.parent;
    if (!icon || !space) return;
    const from = space.convertToNodeSpaceAREx(worldPos);
    icon.setPosition(from.x, from.y, 0);
    if (!(await this.showIcon(goodsId))) return;
    await this.fly(this.bagPoint(), () => this.hud.freshTask());
  }

  /** Out of the bag: from the bag button to the point, then the pointers refresh and the HUD hides. */
  async outOf({ worldPos, goodsId }: FlightPayload): Promise<void> {
    const icon = this.hud.imgGoods?.node;
    const space = icon?.parent;
    if (!icon || !space) return;
    if (!(await this.showIcon(goodsId))) return;
    const start = this.bagPoint();
    if (start) icon.setPosition(start.x, start.y, 0);
    await this.fly(space.convertToNodeSpaceAREx(worldPos), () => {
      this.hud.freshTask();
      this.hud.hide();
    });
  }

  /** Loads the item's icon into the flying sprite and shows it; false when it could not be loaded. */
  private async showIcon(goodsId: number): Promise<boolean> {
    const path = itemIconPath(goodsId);
    let frame: SpriteFrame;
    try {
      frame = await this.hud.load(path, SpriteFrame);
    } catch {
      return false;
    }
    const sprite = this.hud.imgGoods;
    if (!sprite?.isValid) return false;
    sprite.spriteFrame = frame;
    sprite.node.active = true;
    // The HUD lives for the whole game: drop this flight's reference instead of keeping every icon.
    this.hud.release(path);
    return true;
  }

  /** The bag button's place in the flying icon's parent space. */
  private bagPoint(): Vec3 | null {
    const bag = this.hud.btnAssets?.node;
    const space = this.hud.imgGoods?.node.parent;
    if (!bag || !space) return null;
    const world = bag.parent
      ? bag.parent.getWorldMatrix().transformPoint(bag.position.x, bag.position.y)
      : bag.position;
    return space.convertToNodeSpaceAREx(world);
  }

  private fly(to: Vec3 | null, landed: () => void): Promise<void> {
    const icon = this.hud.imgGoods?.node;
    if (!icon) return Promise.resolve();
    const end = to ?? icon.position.clone();
    return new Promise((resolve) => {
      tween(icon)
        .to(FLIGHT_SECONDS, { xEx: end.x, yEx: end.y }, { easing: 'cubicOut' })
        .call(() => {
          icon.active = false;
          landed();
          resolve();
        })
        .start();
    });
  }
}
