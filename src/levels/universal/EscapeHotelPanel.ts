import audioManager2 from '../../core/audio/AudioManager2';
import { EFFECT } from '../../core/ui/AudioConfig';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import { type FrameRow, frameParts, SINGLE_LEVEL_FRAMES, SingleLevelFrame } from './SingleLevelFrame';

/**
 * The older screen of the hotel level (see `SINGLE_LEVEL_FRAMES`). A loss plays the lose sound at
 * once; one without popup builds the level again after the frame's wait instead.
 */
export class EscapeHotelPanel extends SingleLevelFrame {
  protected override readonly row: FrameRow = SINGLE_LEVEL_FRAMES.EscapeHotelPanel;

  override showResult(win: boolean, showPopup = true): void {
    if (this.isShowResult) return;
    if (!win) void audioManager2.playSound(EFFECT.GAME_LOSE);
    this.endAttempt(win, showPopup);
  }
}

Component.register(EscapeHotelPanel, 'EscapeHotelPanel');
frameParts(UI_CONFIG.ESCAPE_HOTEL_PANEL);
