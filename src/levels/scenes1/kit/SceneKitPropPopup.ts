import { Component } from '../../../engine/index';
import { UniversalGamePropPopup2 } from '../../universal/UniversalGamePropPopup2';

/**
 * A scene level's hint popup ("提示"): "获取提示" and "获取答案" go to the level; the hint, a fixed
 * text of the prefab, shows once the level opens the popup again with a bought tip. Closing it
 * gives the host's clock back.
 */
export class SceneKitPropPopup extends UniversalGamePropPopup2 {
  /** Whether a reopen logs what it was told. */
  protected logsTip = true;

  /** A true flag or any non-empty value (the hint text) shows the hint; a false one changes nothing. */
  // biome-ignore lint/suspicious/noExplicitAny: opened with (level, tip flag or hint text)
  override initData(...args: any[]): void {
    const [level, tip] = args as [UniversalGamePropPopup2['scirpt'] | undefined, unknown];
    this.scirpt = level ?? null;
    if (this.logsTip) console.log('showTip', tip);
    if (tip && this.nodePrompt) this.nodePrompt.active = true;
  }
}

Component.register(SceneKitPropPopup, 'SceneKitPropPopup');
