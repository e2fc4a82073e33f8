import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';

/** A contract price: `unlock_gold` of a table's row, as whole gold. */
export function contractPrice(table: string, row: number): bigint {
  const value = Math.floor(
    Number((configData[table]?.[row] as { unlock_gold?: unknown } | undefined)?.unlock_gold) || 0,
  );
  return BigInt(Math.max(0, value));
}

/** A price as shown on a contract: units of 10⁴, no decimals. */
export const priceText = (price: bigint): string => BigNumber.unitFormat(price, 4, 0);
