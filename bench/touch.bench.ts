// Touch start on a deep 8 000-node tree: every leaf listens to touches, so the hit test reads the
// world transform of each. Prints the mean milliseconds of the frame that delivers the touch start.
import { bench, describe } from 'vitest';
import { FRAME, HeadlessHarness } from '../src/engine/backend/headless/HeadlessHarness';
import { director } from '../src/engine/runtime/Director';
import { Node } from '../src/engine/scene/Node';
import { UITransform } from '../src/engine/scene/UITransform';

const BRANCH = 20;

/** 20 panels of 20 rows of 20 cells (8 000 leaves, 8 420 nodes), each level moved and turned a little. */
function buildTree(canvas: Node): number {
  let leaves = 0;
  for (let p = 0; p < BRANCH; p++) {
    const panel = new Node(`panel${p}`);
    panel.setPosition((p % 4) * 10 - 15, (p % 5) * 10 - 20);
    panel.angle = p % 3;
    canvas.addChild(panel);
    for (let r = 0; r < BRANCH; r++) {
      const row = new Node(`row${r}`);
      row.setPosition(0, r * 30 - 300);
      row.setScale(1 + (r % 2) * 0.01);
      panel.addChild(row);
      for (let c = 0; c < BRANCH; c++) {
        const cell = new Node(`cell${c}`);
        cell.addComponent(UITransform).setContentSize(30, 28);
        cell.setPosition(c * 34 - 340, 0);
        cell.on(Node.EventType.TOUCH_START, () => {});
        row.addChild(cell);
        leaves++;
      }
    }
  }
  return leaves;
}

describe('touch start on an 8 000-node tree', () => {
  const h = new HeadlessHarness();
  const { canvas } = h.newScene('TouchBench');
  const leaves = buildTree(canvas);
  for (let i = 0; i < 5; i++) director.tick(FRAME);
  let total = 0;
  let touches = 0;

  bench(
    'touch start',
    () => {
      h.input.start(0, 375 + (touches % 7), 667 - (touches % 5));
      const t0 = performance.now();
      director.tick(FRAME);
      total += performance.now() - t0;
      touches++;
      h.input.end(0);
      director.tick(FRAME);
    },
    {
      time: 2000,
      warmupTime: 300,
      setup: () => {
        total = 0;
        touches = 0;
      },
      teardown: (_task: unknown, mode?: string) => {
        if (mode !== 'run' || touches === 0) return;
        console.log(
          `touch start on ${leaves} listening leaves: ${(total / touches).toFixed(3)} ms per touch (mean of ${touches})`,
        );
      },
    },
  );
});
