// Tests only: the smallest touch-layer level. Two overlapping draggable items ("a" before "b")
// dropped on "target", a swipe to the right, a tap, a double tap and an item ("slow") whose drop on
// "target2" finishes a second later; what completes is logged. The image's scale is set by the
// prefab (`touchFixturePrefab`).
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import '../../../engine/ui/Sprite';
import { TouchLayerLevel, type TouchLayerOptions } from './TouchLayerLevel';

export const touchFixtureLog: string[] = [];
/** Seconds the slow item's completion waits. */
export const SLOW_SECONDS = 1;

export class TouchFixtureLevel extends TouchLayerLevel {
  static override schema: ComponentSchema = {
    ...TouchLayerLevel.schema,
    ...TouchLayerLevel.nodeFields(['imgNode', 'nodeTouch', 'nodeTopLayer']),
  };
  /** Whether "a" may be picked. */
  static gateA = true;
  /** Whether a release counts only after a move (as for levels whose items must be carried). */
  static needsMove = false;

  imgNode: Node | null = null;
  nodeTouch: Node | null = null;
  nodeTopLayer: Node | null = null;

  protected get options(): TouchLayerOptions {
    return {
      bundle: 'fixture',
      sounds: ['ok'],
      layers: { image: 'imgNode', touch: 'nodeTouch', top: 'nodeTopLayer' },
      releaseNeedsMove: TouchFixtureLevel.needsMove,
    };
  }

  protected buildEntries(): void {
    const scene = (name: string) => this.imgNode?.getChildByName(name) ?? null;
    const done = (name: string) => () => {
      touchFixtureLog.push(name);
    };
    const target = () => scene('target');
    this.push(scene('a'), {
      tipStr: '拖甲',
      drag: true,
      placeToTop: true,
      gate: () => TouchFixtureLevel.gateA,
      release: { kind: 'drop', target },
      success: done('a'),
    });
    this.push(scene('b'), {
      tipStr: '拖乙',
      drag: true,
      placeToTop: true,
      release: { kind: 'drop', target },
      success: done('b'),
    });
    this.push(scene('sw'), {
      tipStr: '右划',
      release: { kind: 'swipe', passes: (d) => d.x > 100 },
      success: done('sw'),
    });
    this.push(scene('tap'), { tipStr: '点一下', release: { kind: 'tap' }, success: done('tap') });
    this.push(scene('dbl'), { tipStr: '点两下', release: { kind: 'doubleTap' }, success: done('dbl') });
    this.push(scene('slow'), {
      tipStr: '慢慢来',
      drag: true,
      placeToTop: true,
      release: { kind: 'drop', target: () => scene('target2') },
      success: async () => {
        if (await this.wait(SLOW_SECONDS)) touchFixtureLog.push('slow');
      },
    });
  }

  /** The win decided: the clock stops, the result comes later. */
  decideNow(): void {
    this.decide();
    this.panel?.stopCountdown();
  }
}

Component.register(TouchFixtureLevel, 'TouchFixtureLevel');

const box = (name: string, x: number, y: number, extra: object = {}) => ({
  name,
  pos: [x, y],
  size: [100, 100],
  ...extra,
});

/** The fixture's prefab with the image (and the top layer) at `scale`. */
export function touchFixturePrefab(name: string, scale = 1): object {
  return {
    name,
    size: [750, 1334],
    components: [{ type: 'TouchFixtureLevel', props: {} }],
    children: [
      {
        name: 'imgNode',
        size: [600, 1000],
        scale,
        components: [{ type: 'Sprite', props: {} }],
        children: [
          box('a', 0, 0),
          box('b', 40, 0),
          box('target', 250, 0),
          box('sw', -200, 300),
          box('tap', -200, -300),
          box('dbl', 0, 300),
          box('slow', 0, -300),
          box('target2', 200, -300),
        ],
      },
      { name: 'nodeTopLayer', size: [600, 1000], scale },
      { name: 'nodeTouch', size: [600, 1000] },
    ],
  };
}
