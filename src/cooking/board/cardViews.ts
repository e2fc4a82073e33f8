import { instantiate, type Node, Tween, UIOpacity } from '../../engine/index';
import { NyCardMd } from './NyCardMd';

/**
 * A card view for a holder: a hidden view of the holder is reused (scale, opacity and tweens reset),
 * else a new one is made from the template.
 */
export function takeCardView(holder: Node, template: Node | null, skip?: (n: Node) => boolean): Node | null {
  let view = holder.children.find((c) => !c.active && c.getComponent(NyCardMd) && !skip?.(c)) ?? null;
  if (!view) {
    if (!template) return null;
    view = instantiate(template);
    holder.addChild(view);
  }
  Tween.stopAllByTarget(view);
  view.setScale(1, 1);
  view.angle = 0;
  const opacity = view.getComponent(UIOpacity);
  if (opacity) opacity.opacity = 255;
  view.active = true;
  return view;
}
