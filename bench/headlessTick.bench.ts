// Per-frame cost of a headless engine tick on a busy screen: a 2 000-node tree with 500 running
// tweens, 200 component timers and 20 playing skeletons. Prints the mean milliseconds per frame.
import { bench, describe } from 'vitest';
import { animationTicker } from '../src/engine/anim/AnimationTicker';
import { Skeleton } from '../src/engine/anim/Skeleton';
import { FIXTURE } from '../src/engine/anim/TimelineFixture';
import { FRAME, HeadlessHarness } from '../src/engine/backend/headless/HeadlessHarness';
import { director } from '../src/engine/runtime/Director';
import { Component } from '../src/engine/scene/Component';
import { Node } from '../src/engine/scene/Node';
import { UITransform } from '../src/engine/scene/UITransform';
import { tween } from '../src/engine/tween/Tween';
import { tweenSystem } from '../src/engine/tween/TweenSystem';

const NODES = 2000;
const TWEENS = 500;
const TIMERS = 200;
const SKELETONS = 20;

/** A component with one repeating timer, as screens count down and poll. */
class Ticking extends Component {
  fired = 0;
  override onLoad(): void {
    // The delay depends on the node's place among its siblings and runs from 0.05 s to 1 s in 20
    // steps, so the timers don't all come due in the same frame: index 3 gives 0.05 + 3 × 0.05 =
    // 0.2 s.
    this.schedule(() => this.fired++, 0.05 + (this.node.getSiblingIndex() % 20) * 0.05);
  }
}

function buildScreen(h: HeadlessHarness): Node[] {
  const { canvas } = h.newScene('BenchScene');
  const nodes: Node[] = [];
  // 40 groups of 49 children under the canvas: 2 000 nodes with the groups themselves.
  const groups = 40;
  for (let g = 0; g < groups && nodes.length < NODES; g++) {
    const group = new Node(`group${g}`);
    group.addComponent(UITransform).setContentSize(700, 30);
    canvas.addChild(group);
    nodes.push(group);
    // The bound is 2 000 / 40 - 1 = 49, as the group itself is the fiftieth node. The length
    // checks matter once NODES is no multiple of groups: 2 010 would give a bound of 49.25, so 50
    // children a group, and the checks stop the tree at 2 010.
    for (let i = 0; i < NODES / groups - 1 && nodes.length < NODES; i++) {
      const n = new Node(`item${i}`);
      n.addComponent(UITransform).setContentSize(40, 40);
      n.setPosition(i * 14 - 340, g * 30 - 600);
      group.addChild(n);
      nodes.push(n);
    }
  }
  for (let i = 0; i < TWEENS; i++) {
    // 7 shares no factor with 2 000, so the 500 picks are distinct nodes even after wrapping: i =
    // 300 gives 2 100 % 2 000 = 100.
    const n = nodes[(i * 7) % nodes.length];
    // Both kinds repeat forever, so the load doesn't thin out as the bench runs. The scaling kind
    // needs union() to make its two steps one, so that growing and shrinking repeat together.
    if (i % 2 === 0) tween(n).by(1, { angle: 90 }).repeatForever().start();
    else
      tween(n)
        .to(0.5, { scaleEx: 1.2 }, { easing: 'sineInOut' })
        .to(0.5, { scaleEx: 1 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
  }
  for (let i = 0; i < TIMERS; i++) nodes[(i * 11 + 3) % nodes.length].addComponent(Ticking);
  for (let i = 0; i < SKELETONS; i++) {
    const s = nodes[(i * 97 + 5) % nodes.length].addComponent(Skeleton);
    s.skeletonData = FIXTURE;
    s.setAnimation(0, 'idle', true);
  }
  return nodes;
}

describe('headless tick of a 2 000-node screen', () => {
  const h = new HeadlessHarness();
  buildScreen(h);
  // Let starts, first updates and the old scene's destruction pass.
  for (let i = 0; i < 10; i++) director.tick(FRAME);
  let total = 0;
  let frames = 0;

  bench(
    'one frame (500 tweens, 200 timers, 20 skeletons)',
    () => {
      const t0 = performance.now();
      director.tick(FRAME);
      total += performance.now() - t0;
      frames++;
    },
    {
      time: 2000,
      warmupTime: 300,
      // Runs before the warm-up and again before the measured run, so warm-up frames stay out of
      // the printed mean. The screen itself is kept and goes on from where it was.
      setup: () => {
        total = 0;
        frames = 0;
      },
      teardown: (_task: unknown, mode?: string) => {
        if (mode !== 'run' || frames === 0) return;
        console.log(
          `headless tick: ${(total / frames).toFixed(3)} ms per frame over ${frames} frames ` +
            `(${tweenSystem.count} tweens, ${animationTicker.count} skeletons running)`,
        );
      },
    },
  );
});
