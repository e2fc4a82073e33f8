import { Component } from '../../../engine/index';
import { SceneKitAnswerPopup } from '../../scenes1/kit/SceneKitAnswerPopup';

/** What the level hands its hint popup: itself and the clue to show. */
export interface FindBrideHint {
  script: unknown;
  data: string;
}

/** The find-the-bride hint popup: the clue bought by video; closing it gives the clock back. */
export class FindBrideAnswerPopup extends SceneKitAnswerPopup {
  script: unknown = null;

  override initData(hint?: FindBrideHint): void {
    this.script = hint?.script ?? null;
    if (this.txtPrompt) this.txtPrompt.string = hint?.data ?? '';
  }
}

Component.register(FindBrideAnswerPopup, 'FindBrideAnswerPopup');
