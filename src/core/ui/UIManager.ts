import { instantiate, type Node, Prefab, Tween, tween } from '../../engine/index';
import { Label } from '../../engine/ui/Label';
import { eventManager } from '../events/EventManager';
import { GameEvent } from '../events/GameEvent';
import ResManager2 from '../res/ResManager2';
import { BaseUI } from './BaseUI';
import { screenParts } from './ScreenParts';
import { UI_CONFIG, type UIConfig } from './UIConfig';
import { uiLinks } from './UILinks';

/** The layer fields, as the main scene's layer nodes are named. */
const LAYER_FIELDS = [
  'panelLayer',
  'uiTipLayer',
  'popupLayer',
  'uiTopLayer',
  'guideLayer',
  'tipLayer',
] as const;
type LayerField = (typeof LAYER_FIELDS)[number];

const isLayerField = (name: string): name is LayerField => (LAYER_FIELDS as readonly string[]).includes(name);

/** How long a floating tip stands before it fades, and how long it fades while rising. */
const TIP_HOLD = 1;
const TIP_FADE = 1;
const TIP_RISE = 200;

/**
 * Opens and closes every screen by its UI key, and knows an open screen by the key's `name`: at
 * most one instance per name, prefabs loaded once and kept, and on the panel layer only the top
 * panel active. Also shows the floating text tips, from a pool of tip nodes.
 */
export class UIManager {
  static readonly instance = new UIManager();

  panelLayer: Node | null = null;
  /** The main scene has no such layer; kept for its name only. */
  uiTipLayer: Node | null = null;
  popupLayer: Node | null = null;
  uiTopLayer: Node | null = null;
  guideLayer: Node | null = null;
  tipLayer: Node | null = null;
  /** Open screens: name → root node. */
  readonly opeded = new Map<string, Node>();
  /** Loaded prefabs by screen name, kept for the run. */
  readonly prefabs = new Map<string, Prefab>();
  /** No screen has a priority of its own: every one counts 0. */
  readonly popUpPriority = new Map<string, number>();
  currentPriority = 0;
  /** Screens whose prefab is loading now. */
  readonly opening = new Set<string>();
  /** The outcome of each open under way, by screen name. */
  private readonly pending = new Map<string, Promise<boolean>>();
  /** Prefab loads under way by screen name: a preload and an open that meet share one load. */
  private readonly loading = new Map<string, Promise<Prefab | null>>();
  /** Tip nodes whose animation has ended, ready to be shown again. */
  readonly tipNodePool: Node[] = [];
  /** Other scene nodes handed over with the layers; nothing reads them. */
  readonly otherNodes = new Map<string, Node>();

  /** Takes a node of the main scene as the layer of its name (other names are only kept). */
  bindLayer(node: Node): void {
    if (isLayerField(node.name)) this[node.name] = node;
    else this.otherNodes.set(node.name, node);
  }

  /**
   * Opens the screen of `config` with `args` for its `initData`. An open screen only gets
   * `initData(args)` again; an open while the same prefab is loading is dropped and shares the
   * outcome of the open under way. Resolves true once the screen shows, false when it could not be
   * opened (no key, a prefab that fails to load, an unbound layer), so that the opener can put back
   * what it changed for the screen.
   */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  open(config: UIConfig | null | undefined, ...args: any[]): Promise<boolean> {
    if (!config) {
      console.warn('UIManager.open: no UI key given; nothing opened');
      return Promise.resolve(false);
    }
    const name = config.name;
    this.currentPriority = this.getPriority(name);
    const underWay = this.pending.get(name);
    if (this.opening.has(name)) {
      console.log('正在打开中', name);
      return underWay ?? Promise.resolve(false);
    }
    const shown = this.liveScreen(name);
    if (shown) {
      const screen = shown.getComponent(BaseUI);
      if (screen) this.callInitData(screen, name, args);
      return Promise.resolve(true);
    }
    this.opening.add(name);
    const opened = this.build(config, args);
    // A cached prefab is built at once; only a load still under way is shared.
    if (this.opening.has(name)) this.pending.set(name, opened);
    return opened;
  }

  /**
   * Opens a screen for which the opener has already changed something (hidden the HUD, say):
   * when the screen cannot open, `undo` puts that back, so that the player stays where they were.
   */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  async openOrUndo(config: UIConfig | null | undefined, undo: () => void, ...args: any[]): Promise<boolean> {
    const shown = await this.open(config, ...args);
    if (!shown) {
      try {
        undo();
      } catch (err) {
        console.error(`UIManager.openOrUndo: undoing the failed open of ${config?.name} failed`, err);
      }
    }
    return shown;
  }

  /** Loads the prefab of `config` and puts a new instance of it on its layer. */
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  private async build(config: UIConfig, args: any[]): Promise<boolean> {
    const name = config.name;
    try {
      const prefab = this.prefabs.get(name) ?? (await this.loadPrefab(config));
      if (!prefab) return false;
      // Parts already in the cache cost no wait, so a cached screen is still built inside the call.
      const partsCached = screenParts.of(name).every((part) => this.prefabs.has(part.name));
      if (!partsCached && !(await this.loadParts(config))) return false;
      const layer = this[config.parent];
      if (!layer?.isValid) {
        console.warn(`UIManager.open: the layer ${config.parent} is not bound; ${name} not shown`);
        return false;
      }
      const node = instantiate(prefab);
      layer.addChild(node);
      const screen = node.getComponent(BaseUI);
      if (screen) this.callInitData(screen, name, args);
      else console.log(`${node.name}   未绑定脚本`);
      this.opeded.set(name, node);
    } finally {
      this.opening.delete(name);
      this.pending.delete(name);
    }
    this.setAds();
    if (config.parent === 'panelLayer') this.showTopPanelOnly();
    eventManager.emit(GameEvent.UPDATE_UI_LAYER);
    return true;
  }

  /** Hides the banner: no screen shows one. */
  setAds(): void {
    uiLinks.hideBannerAd();
  }

  /** The name of the top screen: the last popup, else the last panel, else null. */
  getFirstUIName(): string | null {
    const top = lastChild(this.popupLayer) ?? lastChild(this.panelLayer);
    return top?.name ?? null;
  }

  /**
   * Closes the open screen of `config`: `CLOSE_UI` goes out with its name while its own listeners
   * still hear it, then they are dropped and the node is destroyed (faded out first when asked).
   */
  close(config: UIConfig | null | undefined, animate = false, _node?: Node): void {
    if (!config) {
      console.warn('UIManager.close: no UI key given; nothing closed');
      return;
    }
    const name = config.name;
    const node = this.opeded.get(name);
    if (!node) {
      console.log('页面未打开，无需关闭');
      return;
    }
    this.opeded.delete(name);
    eventManager.emit(GameEvent.CLOSE_UI, name);
    const screen = node.getComponent(BaseUI);
    if (screen) eventManager.offCaller(screen);
    if (!animate) {
      this.destroyUI(node);
      return;
    }
    tween(node)
      .to(0.1, { opacityEx: 0, scaleEx: 1.3 })
      .call(() => this.destroyUI(node))
      .start();
  }

  /** Takes a screen's node out and destroys it; the panel below a closed panel becomes active. */
  destroyUI(node: Node): void {
    const parent = node.parent;
    node.removeFromParent();
    node.destroy();
    this.currentPriority = this.getPriority(this.getFirstUIName() ?? '');
    this.setAds();
    if (parent && parent.name === 'panelLayer') this.showTopPanelOnly();
    eventManager.emit(GameEvent.UPDATE_UI_LAYER);
    if (this.opeded.size === 1) eventManager.emit(GameEvent.SHOW_CHAT_HINT);
  }

  isOpened(config: UIConfig | null | undefined): boolean {
    return !!config && this.liveScreen(config.name) !== null;
  }

  /** A floating tip: it stands for 1 s, then fades out in 1 s while rising 200. */
  async showTip(text: string): Promise<void> {
    let node = this.takePooledTip();
    if (!node) {
      const prefab = this.prefabs.get(UI_CONFIG.TEXT_TIP.name) ?? (await this.loadPrefab(UI_CONFIG.TEXT_TIP));
      if (!prefab) return;
      node = instantiate(prefab);
    }
    const layer = this.tipLayer;
    if (!layer?.isValid) {
      console.warn(`UIManager.showTip: the tip layer is not bound; tip "${text}" not shown`);
      node.destroy();
      return;
    }
    layer.addChild(node);
    const label = node.getChildByName('txtTip')?.getComponent(Label);
    if (label) label.string = String(text);
    node.opacityEx = 255;
    node.yEx = 0;
    Tween.stopAllByTarget(node);
    const shown = node;
    tween(shown)
      .delay(TIP_HOLD)
      .to(TIP_FADE, { opacityEx: 0, yEx: TIP_RISE }, { easing: 'sineIn' })
      .call(() => this.tipNodePool.push(shown))
      .start();
  }

  /** The number of children of a layer (0 when it is not bound). */
  getLayerShowUINum(layer: string): number {
    return isLayerField(layer) ? (this[layer]?.childrenCount ?? 0) : 0;
  }

  /** True when the home room is the only screen: no popup, nothing on the top layer, one panel. */
  isOnHome(): boolean {
    const panels = this.panelLayer?.children ?? [];
    return (
      (this.popupLayer?.childrenCount ?? 0) === 0 &&
      (this.uiTopLayer?.childrenCount ?? 0) === 0 &&
      panels.length === 1 &&
      panels[0].name === UI_CONFIG.HOME_PANEL.name
    );
  }

  getPriority(name: string): number {
    return this.popUpPriority.get(name) ?? 0;
  }

  /** Closes the top panel unless it is the level list. */
  closeCurGame(): void {
    const top = lastChild(this.panelLayer);
    if (!top || top.name === UI_CONFIG.GAME_LEVEL_PANEL.name) return;
    const config = Object.values(UI_CONFIG).find((c) => c.name === top.name);
    this.close(config);
  }

  /** Loads a screen's prefab, and the parts it needs, into the cache without opening it. */
  async preloadPrefab(config: UIConfig | null | undefined): Promise<void> {
    if (!config) {
      console.warn('UIManager.preloadPrefab: no UI key given');
      return;
    }
    if (await this.loadPrefab(config)) await this.loadParts(config, false);
  }

  /** Forgets every screen, prefab, tip node and layer (for tests). */
  reset(): void {
    this.opeded.clear();
    this.prefabs.clear();
    this.opening.clear();
    this.pending.clear();
    this.loading.clear();
    this.tipNodePool.length = 0;
    this.otherNodes.clear();
    this.currentPriority = 0;
    for (const field of LAYER_FIELDS) this[field] = null;
  }

  /**
   * Loads the prefabs of the parts the screen needs (see `ScreenParts`); false, with one console
   * line when `report`, when one of them cannot be loaded, so the screen is not opened without it.
   */
  private async loadParts(config: UIConfig, report = true): Promise<boolean> {
    const parts = screenParts.of(config.name);
    if (parts.length === 0) return true;
    const loaded = await Promise.all(parts.map((part) => this.loadPrefab(part)));
    const missing = parts.filter((_part, i) => !loaded[i]).map((part) => part.name);
    if (missing.length === 0) return true;
    if (report) console.error(`UIManager.open: ${config.name} 缺少 ${missing.join('、')}，页面未打开`);
    return false;
  }

  /** The prefab of `config`, from the cache or loaded into it; null when it cannot be loaded. */
  private loadPrefab(config: UIConfig): Promise<Prefab | null> {
    const cached = this.prefabs.get(config.name);
    if (cached) return Promise.resolve(cached);
    const underWay = this.loading.get(config.name);
    if (underWay) return underWay;
    const load = ResManager2.load(config.path, Prefab).then(
      (prefab) => {
        this.prefabs.set(config.name, prefab);
        return prefab;
      },
      () => null,
    );
    this.loading.set(config.name, load);
    void load.then(() => this.loading.delete(config.name));
    return load;
  }

  /** The open screen's node, unless it was destroyed behind the manager's back (then forgotten). */
  private liveScreen(name: string): Node | null {
    const node = this.opeded.get(name);
    if (!node) return null;
    if (node.isValid && !node.isDestroying) return node;
    this.opeded.delete(name);
    return null;
  }

  // biome-ignore lint/suspicious/noExplicitAny: each screen takes its own arguments
  private callInitData(screen: BaseUI, name: string, args: any[]): void {
    try {
      screen.initData(...args);
    } catch (err) {
      console.error(`${name}.initData failed`, err);
    }
  }

  /** On the panel layer only the last child stays active. */
  private showTopPanelOnly(): void {
    // A copy: a panel's enable or disable hook may open or close screens.
    const panels = [...(this.panelLayer?.children ?? [])];
    const last = panels.length - 1;
    panels.forEach((panel, i) => {
      panel.active = i === last;
    });
  }

  private takePooledTip(): Node | null {
    while (this.tipNodePool.length > 0) {
      const node = this.tipNodePool.pop() as Node;
      if (node.isValid && !node.isDestroying) return node;
    }
    return null;
  }
}

function lastChild(layer: Node | null): Node | null {
  const children = layer?.children ?? [];
  return children.length > 0 ? children[children.length - 1] : null;
}

export default UIManager.instance;
