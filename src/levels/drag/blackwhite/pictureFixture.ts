// Tests only: a black-and-white picture built from its prefab file, on a stand-in of the frame's
// side of the talk (the tap test on the root's numbered children, finds announced before they are
// recorded, counted answers and wrong taps from the bus), without its art.
import { readFileSync } from 'node:fs';
import { eventManager } from '../../../core/events/EventManager';
import { GameEvent } from '../../../core/events/GameEvent';
import { Prefab } from '../../../engine/assets/Prefab';
import { HeadlessHarness } from '../../../engine/backend/headless/HeadlessHarness';
import { type EventTouch, instantiate, Node, NodeEventType, UITransform } from '../../../engine/index';
import { MapControl } from '../common/MapControl';
import '../../../engine/ui/Sprite';
import '../../../engine/ui/Button';

/** The frame's level parent in the fixture: the picture's own height, so the fit is 1. */
export const PARENT = { width: 750, height: 900 };

/** The prefab document of a picture, pictures left out. */
export function pictureDocument(id: number): object {
  const url = new URL(
    `../../../../assets/blackWhite/prefab/blackWhite/level/bwLevel${id}.prefab.json`,
    import.meta.url,
  );
  const text = readFileSync(url, 'utf8');
  return JSON.parse(text, (key, value) => (key === 'spriteFrame' ? undefined : value));
}

export interface PictureWorld {
  h: HeadlessHarness;
  root: Node;
  map: MapControl;
  /** Answers found, in order. */
  found: number[];
  /** Wrong taps (misses and the script's own). */
  wrong: number;
  /** The root's child of that path. */
  node(path: string): Node;
  /** A node's centre on screen. */
  at(path: string): { x: number; y: number };
  tap(path: string): Promise<void>;
  /** A touch from a node's centre moved by (dx, dy), then lifted. */
  swipe(path: string, dx: number, dy: number): Promise<void>;
  /** A node dragged from its centre to another's. */
  drag(from: string, to: string): Promise<void>;
  /** Numbered children shown. */
  shown(): number[];
  end(): void;
}

/** Builds picture `id` under a stand-in level parent and starts it. */
export async function pictureWorld(id: number): Promise<PictureWorld> {
  const h = new HeadlessHarness();
  const { canvas } = h.newScene();
  const parent = new Node('levelParent');
  parent.addComponent(UITransform).setContentSize(PARENT.width, PARENT.height);
  canvas.addChild(parent);
  const root = instantiate(new Prefab(pictureDocument(id)));
  parent.addChild(root);
  const map = root.getComponent(MapControl) as MapControl;
  map.init();
  const owner = {};
  const w: PictureWorld = {
    h,
    root,
    map,
    found: [],
    wrong: 0,
    node(path) {
      const n = root.getChildByPath(path);
      if (!n) throw new Error(`no ${path} in picture ${id}`);
      return n;
    },
    at(path) {
      const p = w.node(path).worldPosition;
      return { x: p.x, y: p.y };
    },
    async tap(path) {
      const p = w.at(path);
      await h.input.tap(p.x, p.y);
      await h.frames(1);
    },
    async swipe(path, dx, dy) {
      const p = w.at(path);
      await h.input.swipe(p, { x: p.x + dx, y: p.y + dy });
      await h.frames(1);
    },
    async drag(from, to) {
      await h.input.drag([w.at(from), w.at(to)], 8);
      await h.frames(1);
    },
    shown: () => root.children.filter((c) => c.active && /^\d+$/.test(c.name)).map((c) => Number(c.name)),
    end() {
      eventManager.offCaller(owner);
      root.destroy();
    },
  };
  const find = (n: number) => {
    eventManager.emit(GameEvent.SHOW_SPECIAL_ANSWER, n);
    w.found.push(n);
  };
  root.on(
    NodeEventType.TOUCH_END,
    (event: EventTouch) => {
      if (map.isMoving) return;
      root.emit('touch_end');
      const p = root.convertToNodeSpaceAREx(event.getUILocation());
      const hit = root.children.find((c) => {
        if (!c.active || !/^\d+$/.test(c.name) || w.found.includes(Number(c.name))) return false;
        return (
          Math.abs(p.x - c.position.x) <= c.widthEx / 2 && Math.abs(p.y - c.position.y) <= c.heightEx / 2
        );
      });
      if (hit) find(Number(hit.name));
      else w.wrong += 1;
    },
    owner,
  );
  eventManager.on(GameEvent.FIND_SPECIAL_ANSWER, (n: number) => find(Number(n)), owner);
  eventManager.on(
    GameEvent.FIND_ERROR,
    () => {
      w.wrong += 1;
    },
    owner,
  );
  await h.frames(2);
  return w;
}
