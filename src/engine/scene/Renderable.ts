import { Color } from '../core/Color';
import { Component } from './Component';

/**
 * Base of the components that draw (sprites, labels, graphics): a multiplicative tint of this
 * node's own drawing, not inherited by its children. A disabled renderable does not draw; its
 * children still do.
 */
export class Renderable extends Component {
  private readonly tint = Color.WHITE;

  /** The live colour: read it, change it through the setter. */
  get color(): Color {
    return this.tint;
  }

  set color(c: Color | string) {
    if (typeof c === 'string') this.tint.set(Color.fromHex(c));
    else this.tint.set(c.r, c.g, c.b, c.a);
    this.markShown();
    this.colorChanged();
  }

  /** For subclasses that cache something drawn with the colour. */
  protected colorChanged(): void {}
}

Component.register(Renderable, 'Renderable');
