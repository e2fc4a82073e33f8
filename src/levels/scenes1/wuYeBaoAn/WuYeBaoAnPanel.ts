import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { GateLevel, type GateRecord } from '../gate/GateLevel';
import night from './wuYeBaoAnNight.json';

/** The night of this gate, as data. */
export const WU_YE_BAO_AN = night as GateRecord;

/** Level 40059: the guard of an estate gate at night; the peach-wood sword sends the ghost away. */
export class WuYeBaoAnPanel extends GateLevel {
  static override schema: ComponentSchema = { ...GateLevel.schema, nodeJian: { type: 'node' } };

  nodeJian: Node | null = null;

  protected override gate(): GateRecord {
    return WU_YE_BAO_AN;
  }
}

Component.register(WuYeBaoAnPanel, 'WuYeBaoAnPanel');
