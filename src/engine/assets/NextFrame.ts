import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';

interface Waiting {
  frame: number;
  run: () => void;
}

let queue: Waiting[] = [];
let installed = false;

function step(): void {
  const now = director.frames;
  const due = queue.filter((w) => w.frame < now);
  if (due.length === 0) return;
  queue = queue.filter((w) => w.frame >= now);
  for (const w of due) {
    try {
      w.run();
    } catch (err) {
      console.error('deferred asset callback failed', err);
    }
  }
}

/**
 * Runs `run` in the timer phase of the next frame (never in the current one, even when asked
 * before this frame's timers ran), so a completion never lands inside the caller's stack.
 */
export function onNextFrame(run: () => void): void {
  if (!installed) {
    director.addStep(FramePhase.TIMERS, step, onNextFrame);
    installed = true;
  }
  queue.push({ frame: director.frames, run });
}

/** A promise that resolves with `value` on the next frame. */
export function nextFrame<T>(value: T): Promise<T> {
  return new Promise((resolve) => onNextFrame(() => resolve(value)));
}
