// Node only (tests): what a long session must not pile up — live nodes and components of the
// scene, timers, tweens, node and bus listeners, animations and sounds — and the heap after a
// full collection.
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Node } from '../../engine/index';
import type { GameWorld } from './GameHarness';

export interface LiveCounts {
  nodes: number;
  components: number;
  timers: number;
  tweens: number;
  nodeListeners: number;
  busListeners: number;
  animations: number;
  sounds: number;
  voices: number;
}

function tree(n: Node, out: { nodes: number; components: number }): void {
  out.nodes++;
  out.components += n.components.length;
  for (const c of n.children) tree(c, out);
}

/** The counts of the running game of one boot. */
export function liveCounts(w: GameWorld): LiveCounts {
  const e = w.engine;
  const size = { nodes: 0, components: 0 };
  tree(e.sceneManager.scene as unknown as Node, size);
  return {
    ...size,
    timers: e.director.scheduler.count,
    tweens: e.tweenSystem.count,
    nodeListeners: e.EventListeners.liveCount,
    busListeners: w.bus.listenerCount,
    animations: e.animationTicker.count,
    sounds: e.audioEnds.count,
    voices: w.h.backend.audio.voices.length,
  };
}

/** The collector, as `--expose-gc` gives it (switched on here when the process was started without). */
function collector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();

/** Heap in use after full collections (weak references are cleared only between jobs). */
export async function heapUsed(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

/** Bytes as megabytes with two decimals. */
export const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

/**
 * Bytes of compiled code in the heap. The optimising compiler keeps adding code for hot paths over
 * a long soak; the soak prints it apart so that growth is not taken for the game's own objects.
 */
export function compiledCode(): number {
  return getHeapSpaceStatistics().find((s) => s.space_name === 'code_space')?.space_used_size ?? 0;
}
