/**
 * What happens in a long frame (a headless jump of hours, a step of seconds): the frame is settled
 * inside itself, the same way for timers, skeletons and tweens.
 *
 * - Each spends the frame's whole time in that frame, in order: a timer fires once for every time it
 *   fell due (the firings of different timers interleaved by due time), a skeleton or armature runs
 *   and reports every pass it covers, a tween runs every step and repeat it covers. Nothing is left
 *   owing, so the frames after a long one run at the usual pace.
 * - To keep a jump of hours cheap, one timer fires, one skeleton completes passes and one repeating
 *   tween step repeats at most `MAX_CATCH_UP` times in one frame. The rest of such a backlog is
 *   dropped in whole periods, so it keeps its phase; the firings, passes and repeats dropped are not
 *   counted, so a timer or animation with a count left runs the rest later at its usual pace.
 *
 * The browser back end never hands the game a frame longer than a tenth of a second, so there this
 * only matters for timers and tweens faster than that.
 */
export const MAX_CATCH_UP = 64;

/** `elapsed` less whole `period`s, in [0, period): what is left once a backlog is dropped. */
export function dropWholePeriods(elapsed: number, period: number): number {
  if (!(period > 0)) return 0;
  const left = elapsed - Math.floor((elapsed + 1e-9) / period) * period;
  return Math.max(0, left);
}
