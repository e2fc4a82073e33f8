/**
 * Starts the game again from nothing, for the hosts that have no exit of their own (the desktop
 * page, the Android app): on a page it reloads the page. Tests replace `run` to see the restart.
 */
export const gameRestart = {
  run(): void {
    if (typeof location !== 'undefined' && typeof location.reload === 'function') location.reload();
    else console.warn('gameRestart: no page to reload; restart the game by hand');
  },
};
