/*
 * Gives the shared single-level frame a second identity: only the table row differs, and
 * registration plus the `frameParts` call happen as the module loads.
 */
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import { type FrameRow, frameParts, SINGLE_LEVEL_FRAMES, SingleLevelFrame } from './SingleLevelFrame';

/** The older screen of one level (see `SINGLE_LEVEL_FRAMES`). */
export class GrandmaWinteringPanel extends SingleLevelFrame {
  protected override readonly row: FrameRow = SINGLE_LEVEL_FRAMES.GrandmaWinteringPanel;
}

Component.register(GrandmaWinteringPanel, 'GrandmaWinteringPanel');
frameParts(UI_CONFIG.GRANDMA_WINTERING_PANEL);
