import { SwitchImg } from '../../core/ui/SwitchImg';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import type { Node } from '../../engine/index';
import GeneralStoreData from '../GeneralStoreData';

/** The tip of a business panel's order button while no order is open. */
export const NO_ORDER_TIP = '当前没有收购单哦';

/** Shows the order badge and animates the order button exactly while a purchase order is open. */
export function freshOrderBadge(button: Node | null | undefined, badge: Node | null | undefined): void {
  const open = GeneralStoreData.hasOrder();
  if (badge) badge.active = open;
  const swap = button?.getComponent(SwitchImg);
  if (open) swap?.animSwitch();
  else swap?.stopSwitch();
}

/** Opens the purchase order while one is open, else shows `tip`. */
export function openPurchaseOrder(tip = NO_ORDER_TIP): void {
  if (GeneralStoreData.hasOrder()) void UIManager.instance.open(UI_CONFIG.PURCHASE_ORDER_POPUP);
  else UIManager.instance.showTip(tip);
}

/** A business panel's order button: the purchase order while its badge shows one, else the tip. */
export function openOrderByBadge(badge: Node | null | undefined): void {
  if (badge?.active) openPurchaseOrder();
  else UIManager.instance.showTip(NO_ORDER_TIP);
}
