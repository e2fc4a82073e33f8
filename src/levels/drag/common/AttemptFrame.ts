import audioManager2 from '../../../core/audio/AudioManager2';
import GameData from '../../../core/data/GameData';
import { BaseUI } from '../../../core/ui/BaseUI';
import type { Node } from '../../../engine/index';
import { AttemptGuard } from './AttemptGuard';

/**
 * A drag frame that plays one attempt of its level at a time: its guard, its ready flag, no entry
 * animation, and on closing no wait of an attempt runs any more and every effect stops.
 */
export abstract class AttemptFrame extends BaseUI {
  /** The level stands at its start after loading: touches count. */
  isLevelReady = false;
  readonly guard = new AttemptGuard();

  /** The frame's bus listeners and level area, taken once. */
  protected abstract listen(): void;

  /** The frame shows at once. */
  override showAnimation(): void {}

  override onDestroy(): void {
    this.guard.close();
    super.onDestroy();
    audioManager2.stopAllSound();
  }

  /** A new attempt begins: a new token, not ready, the skip button as the settings say. */
  protected beginAttempt(skipButton: Node | null): void {
    this.listen();
    this.guard.renew();
    this.isLevelReady = false;
    if (skipButton) skipButton.active = GameData.showSkipButton();
  }
}
