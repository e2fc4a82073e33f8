import TaskData from '../../core/data/TaskData';
import EventManager from '../../core/events/EventManager';
import { GameEvent } from '../../core/events/GameEvent';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import utils2 from '../../core/util/Utils2';

/** Seconds the firework overlay holds before the story moves on. */
export const FIREWORK_SECONDS = 8;

/**
 * Task 8's firework show over the town: the HUD hides, the overlay plays for 8 s, then the show
 * counts as seen (stage 3, which makes the town open the second half of the dialogue), the overlay
 * closes and the HUD comes back. The wait runs on the global timers, so it ends even when the town
 * has closed meanwhile. While a show runs, another start is refused: refreshes of the town during
 * the show (a popup closing over it, the town opened again) must not run a second show and move
 * the story a second time.
 */
export class FireworkShow {
  /** A show is playing; never saved, so a restart during a show plays it again. */
  running = false;

  /** Starts the show unless one is running; answers whether it started. */
  start(): boolean {
    if (this.running) return false;
    this.running = true;
    EventManager.emit(GameEvent.HIDE_TOP_INFO_POPUP);
    void UIManager.instance.open(UI_CONFIG.FIREWORK_TIP);
    void utils2.delayTime(FIREWORK_SECONDS).then(() => this.finish());
    return true;
  }

  private finish(): void {
    TaskData.playFireworkStage = 3;
    UIManager.instance.close(UI_CONFIG.FIREWORK_TIP);
    EventManager.emit(GameEvent.SHOW_TOP_INFO_POPUP);
    this.running = false;
  }
}

/** The one show of the game. */
export const fireworkShow = new FireworkShow();
export default fireworkShow;
