/**
 * What the story task state asks of the businesses: re-rolling the general store's goods, setting
 * its purchase order and re-rolling the flower shop's flowers. The business records plug their own
 * functions in when their modules load (the core never imports them, which keeps the import graph
 * free of cycles through the business record classes).
 */
export interface StoryLinks {
  /** Re-rolls the general store's stock with `forced` goods put in. */
  rollStoreGoods(forced: number[]): void;
  /** Sets the general store's current purchase order. */
  setPurchaseOrder(orderId: number): void;
  /** Re-rolls the flower shop's nine flower slots without task items. */
  rollFlowers(): void;
}

export const storyLinks: StoryLinks = {
  rollStoreGoods: () => console.error('杂货铺记录未加载，无法刷新商品'),
  setPurchaseOrder: (orderId) => console.error('杂货铺记录未加载，无法设置收购单', orderId),
  rollFlowers: () => console.error('花店记录未加载，无法刷新花'),
};
