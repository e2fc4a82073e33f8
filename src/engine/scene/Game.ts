import { EventListeners, type Listener } from './EventListeners';
import type { Node } from './Node';
import { sceneManager } from './SceneManager';

const events = new EventListeners();

/** The application: persistent root nodes and the foreground / background events. */
export const game = {
  EVENT_SHOW: 'game-show',
  EVENT_HIDE: 'game-hide',

  addPersistRootNode(node: Node): void {
    sceneManager.addPersistRootNode(node);
  },
  removePersistRootNode(node: Node): void {
    sceneManager.removePersistRootNode(node);
  },
  isPersistRootNode(node: Node): boolean {
    return sceneManager.isPersistRootNode(node);
  },

  on(type: string, cb: Listener, target?: unknown): void {
    events.on(type, cb, target);
  },
  off(type: string, cb?: Listener, target?: unknown): void {
    events.off(type, cb, target);
  },
  targetOff(target: unknown): void {
    events.targetOff(target);
  },
  /** Back ends emit EVENT_SHOW / EVENT_HIDE when the app comes to the foreground or leaves it. */
  emit(type: string, ...args: unknown[]): void {
    events.emit(type, args);
  },
};
