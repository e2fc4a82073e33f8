/** The sprite frame path of an item's icon, in the `common` bundle. */
export const itemIconPath = (id: number | string): string => `common/image/itemIcon/${id}`;
