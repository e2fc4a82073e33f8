import type { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG, type UIConfig } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { instantiate, type Node, Prefab } from '../../engine/index';
import { TopGold } from './TopGold';

/**
 * Loads the gold bar through the owner screen, puts it under `parent` (the owner's own node by
 * default) and ties its close button to the owner's UI key. Null when the bar cannot be loaded
 * (the resource manager has logged why; the owner is then closed, since the bar holds its close) or
 * the owner went meanwhile.
 */
export async function attachTopGold(
  owner: BaseUI,
  config: UIConfig,
  parent?: Node | null,
): Promise<TopGold | null> {
  let prefab: Prefab;
  try {
    prefab = await owner.load(UI_CONFIG.TOP_GOLD.path, Prefab);
  } catch {
    // The bar carries the owner's close: without it the player could not leave, so the owner goes.
    if (owner.isValid) UIManager.instance.close(config);
    return null;
  }
  const host = parent ?? owner.node;
  if (!owner.isValid || !host?.isValid) return null;
  const node = instantiate(prefab);
  host.addChild(node);
  const bar = node.getComponent(TopGold);
  bar?.initData(config);
  return bar;
}
