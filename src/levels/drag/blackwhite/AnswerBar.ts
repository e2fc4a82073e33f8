import type { BaseUI } from '../../../core/ui/BaseUI';
import { instantiate, type Node, SpriteFrame, tween, Vec3 } from '../../../engine/index';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { Sprite } from '../../../engine/ui/Sprite';

/** Seconds of an icon's flight into its slot, and of the bar's scroll. */
export const FLIGHT_SECONDS = 0.5;
/** Width of one slot: the bar scrolls by it from the fourth find on. */
export const SLOT_WIDTH = 134.5;

/** The nodes of the frame the answer bar works with, bound in the frame's prefab. */
export interface AnswerBarParts extends BaseUI {
  /** Template of the flying icon. */
  iconNode: Node | null;
  /** The layer the icons fly in. */
  iconParentNode: Node | null;
  /** Template of a slot, with children "nameLab" (hidden once filled) and "bg1" (takes the icon). */
  itemNode: Node | null;
  svAnswer: ScrollView | null;
}

/**
 * The answer bar along the bottom of a picture: one empty slot per answer, filled in finding order
 * by icons that fly from the found thing to their slot once their remote picture has come.
 */
export class AnswerBar {
  /** The slots of the attempt, in bar order. */
  slots: Node[] = [];

  constructor(private readonly frame: AnswerBarParts) {}

  /** `count` empty slots, the bar scrolled back to its start. */
  build(count: number): void {
    const content = this.frame.svAnswer?.content;
    const template = this.frame.itemNode;
    if (!content || !template) return;
    for (let i = 0; i < count; i++) {
      const slot = instantiate(template);
      slot.name = `item${i}`;
      slot.active = true;
      content.addChild(slot);
      this.slots.push(slot);
    }
    this.frame.svAnswer?.scrollToOffset({ x: 0, y: 0 });
  }

  /** Removes the slots and every icon still flying. */
  clear(): void {
    for (const slot of this.slots) {
      slot.removeFromParent();
      slot.destroy();
    }
    this.slots = [];
    for (const icon of [...(this.frame.iconParentNode?.children ?? [])])
      if (icon !== this.frame.iconNode) {
        icon.removeFromParent();
        icon.destroy();
      }
  }

  /**
   * Takes slot `found` − 1 at once (its name hidden) and flies the icon at `url` there from `from`,
   * once the picture has come; then the icon sits in the slot and `landed` runs. An icon that cannot
   * be fetched does not fly and `landed` runs at once. While `current` is false (another attempt)
   * nothing lands and `landed` does not run.
   */
  fly(url: string, from: Node, found: number, current: () => boolean, landed: () => void): void {
    const slot = this.slots[found - 1];
    const nameLab = slot?.getChildByName('nameLab');
    if (nameLab) nameLab.active = false;
    const layer = this.frame.iconParentNode;
    const template = this.frame.iconNode;
    if (!layer || !template || !slot) {
      landed();
      return;
    }
    const start = layer.convertToNodeSpaceAREx(from.worldPosition);
    const icon = instantiate(template);
    layer.addChild(icon);
    icon.setPosition(start.x, start.y, 0);
    icon.active = true;
    this.frame.loadRemote(url, SpriteFrame).then(
      (picture) => {
        if (!current() || !icon.isValid) return;
        const sprite = icon.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = picture;
        const bg = slot.getChildByName('bg1') ?? slot;
        const end = layer.convertToNodeSpaceAREx(bg.worldPosition);
        tween(icon)
          .to(FLIGHT_SECONDS, { position: new Vec3(end.x, end.y, 0) })
          .call(() => {
            if (!current() || !bg.isValid) return;
            icon.removeFromParent();
            bg.addChild(icon);
            icon.setPosition(0, 0, 0);
            landed();
          })
          .start();
      },
      () => {
        if (icon.isValid) icon.destroy();
        if (current()) landed();
      },
    );
  }

  /** From the fourth find on, the bar scrolls so that the latest slots show. */
  scrollFor(found: number): void {
    if (found > 3) this.frame.svAnswer?.scrollToOffset({ x: SLOT_WIDTH * (found - 3), y: 0 }, FLIGHT_SECONDS);
  }
}
