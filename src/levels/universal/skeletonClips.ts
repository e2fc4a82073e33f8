import type { Skeleton } from '../../engine/anim/Skeleton';

// Skeleton clips as the levels play them: once with a follow-up that a destroyed level never runs,
// or looping.

/**
 * Plays a clip once; at its end the listener is cleared and `then` runs, unless the level that
 * asked is gone by then (`alive` says so).
 */
export function playOnce(ske: Skeleton | null, name: string, alive: () => boolean, then?: () => void): void {
  if (!ske) return;
  ske.setCompleteListener(() => {
    ske.setCompleteListener(null);
    if (alive()) then?.();
  });
  ske.setAnimation(0, name, false);
}

/** Loops a clip (idle). */
export function loop(ske: Skeleton | null, name: string): void {
  ske?.setAnimation(0, name, true);
}
