// Tests only: the smallest level the universal host can run. Its hints are "提示一" to "提示三",
// its attempt ends at 0 s as `onTimeUp` says, its child "item" takes the default drag, and what the
// host asked of it (and each touch start it got) is logged.
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { Component, type ComponentSchema, type EventTouch } from '../../engine/index';
import { UniversalGameLevel } from './UniversalGameLevel';

/** Seconds from a level's own result to the popup it opens. */
export const OWN_POPUP_DELAY = 2;

export const probeLevelLog: string[] = [];

export class ProbeLevel extends UniversalGameLevel {
  static override schema: ComponentSchema = { ...UniversalGameLevel.schema };
  /**
   * What the level does when the host asks at 0 s: lose with the popup (default), nothing, win, or
   * open the lose popup itself without reporting a result (as levels with their own time-out do).
   */
  static onTimeUp: 'lose' | 'nothing' | 'win' | 'popup' = 'lose';
  static winText: string | null = null;

  override levelPrompts = ['', '提示一', '提示二', '提示三'];

  /** When the probe starts listening to its item: as it loads, or at its start, as most levels do. */
  static listenAt: 'load' | 'start' = 'load';

  override onLoad(): void {
    probeLevelLog.push('load');
    if (ProbeLevel.listenAt === 'load') this.addTouchEvent([this.node.getChildByName('item')]);
  }

  override start(): void {
    if (ProbeLevel.listenAt === 'start') this.addTouchEvent([this.node.getChildByName('item')]);
  }

  override onTouchStart(event: EventTouch): void {
    probeLevelLog.push('touch');
    super.onTouchStart(event);
  }

  /**
   * Ends the attempt as a level that shows its own result does: the result reported, the clock
   * stopped, and its result popup opened a moment later (a loss without more time).
   */
  endOwn(win: boolean): void {
    this.panel?.reportResult(win);
    this.panel?.stopCountdown();
    this.scheduleOnce(() => {
      if (win) void this.open(UI_CONFIG.GAME_WIN_POPUP, {});
      else void this.open(UI_CONFIG.GAME_LOSE_POPUP, { noTimeBtn: true });
    }, OWN_POPUP_DELAY);
  }

  override isGameOver(): void {
    probeLevelLog.push('isGameOver');
    if (ProbeLevel.onTimeUp === 'lose') this.panel?.showResult(false);
    else if (ProbeLevel.onTimeUp === 'win') this.panel?.showResult(true);
    else if (ProbeLevel.onTimeUp === 'popup') {
      this.panel?.stopCountdown();
      void this.open(UI_CONFIG.GAME_LOSE_POPUP);
    }
  }

  override clickBtnPrompt(): void {
    probeLevelLog.push('clickBtnPrompt');
  }

  override revive(): void {
    probeLevelLog.push('revive');
  }

  override getWinText(): string | null {
    return ProbeLevel.winText;
  }
}

Component.register(ProbeLevel, 'ProbeLevel');

/** The probe's prefab: a root with the component and one draggable child "item". */
export function probeLevelPrefab(name: string, flags: Record<string, boolean> = {}): object {
  return {
    name,
    size: [750, 1334],
    components: [{ type: 'ProbeLevel', props: flags }],
    children: [{ name: 'item', pos: [0, 0], size: [100, 100] }],
  };
}
