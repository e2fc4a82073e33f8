import type { Component, Node } from '../../../engine/index';
import { Label } from '../../../engine/ui/Label';

type XY = { x: number; y: number };

/** Seconds a line stays when the level does not say. */
export const BUBBLE_SECONDS = 2.5;

/**
 * A level's speech bubble: a node with a background child "bg" and a label (a child "Label", or
 * the first label below it). A line shows at its place (the bubble's own place from the prefab when
 * none is given), with "bg" mirrored for a speaker on the other side, and goes a while after the
 * latest line.
 */
export class SpeechBubble {
  private readonly home: XY;

  constructor(
    readonly node: Node,
    private readonly owner: Component,
  ) {
    this.home = { x: node.position.x, y: node.position.y };
    node.active = false;
  }

  /** Shows a line; it hides `seconds` after this line (a later line starts its own wait). */
  say(text: string, at?: XY | null, mirrored = false, seconds = BUBBLE_SECONDS): void {
    const n = this.node;
    const label = n.getChildByName('Label')?.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (label) label.string = text;
    const place = at ?? this.home;
    n.setPosition(place.x, place.y, 0);
    const bg = n.getChildByName('bg');
    if (bg) bg.setScale(mirrored ? -Math.abs(bg.scale.x) : Math.abs(bg.scale.x), bg.scale.y, 1);
    n.active = true;
    this.cancelHide();
    this.owner.scheduleOnce(this.hide, seconds);
  }

  readonly hide = (): void => {
    this.cancelHide();
    if (this.node.isValid) this.node.active = false;
  };

  private cancelHide(): void {
    if (this.owner.isScheduled(this.hide)) this.owner.unschedule(this.hide);
  }
}
