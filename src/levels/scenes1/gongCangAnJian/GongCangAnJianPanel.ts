import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { GateLevel, type GateRecord } from '../gate/GateLevel';
import night from './gongCangAnJianNight.json';

/** The night of this gate, as data. */
export const GONG_CANG_AN_JIAN = night as GateRecord;

/** Level 40061: the guard of a factory gate at night; the phone in the drawer saves the last visitor. */
export class GongCangAnJianPanel extends GateLevel {
  static override schema: ComponentSchema = { ...GateLevel.schema, nodeShouJi: { type: 'node' } };

  nodeShouJi: Node | null = null;

  protected override gate(): GateRecord {
    return GONG_CANG_AN_JIAN;
  }
}

Component.register(GongCangAnJianPanel, 'GongCangAnJianPanel');
