import type { GameWorld } from './GameHarness';

/**
 * What a game killed without a goodbye leaves behind, frame by frame: the storage as its last
 * flush wrote it. While `watch` runs a step, the storage is read at the end of every frame; each
 * different content is one kill point to boot again from.
 */
export class KillPoints {
  readonly points: Record<string, string>[] = [];
  /** Frames watched: each one a moment the game could have been killed. */
  frames = 0;
  private readonly seen = new Set<string>();

  constructor(private readonly w: GameWorld) {}

  /** Runs the step, then `seconds` more, noting the storage after every frame (and before the first). */
  async watch(step: () => Promise<void>, seconds: number): Promise<Record<string, string>[]> {
    const { director, FramePhase } = this.w.engine;
    this.note();
    director.addStep(
      FramePhase.RENDER,
      () => {
        this.frames++;
        this.note();
      },
      this,
    );
    try {
      await step();
      await this.w.h.seconds(seconds);
    } finally {
      director.removeStep(FramePhase.RENDER, this);
    }
    return this.points;
  }

  private note(): void {
    const dump = this.w.h.backend.storage.dump();
    const key = JSON.stringify(Object.entries(dump).sort(([a], [b]) => a.localeCompare(b)));
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.points.push(dump);
  }
}
