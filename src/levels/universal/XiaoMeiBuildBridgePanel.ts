/*
 * Ties the shared single-level frame to one row of its table, then registers the class and passes
 * the matching panel config to `frameParts` at load.
 */
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component } from '../../engine/index';
import { type FrameRow, frameParts, SINGLE_LEVEL_FRAMES, SingleLevelFrame } from './SingleLevelFrame';

/** The older screen of one level (see `SINGLE_LEVEL_FRAMES`). */
export class XiaoMeiBuildBridgePanel extends SingleLevelFrame {
  protected override readonly row: FrameRow = SINGLE_LEVEL_FRAMES.XiaoMeiBuildBridgePanel;
}

Component.register(XiaoMeiBuildBridgePanel, 'XiaoMeiBuildBridgePanel');
frameParts(UI_CONFIG.XIAO_MEI_BUILD_BRIDGE_PANEL);
