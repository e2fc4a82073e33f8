// How owned equipment is folded into an attribute's table value.
import { EquipType, RolePropertyEName, RoleTypeName } from '../../core/data/BattlerConst';
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import WangBaEquipData from '../WangBaEquipData';

/** One attribute row: its record fields, its table fields and the equipment kind it takes. */
export interface AttributeRow {
  attribute: RoleTypeName;
  /** Field of the role record holding the value ("ATK"). */
  field: string;
  levelField: string;
  maxLevelField: string;
  /** Value and price fields of the level table. */
  valueField: string;
  costField: string;
  kind: EquipType;
  /** Multiplying kinds raise by a share of the value; the others add the item's value. */
  multiplies: boolean;
}

const row = (
  attribute: RoleTypeName,
  prefix: string,
  valueField: string,
  costField: string,
  kind: EquipType,
  multiplies: boolean,
): AttributeRow => ({
  attribute,
  field: RolePropertyEName[attribute],
  levelField: `${prefix}Level`,
  maxLevelField: `${prefix}MaxLevel`,
  valueField,
  costField,
  kind,
  multiplies,
});

/** The five attribute rows in their list order. */
export const ATTRIBUTE_ROWS: readonly AttributeRow[] = [
  row(RoleTypeName.ATK, 'ATK', 'atk', 'atk_cose', EquipType.ATK, true),
  row(RoleTypeName.Speed, 'ATKNum', 'speed', 'speed_cost', EquipType.Speed, true),
  row(
    RoleTypeName.CriticalInjury,
    'criticalInjury',
    'critical_injury',
    'critical_injury_cost',
    EquipType.CriticalInjury,
    false,
  ),
  row(
    RoleTypeName.CriticalStrike,
    'criticalStrike',
    'critical_strike',
    'critical_strike_cost',
    EquipType.CriticalStrike,
    false,
  ),
  row(RoleTypeName.GoldUp, 'goldMarkUp', 'gold_up', 'gold_up_cost', EquipType.GoldUp, true),
];

/** The attribute row that an equipment kind raises (none for auto attack). */
export function attributeOfKind(kind: number): AttributeRow | undefined {
  return ATTRIBUTE_ROWS.find((r) => r.kind === kind);
}

/** A field of a level row of `wangBaRole`, as text ('' when the row is missing). */
export function levelValue(level: number, field: string): string {
  const value = (configData.wangBaRole?.[level] as Record<string, unknown> | undefined)?.[field];
  return value === undefined || value === null ? '' : BigNumber.value(String(value));
}

/** The values of the owned items of a kind at their levels, in item order. */
export function ownedValues(kind: number): string[] {
  return WangBaEquipData.getEquipItemByType(kind).map((item) => item.value[item.level - 1] ?? '0');
}

/**
 * The upgrade's fold: multiplying kinds compound (each item raises the value already raised by
 * the items before it), the others add; two decimals kept.
 */
export function foldCompounding(x0: string, r: AttributeRow): string {
  let x = x0;
  for (const v of ownedValues(r.kind))
    x = r.multiplies ? BigNumber.add(x, BigNumber.multiply(x, v, 2), 2) : BigNumber.add(x, v, 2);
  return x;
}

/**
 * The equipment list's fold: for multiplying kinds every item adds a share of the table value
 * (cut to one decimal), so shares do not compound; the others add; two decimals kept.
 */
export function foldShares(x0: string, r: AttributeRow): string {
  let x = x0;
  for (const v of ownedValues(r.kind))
    x = r.multiplies ? BigNumber.add(x, BigNumber.multiply(x0, v, 1), 2) : BigNumber.add(x, v, 2);
  return x;
}
