import { Component } from './Component';
import { isFiniteOrWarn, nodeLabel } from './Finite';
import { markIfShown } from './RenderMark';

/** Opacity 0-255 of a node and its subtree (multiplied down when drawing; never affects touches). */
export class UIOpacity extends Component {
  static override schema = { opacity: { type: 'number' as const, default: 255 } };

  private value = 255;

  get opacity(): number {
    return this.value;
  }

  /** Clamped to 0-255; a value that is not a finite number is refused with a warning. */
  set opacity(v: number) {
    if (!Number.isFinite(v)) {
      isFiniteOrWarn(() => (this._node ? nodeLabel(this._node) : 'UIOpacity'), 'opacity', v, this.value);
      return;
    }
    const next = Math.max(0, Math.min(255, v));
    if (next === this.value) return;
    this.value = next;
    markIfShown(this._node);
  }
}

Component.register(UIOpacity, 'UIOpacity');
