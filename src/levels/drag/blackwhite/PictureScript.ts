import { GameEvent } from '../../../core/events/GameEvent';
import { BaseUI } from '../../../core/ui/BaseUI';
import { type Node, NodeEventType, tween, type Vec3 } from '../../../engine/index';
import { Sprite } from '../../../engine/ui/Sprite';
import { MapControl } from '../common/MapControl';
import { TapWindow } from './TapWindow';

/**
 * The base of a black-and-white picture's own script. It sits on the picture's root beside its
 * pan-and-zoom control and reveals the picture's special answers: the numbered children it keeps
 * hidden until their gesture is made. It talks to the frame only through the bus and the root.
 */
export class PictureScript extends BaseUI {
  /** The double taps of the picture's plain nodes, timed by the frames. */
  private readonly tapWindows: TapWindow[] = [];

  override update(dt: number): void {
    for (const taps of this.tapWindows) taps.update(dt);
  }

  /**
   * A double tap on a plain node of the picture calls `onDone`, once. The node's touches go on to
   * the frame, which tests them as taps on the picture too.
   */
  doubleTapOn(node: Node | null, onDone: () => void): TapWindow {
    const taps = new TapWindow(onDone);
    this.tapWindows.push(taps);
    node?.on(NodeEventType.TOUCH_END, () => taps.tap(), this);
    return taps;
  }

  /** The picture's pan-and-zoom control, held still while a cover or prop is under a finger. */
  mapControl(): MapControl | null {
    return this.node.getComponent(MapControl);
  }

  /** Holds the picture still (a special node is touched) or lets it pan again. */
  lockMap(locked: boolean): void {
    const map = this.mapControl();
    if (map) map.locked = locked;
  }

  /** The root's child of that name. */
  child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** Sets the named children of the root shown or hidden. */
  setChildren(active: boolean, ...names: string[]): void {
    for (const name of names) {
      const n = this.child(name);
      if (n) n.active = active;
    }
  }

  /** A touch on a special node that costs a wrong tap, as a miss on the picture does. */
  wrongTap(): void {
    this.emit(GameEvent.FIND_ERROR);
  }

  /** Has the frame count a revealed answer at once. */
  countAnswer(n: number): void {
    this.emit(GameEvent.FIND_SPECIAL_ANSWER, n);
  }

  /** A revealed answer in its coloured form and shown (the frame hides every answer's colour at start). */
  colourChild(name: string): void {
    const n = this.child(name);
    if (!n) return;
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    n.active = true;
  }

  /** Slides a node to `to` in 0.5 s, easing out, then calls `then` (at once when there is no node). */
  slideThen(node: Node | null, to: Vec3, then: () => void): void {
    if (!node) {
      then();
      return;
    }
    tween(node).to(0.5, { position: to }, { easing: 'cubicOut' }).call(then).start();
  }
}
