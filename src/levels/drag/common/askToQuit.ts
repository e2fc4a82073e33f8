import type { BaseUI } from '../../../core/ui/BaseUI';
import type { QuitGameParam } from '../../../core/ui/LevelPopupParams';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import type { AttemptGuard } from './AttemptGuard';

/** What a drag frame does for its quit popup. */
export interface QuitMoves {
  /** The clock stops while the popup asks. */
  stop(): void;
  /** "继续": the clock runs again. */
  resume(): void;
  /** The popup's skip. */
  pass(): void;
  /** The attempt ends as lost (once, by the guard). */
  lose(): void;
}

/**
 * The back button of a drag frame during an attempt: the clock stops and the quit popup asks.
 * Leaving ends the attempt as lost, once, and closes the frame; after a result it does nothing.
 */
export function askToQuit(frame: BaseUI, guard: AttemptGuard, moves: QuitMoves): void {
  if (guard.ended) return;
  moves.stop();
  const param: QuitGameParam = {
    callback: () => {
      if (guard.end(false)) moves.lose();
      frame.close();
    },
    cancelCallback: () => moves.resume(),
    passCallback: () => moves.pass(),
  };
  void frame.open(UI_CONFIG.QUIT_GAME_POPUP, param);
}
