import audioManager2 from '../../../core/audio/AudioManager2';
import { REMOTE_URL } from '../../../core/data/GameConst';
import { UI_CONFIG } from '../../../core/ui/UIConfig';
import utils2 from '../../../core/util/Utils2';
import {
  AudioClip,
  type Component,
  type ComponentSchema,
  type EventTouch,
  type Node,
  tween,
  Vec2,
  Vec3,
} from '../../../engine/index';
import { UniversalGameLevel } from '../../universal/UniversalGameLevel';
import { nodeFields } from './schemaFields';
import type { ConvertCacheEntry, TouchNodeInfo, TouchNodeOptions } from './TouchNodeInfo';

/** Seconds a line of `showTip` stays by default. */
export const TIP_SECONDS = 2;

type XY = { x: number; y: number; z?: number };

/** What sets one touch-layer level apart from the others. */
export interface TouchLayerOptions<Name extends string = string> {
  /** The level's bundle: its sounds lie under the bundle's remote sound folder. */
  bundle: string;
  /** The level's sound names, in their fixed order. */
  sounds: readonly string[];
  /**
   * The bound nodes of the scene picture (its x scale is the drag's scale, its sprite times the
   * lines), of the layer that takes every touch of the play area, and of the top layer where a
   * picked entry is drawn during its gesture.
   */
  layers: { image: Name; touch: Name; top: Name };
  /** A dragged node is set fully opaque (an item kept invisible in its container shows). */
  dragSetsOpacity?: boolean;
  /** A release counts only once the gesture has moved. */
  releaseNeedsMove?: boolean;
  /** The level's own sounds are stopped before a completed entry's sound (by default). */
  stopSoundsOnSuccess?: boolean;
  /** The rules complete, report and voice their entries themselves (no completion by the template). */
  ownCompletion?: boolean;
}

/**
 * The base of the levels whose whole play area is one touch layer: the level hit-tests its ordered
 * list of entries itself (list order is hit priority and hint order), drags the picked node on the
 * top layer at the image's scale, judges the release by the entry's rule, and uses the host's bar,
 * clock, hint popup and line bubble. A level fills in its scene, its entries and its step; the
 * options below say how it differs in the points the levels do not share.
 *
 * Once the level has decided (its win is under way) or its time ran out, `isShowResult` is set:
 * touches on the layer pick nothing and no longer wake the host's clock, and a time-out asks nothing
 * more; the host's time recovery clears it.
 */
export abstract class TouchLayerLevel<Name extends string = string> extends UniversalGameLevel {
  /** Schema fields binding the scene's nodes by their names. */
  static nodeFields(names: readonly string[]): ComponentSchema {
    return nodeFields(...names);
  }

  /** Completed steps of the level's story. */
  curStep = 0;
  touchNodeInfos: TouchNodeInfo[] = [];
  curTouchIndex = -1;
  touchStartPos: Vec2 | null = null;
  isMoved = false;
  convertNodeSpaceARHistory: ConvertCacheEntry[] = [];
  convertWorldSpaceARHistory: ConvertCacheEntry[] = [];

  /** How this level differs from the others in the points they do not share. */
  protected abstract readonly options: TouchLayerOptions<Name>;

  /** The entry whose picked gesture ends are being counted, and their count (double taps). */
  private tapEntry = -1;
  private tapCount = 0;

  protected imageOf(): Node | null {
    return this.n(this.options.layers.image);
  }
  protected touchLayerOf(): Node | null {
    return this.n(this.options.layers.touch);
  }
  protected topLayerOf(): Node | null {
    return this.n(this.options.layers.top);
  }

  /** A bound node of the scene by its field name. */
  n(name: Name): Node | null {
    return (this as unknown as Record<string, Node | null>)[name] ?? null;
  }

  protected show(name: Name, on: boolean): void {
    const n = this.n(name);
    if (n) n.active = on;
  }

  protected shown(name: Name): boolean {
    return !!this.n(name)?.active;
  }
  /** Sets the scene's start states and pushes the entries, in list order (see `push`). */
  protected abstract buildEntries(): void;

  /** The level's other counters to their start values (before the entries are built). */
  protected resetCounters(): void {}

  /** What plays once the list stands: by default nothing. */
  protected async opening(): Promise<void> {}

  override async onLoad(): Promise<void> {
    this.curStep = 0;
    this.touchNodeInfos = [];
    this.resetCounters();
    this.buildEntries();
    for (const info of this.touchNodeInfos) {
      info.originParent = info.node.parent;
      info.originSiblingIndex = info.node.getSiblingIndex();
    }
    this.preloadSound();
    await this.opening();
  }

  override start(): void {
    const layer = this.touchLayerOf();
    if (!layer) return;
    // One finger drags at a time, as on every level: a second finger on the layer starts nothing.
    this.drag.attach(layer, {
      start: (e) => this.onTouchStart(e),
      move: (e) => this.onTouchMove(e),
      end: (e) => this.onTouchEnd(e),
      cancel: (e) => this.onTouchEnd(e),
    });
  }

  /** Adds an entry at the end of the list; its origin is the node's position unless given. */
  protected push(node: Node | null, options: TouchNodeOptions): TouchNodeInfo | null {
    if (!node) {
      console.warn('TouchLayerLevel: an entry without its node');
      return null;
    }
    const at = options.originPos ?? node.position;
    const info: TouchNodeInfo = {
      ...options,
      node,
      tipStr: options.tipStr ?? '',
      isComplete: options.isComplete ?? false,
      originPos: new Vec3(at.x, at.y, at.z ?? 0),
      originParent: node.parent,
      originSiblingIndex: 0,
    };
    this.touchNodeInfos.push(info);
    return info;
  }

  preloadSound(): void {
    for (const name of this.options.sounds)
      this.loadRemote(this.soundUrl(name), AudioClip).catch(() => undefined);
  }

  soundUrl(name: string): string {
    return `${REMOTE_URL}/bundles/${this.options.bundle}/sound/${name}.mp3`;
  }

  /** Plays a sound of the list; `onEnd` runs when it ends by itself, while this level is on screen. */
  playLevelSound(name: string, onEnd?: () => void): void {
    void audioManager2.playSound(this.soundUrl(name), () => {
      if (this.alive()) onEnd?.();
    });
  }

  /** Stops the level's own sounds (music and other screens' sounds go on). */
  stopAllSound(): void {
    for (const name of this.options.sounds) audioManager2.stopSound(this.soundUrl(name));
  }

  /** The touch: the clock, then the first entry in list order that holds it and no gate refuses. */
  override onTouchStart(event: EventTouch): void {
    if (this.isShowResult) return;
    this.panel?.startCountdown();
    this.curTouchIndex = -1;
    this.isMoved = false;
    this.touchStartPos = event.getUILocation();
    const index = this.pick(this.touchStartPos);
    if (index === -1) return;
    this.curTouchIndex = index;
    event.propagationStopped = true;
    const info = this.touchNodeInfos[index];
    const top = this.topLayerOf();
    if (!info.placeToTop || !top || !info.originParent) return;
    const world = this.convertToWorldSpaceARWithCache(info.originPos, info.originParent);
    const at = this.convertToNodeSpaceARWithCache(world, top);
    info.node.setParent(top);
    info.node.setPosition(at.x, at.y, 0);
  }

  override onTouchMove(event: EventTouch): void {
    if (this.curTouchIndex === -1) return;
    event.propagationStopped = true;
    const info = this.touchNodeInfos[this.curTouchIndex];
    const parent = info.node.parent;
    if (info.drag && parent) {
      const q = this.convertToNodeSpaceARWithCache(event.getUILocation(), parent);
      const s = this.imageOf()?.scale.x || 1;
      const o = info.originPos;
      info.node.setPosition(o.x + (q.x - o.x) / s, o.y + (q.y - o.y) / s, o.z);
      if (this.options.dragSetsOpacity) info.node.opacityEx = 255;
    }
    if (!this.isMoved) {
      this.isMoved = true;
      info.firstMove?.();
    }
  }

  /** The release (a cancel too): the gesture closes at once, its entry's rule is then judged. */
  override async onTouchEnd(event: EventTouch): Promise<void> {
    const index = this.curTouchIndex;
    const start = this.touchStartPos;
    const moved = this.isMoved;
    this.curTouchIndex = -1;
    this.clearConvertCache();
    if (index === -1 || !start) {
      this.gestureEnded();
      return;
    }
    event.propagationStopped = true;
    const end = event.getUILocation();
    const judged = this.judgeRelease(index, new Vec2(end.x - start.x, end.y - start.y), moved);
    this.gestureEnded();
    await judged;
  }

  /** Runs at every gesture end, picked or not, once the release's immediate part has run. */
  protected gestureEnded(): void {}

  override onTouchCancel(event: EventTouch): void {
    void this.onTouchEnd(event);
  }

  /** Index of the entry a touch picks, or −1. */
  protected pick(at: Vec2): number {
    for (let i = 0; i < this.touchNodeInfos.length; i++) {
      const info = this.touchNodeInfos[i];
      const node = info.node;
      if (!node.activeInHierarchy || !node.parent) continue;
      const p = this.convertToNodeSpaceARWithCache(at, node.parent);
      const holds =
        Math.abs(p.x - node.position.x) < node.widthEx / 2 &&
        Math.abs(p.y - node.position.y) < node.heightEx / 2;
      if (holds && (info.gate?.() ?? true)) return i;
    }
    return -1;
  }

  private async judgeRelease(index: number, delta: Vec2, moved: boolean): Promise<void> {
    const info = this.touchNodeInfos[index];
    const taps = this.countTap(index);
    const rule = info.release;
    if (rule.kind === 'own') {
      const judged = rule.judge(delta, index);
      if (judged instanceof Promise) await judged;
      if (this.alive()) this.returnEntry(info);
      return;
    }
    // An entry that is complete already only goes back.
    const passed =
      !info.isComplete && (moved || !this.options.releaseNeedsMove) && this.passes(info, delta, taps);
    if (!passed) {
      info.undo?.();
      this.returnEntry(info);
      return;
    }
    if (rule.kind === 'doubleTap') this.tapCount = 0;
    const later = info.success?.();
    if (!this.options.ownCompletion) this.completeEntry(index);
    if (later) {
      await later;
      if (!this.alive()) return;
    }
    this.returnEntry(info);
    info.afterReturn?.();
  }

  private passes(info: TouchNodeInfo, delta: Vec2, taps: number): boolean {
    const rule = info.release;
    switch (rule.kind) {
      case 'swipe':
        return rule.passes(delta);
      case 'drop': {
        const target = rule.target();
        return !!target && (rule.when?.() ?? true) && this.isNodeInstersects(info.node, target);
      }
      case 'tap':
        return true;
      case 'doubleTap':
        return taps >= 2;
      default:
        return false;
    }
  }

  /** Counts a picked gesture end: the same entry as the last one adds one, another starts again. */
  private countTap(index: number): number {
    if (index !== this.tapEntry) {
      this.tapEntry = index;
      this.tapCount = 0;
    }
    return ++this.tapCount;
  }

  /** The template's completion: complete, reported, its sound and its line. */
  protected completeEntry(index: number): void {
    const info = this.touchNodeInfos[index];
    this.complete(index);
    if (info.sound) {
      if (this.options.stopSoundsOnSuccess ?? true) this.stopAllSound();
      this.playLevelSound(info.sound);
    }
    if (info.textTip) this.showTip(info.textTip);
  }

  /** Marks an entry complete and reports it with its hint line. */
  protected complete(index: number): void {
    const info = this.touchNodeInfos[index];
    if (!info) return;
    info.isComplete = true;
    this.reportFind(this.tipOf(info));
  }

  /** Puts a node drawn on the top layer back among its origin siblings, at its origin. */
  protected returnEntry(info: TouchNodeInfo): void {
    if (!info.placeToTop || !info.originParent?.isValid || !info.node.isValid) return;
    info.node.setParent(info.originParent);
    info.node.setSiblingIndex(info.originSiblingIndex);
    info.node.setPosition(info.originPos);
  }

  /** Whether the world boxes of the two nodes (their shown children's included) meet. */
  isNodeInstersects(a: Node, b: Node): boolean {
    return utils2.twoNodeCollisionToWorld(a, b);
  }

  /** A line in the host's bubble for `seconds`; a newer line restarts both timers. */
  showTip(text: string, seconds = TIP_SECONDS): void {
    this.panel?.showDesc(text);
    const timer: Component = this.imageOf()?.getComponent('Sprite') ?? this;
    timer.unscheduleAllCallbacks();
    timer.scheduleOnce(() => {
      if (this.alive()) this.panel?.hideDesc();
    }, seconds);
  }

  override getPrompt(): string {
    const next = this.touchNodeInfos.find((info) => !info.isComplete);
    return next ? this.tipOf(next) : '';
  }

  private tipOf(info: TouchNodeInfo): string {
    return info.getTipTxt?.() ?? info.tipStr;
  }

  /** The time is up: the lose popup (retry, more time, home); no result of the level's own. */
  override isGameOver(): void {
    if (this.isShowResult) return;
    this.isShowResult = true;
    this.panel?.stopCountdown();
    void this.open(UI_CONFIG.GAME_LOSE_POPUP);
  }

  /** The level has decided its win: from now on the layer takes no touch and the clock no start. */
  protected decide(): void {
    this.isShowResult = true;
  }

  convertToNodeSpaceARWithCache(pos: XY, node: Node): Vec3 {
    return this.cached(this.convertNodeSpaceARHistory, pos, node, (p) => node.convertToNodeSpaceAREx(p));
  }

  convertToWorldSpaceARWithCache(pos: XY, node: Node): Vec3 {
    return this.cached(this.convertWorldSpaceARHistory, pos, node, (p) => node.convertToWorldSpaceAREx(p));
  }

  clearConvertCache(): void {
    this.convertNodeSpaceARHistory.length = 0;
    this.convertWorldSpaceARHistory.length = 0;
  }

  private cached(list: ConvertCacheEntry[], pos: XY, node: Node, convert: (p: XY) => Vec3): Vec3 {
    let entry = list.find((e) => e.node === node);
    if (!entry) {
      entry = { node, offsetVec3: convert(pos).clone(), oldPos: new Vec3(pos.x, pos.y, pos.z ?? 0) };
      list.push(entry);
    }
    const { offsetVec3: o, oldPos: old } = entry;
    return new Vec3(o.x + pos.x - old.x, o.y + pos.y - old.y, o.z + (pos.z ?? 0) - old.z);
  }

  /** Waits, then says whether this level is still the one on screen. */
  protected async wait(seconds: number): Promise<boolean> {
    await utils2.delayTime(seconds);
    return this.alive();
  }

  /** Runs a tween to its end; says whether this level is still on screen then. */
  protected play(
    node: Node | null,
    build: (t: ReturnType<typeof tween>) => ReturnType<typeof tween>,
  ): Promise<boolean> {
    if (!node) return Promise.resolve(this.alive());
    return new Promise((resolve) => {
      build(tween(node))
        .call(() => resolve(this.alive()))
        .start();
    });
  }
}
