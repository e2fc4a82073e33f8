import { Component } from './Component';

/** Opacity 0-255 of a node and its subtree (multiplied down when drawing; never affects touches). */
export class UIOpacity extends Component {
  static override schema = { opacity: { type: 'number' as const, default: 255 } };

  private value = 255;

  get opacity(): number {
    return this.value;
  }

  set opacity(v: number) {
    this.value = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
  }
}

Component.register(UIOpacity, 'UIOpacity');
