/*
 * Fills a label from the parameters it is initialised with and, on a close click, closes itself
 * before emitting the event.
 */
import { GameEvent } from '../../core/events/GameEvent';
import { BaseUI } from '../../core/ui/BaseUI';
import { Component, type ComponentSchema } from '../../engine/index';
import type { Label } from '../../engine/ui/Label';
import '../../engine/ui/Label';

/** An answer popup that nothing opens: the answer text, and a close that resumes the clock. */
export class UniversalGameAnswerPopup extends BaseUI {
  static override schema: ComponentSchema = {
    lab: { type: 'component', cls: 'Label' },
  };

  lab: Label | null = null;
  script: unknown = null;

  override initData(param?: { script?: unknown; tip?: string }): void {
    this.script = param?.script ?? null;
    // A missing tip writes an empty string, so text from an earlier init does not stay; with no
    // label bound the tip is dropped.
    if (this.lab) this.lab.string = param?.tip ?? '';
  }

  clickClose(): void {
    this.close();
    this.emit(GameEvent.RESUME_COUNT_DOWN);
  }
}

Component.register(UniversalGameAnswerPopup, 'UniversalGameAnswerPopup');
