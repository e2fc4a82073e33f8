import { type Node, Tween, type Vec3 } from '../../../engine/index';
import type { Sprite } from '../../../engine/ui/Sprite';
import { TOUCHES } from '../../universal/UniversalGameLevel';

/** How a scene keeps scales: 1, the x scale on both axes; 2, the two axes apart. */
export type ScaleForm = 1 | 2;

/** Where each node's start state is kept. */
const STATES = new WeakMap<Node, NodeDefaultState>();

/** Removes every touch start, move, end and cancel listener of the node. */
export function offTouches(node: Node): void {
  for (const type of TOUCHES) node.off(type);
}

/**
 * What a node of a scene looked like when its level started: taken once by `snapshot`, put back
 * by `restore` when the level starts its attempt again in place.
 */
export class NodeDefaultState {
  defIndex = 0;
  defPos: Vec3;
  defOpacity = 255;
  defActive = true;
  defScale = 1;
  defScaleX = 1;
  defScaleY = 1;
  defAngle = 0;
  /** Only for nodes with a Sprite. */
  defSprEnabled: boolean | undefined;

  constructor(node: Node, form: ScaleForm) {
    this.defIndex = node.getSiblingIndex();
    this.defPos = node.position.clone();
    this.defOpacity = node.opacityEx;
    this.defActive = node.active;
    if (form === 1) this.defScale = node.scale.x;
    else {
      this.defScaleX = node.scale.x;
      this.defScaleY = node.scale.y;
    }
    this.defAngle = node.angle;
    const sprite = node.getComponent<Sprite>('Sprite');
    if (sprite) this.defSprEnabled = sprite.enabled;
    this.form = form;
  }

  private readonly form: ScaleForm;

  /** The state stored on a node, if any. */
  static of(node: Node): NodeDefaultState | undefined {
    return STATES.get(node);
  }

  /** Stores the state of the node and of every node below it, parents first. */
  static snapshot(node: Node, form: ScaleForm): void {
    STATES.set(node, new NodeDefaultState(node, form));
    for (const child of node.children) NodeDefaultState.snapshot(child, form);
  }

  /**
   * Puts the node and every node below it back as stored (a node without a state is left as it
   * is), stops their tweens and removes their touch listeners. Children are walked from a copy, so
   * that sibling moves do not skip any; each ends at its stored index.
   */
  static restore(node: Node): void {
    STATES.get(node)?.apply(node);
    for (const child of [...node.children]) NodeDefaultState.restore(child);
    NodeDefaultState.reorder(node);
  }

  /** Puts the parent's stored children back at their stored indices. */
  static reorder(parent: Node): void {
    const index = (n: Node) => STATES.get(n)?.defIndex ?? 0;
    // Placed in the order of their stored indices, each lands where it was.
    const placed = parent.children.filter((c) => STATES.has(c)).sort((a, b) => index(a) - index(b));
    for (const child of placed) child.setSiblingIndex(index(child));
  }

  private apply(node: Node): void {
    Tween.stopAllByTarget(node);
    const sprite = node.getComponent<Sprite>('Sprite');
    if (sprite && this.defSprEnabled !== undefined) sprite.enabled = this.defSprEnabled;
    node.active = this.defActive;
    node.opacityEx = this.defOpacity;
    node.setPosition(this.defPos);
    if (this.form === 1) node.setScale(this.defScale, this.defScale, 1);
    else node.setScale(this.defScaleX, this.defScaleY, 1);
    node.angle = this.defAngle;
    offTouches(node);
  }
}
