import { director } from '../../runtime/Director';
import { Node } from '../../scene/Node';
import { Scene } from '../../scene/Scene';
import { sceneManager } from '../../scene/SceneManager';
import { HeadlessHarness } from './HeadlessHarness';

/**
 * For component tests: a fresh harness running a bare scene, a chain of nodes in it for the
 * component under test, and a log whose lines are stamped in engine seconds from `t0`.
 */
export class ComponentStage {
  readonly h = new HeadlessHarness();
  readonly scene = new Scene('S');
  /** The nodes named on construction, each the child of the one before; the first is in the scene. */
  readonly nodes: Node[];
  readonly log: string[] = [];
  /** Engine time the stamps count from (the start, unless a test moves it). */
  t0: number;

  constructor(...names: string[]) {
    sceneManager.runScene(this.scene);
    this.nodes = names.map((name) => new Node(name));
    for (let i = 1; i < this.nodes.length; i++) this.nodes[i - 1].addChild(this.nodes[i]);
    if (this.nodes.length) this.scene.addChild(this.nodes[0]);
    this.t0 = director.time;
  }

  /** Engine seconds since `t0`, to the millisecond. */
  readonly stamp = (): number => Math.round((director.time - this.t0) * 1000) / 1000;
}
