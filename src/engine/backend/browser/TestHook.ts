import { director } from '../../runtime/Director';
import { renderMark } from '../../scene/RenderMark';
import { sceneManager } from '../../scene/SceneManager';
import { dumpTree } from '../../scene/TreeDump';
import { type CssRect, nodeScreenRect } from './ScreenRect';

/** What browser tests read of the running game. Its shape stays stable: tests rely on it. */
export interface EngineHook {
  /** The node at `path` (names joined by "/" from the scene root), or null. */
  find(path: string): { active: boolean; rect: CssRect } | null;
  /** The readable tree dump of the running scene. */
  dump(): string;
  /** Frames run so far. */
  readonly frames: number;
  /** Frames drawn so far (a frame where nothing shown changed draws nothing). */
  readonly drawnFrames: number;
}

/** The inspection object, measuring rectangles from the frame's top-left on the page. */
export function createEngineHook(frameOrigin: () => { left: number; top: number }): EngineHook {
  return {
    find(path: string) {
      const node = sceneManager.find(String(path));
      if (!node) return null;
      const o = frameOrigin();
      return { active: node.activeInHierarchy, rect: nodeScreenRect(node, o.left, o.top) };
    },
    dump() {
      const scene = sceneManager.scene;
      return scene ? dumpTree(scene) : '';
    },
    get frames() {
      return director.frames;
    },
    get drawnFrames() {
      return renderMark.drawn;
    },
  };
}

/** Puts the hook on `window.__engine` when the page was opened with `e2e=1`, and never otherwise. */
export function installTestHook(
  query: Record<string, string>,
  frameOrigin: () => { left: number; top: number },
): EngineHook | null {
  if (query.e2e !== '1') return null;
  const hook = createEngineHook(frameOrigin);
  (globalThis as { __engine?: EngineHook }).__engine = hook;
  return hook;
}
