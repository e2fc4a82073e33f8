import { Node, SpriteFrame, tween, type Vec3 } from '../../engine/index';
import { Sprite } from '../../engine/ui/Sprite';
import { GAME_ITEM } from '../data/GameEnums';
import ResManager2 from '../res/ResManager2';
import { CCApi } from '../util/CCApi';
import { MathUtils } from '../util/MathUtils';
import { ClickEffect } from './ClickEffect';
import { UIManager } from './UIManager';

/** The gold picture: the same one the HUD's gold icon shows. */
export const GOLD_PICTURE = 'home/image/hud/gold';
/** Where the HUD's gold icon sits below the popup layer: the default target of flying gold. */
export const HUD_GOLD_ICON_PATH = 'TopInfoPopup/top/imgGold';

/** Seconds of the burst out of the start node. */
export const BURST_SECONDS = 0.4;
/** Seconds between the departures of two icons of one item. */
export const STAGGER_SECONDS = 0.01;
/** Seconds of the flight from the burst point to the target. */
export const FLY_SECONDS = 0.5;
/** Scale of a flying icon. */
const ICON_SCALE = 1.5;
/** The target's pulse on each landing: up to this scale and back, 0.1 s each way. */
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.1;

/**
 * The flying-goods effect: 30 icons of an item burst out of a node and fly to a target, which
 * pulses at each landing. Gold flies to the HUD's gold icon unless told otherwise. The effect only
 * shows: callers grant the goods themselves, at once. Icon nodes are pooled and never destroyed.
 */
export class GoodsAnimation {
  /** Icons per item. */
  readonly goodsNumber = 30;
  /** The icon pictures by item id (only gold is loaded). */
  readonly spriteFrames = new Map<number, SpriteFrame>();
  /** Icon nodes that have landed, ready for the next effect. */
  readonly pool: Node[] = [];
  private readonly click = new ClickEffect();

  /** Loads the gold picture; the loading screen calls it once when the game starts. */
  async loadSpriteFrame(): Promise<void> {
    try {
      this.spriteFrames.set(GAME_ITEM.GOLD, await ResManager2.load(GOLD_PICTURE, SpriteFrame));
    } catch {
      // The resource manager has logged it; the icons fly without a picture.
    }
  }

  /** Runs `showGoodsNode` for each item id in order. */
  show(start: Node, goodsIds: readonly number[], target?: Node | null): void {
    for (const id of goodsIds) this.showGoodsNode(start, id, target);
  }

  /** Bursts the icons of one item out of `start` and flies them to `target` (or the item's default). */
  showGoodsNode(start: Node, goodsId: number, target?: Node | null): void {
    const end = target ?? this.defaultTarget(goodsId);
    if (!end?.isValid) {
      console.warn(`GoodsAnimation: 道具${goodsId}没有飞行目标`);
      return;
    }
    const layer = UIManager.instance.tipLayer;
    if (!layer?.isValid) {
      console.warn('GoodsAnimation: the tip layer is not bound; nothing flies');
      return;
    }
    const from = CCApi.getCanvasPosition(start);
    const to = CCApi.getCanvasPosition(end);
    if (!from || !to) return;
    const frame = this.spriteFrames.get(goodsId) ?? null;
    for (let k = 1; k <= this.goodsNumber; k++) this.flyOne(k, frame, from, to, end, layer);
  }

  /** An icon node from the pool, or a new one: a sprite at scale 1.5. */
  getNode(): Node {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      if (node.isValid && !node.isDestroying) return node;
    }
    const node = new Node('goodsIcon');
    node.addComponent(Sprite);
    node.scaleEx = ICON_SCALE;
    return node;
  }

  /** Loads the tap effect's armature (nothing shows the effect yet). */
  loadDB(): Promise<void> {
    return this.click.load();
  }

  /** A tap effect node from its pool, or a new one. */
  getClickAniNode(): Node {
    return this.click.getNode();
  }

  /** Plays the tap effect once at a point of the tip layer. */
  showClickAni(x: number, y: number): void {
    this.click.show(x, y);
  }

  private defaultTarget(goodsId: number): Node | null {
    if (goodsId !== GAME_ITEM.GOLD) return null;
    return UIManager.instance.popupLayer?.getChildByPath(HUD_GOLD_ICON_PATH) ?? null;
  }

  private flyOne(
    k: number,
    frame: SpriteFrame | null,
    from: Vec3,
    to: Vec3,
    target: Node,
    layer: Node,
  ): void {
    const icon = this.getNode();
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    icon.angle = 0;
    icon.setPosition(from.x, from.y, 0);
    layer.addChild(icon);
    const signX = MathUtils.randomNumber(0, 2) === 0 ? 1 : -1;
    const signY = MathUtils.randomNumber(0, 2) === 0 ? 1 : -1;
    const burstX = from.x + MathUtils.randomNumber(50, 250) * signX;
    const burstY = from.y + MathUtils.randomNumber(50, 250) * signY;
    tween(icon)
      .to(BURST_SECONDS, { xEx: burstX, yEx: burstY, angle: -50 * signX }, { easing: 'sineOut' })
      .delay(STAGGER_SECONDS * k)
      .to(FLY_SECONDS, { xEx: to.x, yEx: to.y }, { easing: 'sineIn' })
      .call(() => {
        this.pulse(target);
        icon.removeFromParent();
        this.pool.push(icon);
      })
      .start();
  }

  private pulse(target: Node): void {
    if (!target.isValid) return;
    tween(target)
      .to(PULSE_SECONDS, { scaleXEx: PULSE_SCALE, scaleYEx: PULSE_SCALE })
      .to(PULSE_SECONDS, { scaleXEx: 1, scaleYEx: 1 })
      .start();
  }
}

/** The one effect of the whole game. */
export const goodsAnimation = new GoodsAnimation();
export default goodsAnimation;
