import { activateTree, deactivateTree } from './Lifecycle';
import type { Node } from './Node';
import type { Scene } from './Scene';

export type SceneFactory = () => Scene | Promise<Scene>;

/**
 * The running scene and the persistent root nodes that move from scene to scene. Running a scene
 * is synchronous: the new scene's subtree loads and enables at once, the persistent nodes move over
 * without any lifecycle hook, and the old scene is deactivated now and destroyed at the end of the
 * frame.
 */
export class SceneManager {
  private current: Scene | null = null;
  private persistent: Node[] = [];
  private factories = new Map<string, SceneFactory>();

  get scene(): Scene | null {
    return this.current;
  }

  runScene(scene: Scene): void {
    const old = this.current;
    if (old === scene) return;
    if (!scene.isValid || scene.isDestroying) {
      console.error(`cannot run destroyed scene "${scene.name}"`);
      return;
    }
    this.current = scene;
    scene._rootRunning = true;
    if (scene.active && !scene.activeInHierarchy) activateTree(scene);
    this.persistent = this.persistent.filter((n) => n.isValid && !n.isDestroying);
    for (const n of this.persistent) scene.addChild(n);
    if (old) {
      old._rootRunning = false;
      if (old.activeInHierarchy) deactivateTree(old);
      old.destroy();
    }
    scene.emit(SceneManager.SCENE_LAUNCHED, scene);
  }

  static readonly SCENE_LAUNCHED = 'scene-launched';

  /** Makes `name` loadable by `loadScene`. */
  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  /**
   * Builds the registered scene and runs it; never completes synchronously. Resolves to false
   * (with a console line) when no such scene is registered or building it fails.
   */
  async loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): Promise<boolean> {
    await Promise.resolve();
    const factory = this.factories.get(name);
    let err: Error | null = null;
    let scene: Scene | undefined;
    if (!factory) err = new Error(`scene "${name}" is not registered`);
    else {
      try {
        scene = await factory();
      } catch (e) {
        err = e instanceof Error ? e : new Error(String(e));
      }
    }
    if (scene) this.runScene(scene);
    else console.error(`loadScene "${name}" failed: ${err?.message}`);
    try {
      onLaunched?.(err, scene);
    } catch (e) {
      console.error('loadScene callback failed', e);
    }
    return !!scene;
  }

  /** Keeps `node` across scene changes; it must sit directly under the scene (it is moved there). */
  addPersistRootNode(node: Node): void {
    if (this.persistent.includes(node)) return;
    if (this.current && node.parent !== this.current) {
      if (node.parent) console.warn(`persistent node "${node.name}" moved to the scene root`);
      this.current.addChild(node);
    }
    this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** The node at `path` (names joined by "/") under `root`, by default the running scene. */
  find(path: string, root: Node | null = this.current): Node | null {
    return root ? root.getChildByPath(path) : null;
  }
}

export const sceneManager = new SceneManager();

/** `find('Canvas/popupLayer')` from the running scene. */
export function find(path: string, root?: Node | null): Node | null {
  return sceneManager.find(path, root === undefined ? sceneManager.scene : root);
}
