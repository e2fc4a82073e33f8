// One idea with AudioPlayback: the natural ends of the sources it plays are delivered here.
import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import type { AudioPlayback } from './AudioPlayback';

/**
 * Delivers the natural ends of every playing source in the AUDIO_ENDS phase, in the order of their
 * end times (ties in the order the plays started). A source that an earlier end handler stops or
 * restarts in the same tick is skipped.
 */
export class AudioEnds {
  private active = new Map<AudioPlayback, number>();
  private seq = 0;

  add(p: AudioPlayback): void {
    this.active.delete(p);
    this.active.set(p, this.seq++);
  }

  remove(p: AudioPlayback): void {
    this.active.delete(p);
  }

  /** Playbacks that are playing or paused. */
  get count(): number {
    return this.active.size;
  }

  tick(): void {
    const due = [...this.active].filter(([p]) => p.isDue());
    if (!due.length) return;
    due.sort(([a, sa], [b, sb]) => a.endTime - b.endTime || sa - sb);
    for (const [p, seq] of due) {
      if (this.active.get(p) !== seq || !p.isDue()) continue;
      try {
        p.end();
      } catch (err) {
        console.error('audio end handler failed', err);
      }
    }
  }
}

export const audioEnds = new AudioEnds();
director.addStep(FramePhase.AUDIO_ENDS, () => audioEnds.tick(), audioEnds);
