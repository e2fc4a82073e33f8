import { GameEvent } from '../../../core/events/GameEvent';
import { BaseUI } from '../../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Button';
import '../../../engine/ui/Label';

/** What the prop popup asks of the level that opened it: the level pays for the tip and the answer. */
export interface PropPopupLevel {
  clickBtnGetTip(event: unknown, data: unknown, reveal: () => void): void;
  clickBtnGetAnswer(): void;
}

/**
 * A scene level's hint popup ("提示"): "获取提示" and "获取答案" go to the level; the hint, a fixed
 * text of the prefab, shows once the level opens the popup again with a bought tip. Closing it
 * gives the host's clock back.
 */
export class SceneKitPropPopup extends BaseUI {
  static override schema: ComponentSchema = {
    nodeTipPanel: { type: 'node' },
    btnGetTip: { type: 'component', cls: 'Button' },
    nodePrompt: { type: 'node' },
    txtPrompt: { type: 'component', cls: 'Label' },
    btnGetAnswer: { type: 'component', cls: 'Button' },
    nodeAnswerVideo: { type: 'node' },
    btnClose: { type: 'component', cls: 'Button' },
  };

  nodeTipPanel: Node | null = null;
  btnGetTip: Button | null = null;
  nodePrompt: Node | null = null;
  txtPrompt: Label | null = null;
  btnGetAnswer: Button | null = null;
  nodeAnswerVideo: Node | null = null;
  btnClose: Button | null = null;
  /** The level that opened the popup (spelled as the levels know it). */
  scirpt: PropPopupLevel | null = null;
  /** Whether a reopen logs what it was told. */
  protected logsTip = true;

  /** A true flag or any non-empty value (the hint text) shows the hint; a false one changes nothing. */
  override initData(level?: PropPopupLevel, tip?: unknown): void {
    this.scirpt = level ?? null;
    if (this.logsTip) console.log('showTip', tip);
    if (tip) this.reveal();
  }

  clickBtnGetTip(event?: unknown, data?: unknown): void {
    this.scirpt?.clickBtnGetTip(event, data, () => this.reveal());
  }

  clickBtnGetAnswer(): void {
    this.scirpt?.clickBtnGetAnswer();
  }

  clickBtnClose(): void {
    this.close();
    this.emit(GameEvent.RESUME_COUNT_DOWN);
  }

  private reveal(): void {
    if (this.nodePrompt) this.nodePrompt.active = true;
  }
}

Component.register(SceneKitPropPopup, 'SceneKitPropPopup');
