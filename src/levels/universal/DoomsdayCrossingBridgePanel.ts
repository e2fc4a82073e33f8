/*
 * Ties one row of the shared frame table to a screen class that adds no behaviour of its own, then
 * registers the class and passes its UI entry to `frameParts`.
 */
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import { type FrameRow, frameParts, SINGLE_LEVEL_FRAMES, SingleLevelFrame } from './SingleLevelFrame';

/** The older screen of one level (see `SINGLE_LEVEL_FRAMES`). */
export class DoomsdayCrossingBridgePanel extends SingleLevelFrame {
  protected override readonly row: FrameRow = SINGLE_LEVEL_FRAMES.DoomsdayCrossingBridgePanel;
}

Component.register(DoomsdayCrossingBridgePanel, 'DoomsdayCrossingBridgePanel');
frameParts(UI_CONFIG.DOOMSDAY_CROSSING_BRIDGE_PANEL);
