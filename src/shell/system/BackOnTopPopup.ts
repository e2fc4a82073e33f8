import TaskData from '../../core/data/TaskData';
import { configData } from '../../core/res/ConfigDataEnum';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component, type Node, NodeEventType } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';

/** Chapter slots of the list ("plot1" to "plot10"). */
export const CHAPTER_SLOTS = 10;

/**
 * The chapter the story has reached: that of the current task, else of the last completed one.
 * Past the last task of the chain (no row for it) every chapter counts as reached.
 */
export function reachedChapter(): number {
  const id = TaskData.curTaskId || TaskData.completeId;
  const row = configData.mainTask?.[id];
  if (row) return Number(row.title_id) || 0;
  return id > 0 ? Number.POSITIVE_INFINITY : 0;
}

/** The story's chapter list: reached chapters bright, the others grey; a chapter with a summary opens it. */
export class BackOnTopPopup extends BaseUI {
  override onLoad(): void {
    const reached = reachedChapter();
    for (let t = 1; t <= CHAPTER_SLOTS; t++) {
      const slot = this.node.getChildByName(`plot${t}`);
      if (slot) this.fillSlot(slot, t, t <= reached);
    }
  }

  clickBtnConfirm(): void {
    this.close();
  }

  private fillSlot(slot: Node, t: number, reached: boolean): void {
    const [normal, grey] = slot.children;
    if (normal) normal.active = reached;
    if (grey) grey.active = !reached;
    const row = configData.plot?.[t];
    setText(slot.getChildByName('id'), String(t).padStart(2, '0'));
    setText(slot.getChildByName('name'), row?.name ?? '');
    if (row?.details)
      slot.on(NodeEventType.TOUCH_END, () => void this.open(UI_CONFIG.PLOT_DETAIL_POPUP, t), this);
  }
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent('Label') as Label | null | undefined;
  if (label) label.string = text;
}

Component.register(BackOnTopPopup, 'BackOnTopPopup');
