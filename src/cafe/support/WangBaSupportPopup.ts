/*
 * Fills a scroll list with one copy of a template node per row of the support table, then writes
 * the two totals above it. The work happens once, in start, from the ownership kept in
 * WangBaSupportData, so a later change there does not redraw an open popup. Pictures load in the
 * background and appear on their rows as they arrive.
 */
import { configData } from '../../core/res/ConfigDataEnum';
import { BigNumber } from '../../core/util/BigNumber';
import {
  Component,
  type ComponentSchema,
  instantiate,
  Label,
  type Node,
  Sprite,
  SpriteFrame,
} from '../../engine/index';
import '../../engine/ui/Layout';
import { BattlerPopup } from '../common/BattlerPopup';
import WangBaSupportData from '../WangBaSupportData';

/** The supports: which are owned, their count and their total gold bonus. */
export class WangBaSupportPopup extends BattlerPopup {
  static override schema: ComponentSchema = {
    nodeItme: { type: 'node' },
    nodeMask: { type: 'node' },
    scrollViewContnent: { type: 'node' },
    labLab1Num: { type: 'component', cls: 'Label' },
    labLab2Num: { type: 'component', cls: 'Label' },
  };

  nodeItme: Node | null = null;
  nodeMask: Node | null = null;
  scrollViewContnent: Node | null = null;
  labLab1Num: Label | null = null;
  labLab2Num: Label | null = null;

  override start(): void {
    const rows = (configData.wangBaSupport?.toList() ?? []) as {
      id: number;
      name: string;
      head_icon: string;
    }[];
    for (const row of rows) {
      // Without a template or a container no row can be built, so the loop ends, but the totals
      // below are still written.
      const template = this.nodeItme;
      if (!template || !this.scrollViewContnent) break;
      const item = instantiate(template);
      item.name = `support${row.id}`;
      item.active = true;
      this.scrollViewContnent.addChild(item);
      // Only an explicit false means owned; an undefined answer leaves the row locked.
      const locked = WangBaSupportData.getSupportLockById(row.id) !== false;
      const lock = item.getChildByName('lock');
      if (lock) lock.active = locked;
      const name = item.getChildByName('name')?.getComponent(Label);
      if (name) name.string = row.name;
      // The suffix picks the picture: 2 for a locked support, 1 for an owned one. The call is not
      // awaited, so a slow picture does not hold up the other rows.
      void this.loadPicture(item, `wangBaSupport/image/${row.head_icon}${locked ? 2 : 1}`);
    }
    if (this.labLab1Num) this.labLab1Num.string = String(WangBaSupportData.getAllSupportCount());
    // The bonus is a fraction shown as a whole percentage: 0.25 becomes "25%".
    if (this.labLab2Num)
      this.labLab2Num.string = `${BigNumber.multiply(WangBaSupportData.getAllMarkUp(), 100, 0)}%`;
  }

  private async loadPicture(item: Node, path: string): Promise<void> {
    try {
      const frame = await this.load(path, SpriteFrame);
      const spr = item.getChildByName('spr')?.getComponent(Sprite);
      // The popup may have been closed during the load, so the sprite is checked again before it
      // is written.
      if (spr?.isValid) spr.spriteFrame = frame;
    } catch {
      // Logged by the resource manager.
    }
  }
}

Component.register(WangBaSupportPopup, 'WangBaSupportPopup');
