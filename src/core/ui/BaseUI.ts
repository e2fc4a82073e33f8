// A screen and the UI manager that shows it are one idea: the manager builds and closes screens of
// this class, and a screen opens and closes others through the manager, so the two import each other.
import { type Asset, type AssetKind, Component, tween } from '../../engine/index';
import { type EventCallback, eventManager } from '../events/EventManager';
import ResManager2, { type ProgressCallback } from '../res/ResManager2';
import { type UIConfig, uiConfigOf, uiKeyFromNodeName } from './UIConfig';
import { UIManager } from './UIManager';

/**
 * The base of every screen component. A screen pops in when it loads, reads its open arguments in
 * `initData` (again on every re-open), owns the bus listeners it registers through `on`, and
 * remembers what it loaded so that its destruction releases it.
 */
export class BaseUI extends Component {
  /** Every path and address loaded through `load` and `loadRemote`, in order, repeats kept. */
  paths: string[] = [];

  override onLoad(): void {
    this.showAnimation();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.offCaller();
    for (const path of this.paths) ResManager2.release(path);
    this.paths = [];
  }

  /** The pop-in of the child "scaleNode": from nothing to 1.3 and back to 1, 0.1 s each. */
  showAnimation(): void {
    const scaleNode = this.node.getChildByName('scaleNode');
    if (!scaleNode) return;
    scaleNode.scaleEx = 0;
    tween(scaleNode)
      .to(0.1, { scaleEx: 1.3 })
      .to(0.1, { scaleEx: 1 })
      .call(() => this.animFinish())
      .start();
  }

  /** Called when the pop-in ends. */
  animFinish(): void {}

  /** Receives the open arguments, on the first open and on every re-open. */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  initData(..._args: any[]): void {}

  /** Loads "bundle/path" through the resource manager; the path is released when the screen goes. */
  load<T extends Asset = Asset>(path: string, kind?: AssetKind<T>, progress?: ProgressCallback): Promise<T> {
    this.paths.push(path);
    return ResManager2.load(path, kind, progress);
  }

  /** Loads a remote file by address; the address is released when the screen goes. */
  loadRemote<T extends Asset = Asset>(
    url: string,
    kind?: AssetKind<T>,
    progress?: ProgressCallback,
  ): Promise<T> {
    this.paths.push(url);
    return ResManager2.loadRemote(url, kind, progress);
  }

  /**
   * Releases the given paths now. Each one released is also struck once from `paths`, so the
   * screen's destruction does not release it a second time.
   */
  release(...paths: string[]): void {
    for (const path of paths) {
      ResManager2.release(path);
      const i = this.paths.indexOf(path);
      if (i >= 0) this.paths.splice(i, 1);
    }
  }

  /** Listens on the event bus with this screen as the owner. */
  on(event: string, callback: EventCallback): void {
    eventManager.on(event, callback, this);
  }

  off(event: string, callback: EventCallback): void {
    eventManager.off(event, callback, this);
  }

  /** Drops every bus listener this screen registered. */
  offCaller(): void {
    eventManager.offCaller(this);
  }

  emit(event: string, ...args: unknown[]): void {
    eventManager.emit(event, ...args);
  }

  /** Opens a screen; resolves true once it shows, false when it could not be opened. */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  open(config: UIConfig | null | undefined, ...args: any[]): Promise<boolean> {
    return UIManager.instance.open(config, ...args);
  }

  /** Opens a screen after changing something for it; `undo` puts the change back when it cannot open. */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  openOrUndo(config: UIConfig | null | undefined, undo: () => void, ...args: any[]): Promise<boolean> {
    return UIManager.instance.openOrUndo(config, undo, ...args);
  }

  /**
   * Closes the screen of `config`; without one, this screen itself, by the key its node name gives
   * ("TaskPanel12" closes TASK_PANEL_12). A name that gives no key closes nothing.
   */
  close(config?: UIConfig | null): void {
    if (config) {
      UIManager.instance.close(config, false);
      return;
    }
    const name = this.node?.name ?? '';
    const own = uiConfigOf(uiKeyFromNodeName(name));
    if (own) UIManager.instance.close(own, false);
    else console.warn(`BaseUI.close: the node name "${name}" gives no UI key; nothing closed`);
  }
}

Component.register(BaseUI, 'BaseUI');
