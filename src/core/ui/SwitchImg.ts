import { Component, type ComponentSchema, Sprite, type SpriteFrame, Tween, tween } from '../../engine/index';

/** Seconds between two frames of the cycling look. */
const FRAME_SECONDS = 0.45;

/**
 * Draws attention to a button: either cycles the node's sprite through `sprfs` (frame 0 is the
 * resting look) or, with `isShock`, shows `sprfs[1]` and wobbles the node. Screens call
 * `animSwitch` on every refresh while the state it signals holds and `stopSwitch` otherwise.
 */
export class SwitchImg extends Component {
  static override schema: ComponentSchema = {
    sprfs: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
    isShock: { type: 'boolean', default: false },
  };

  sprfs: SpriteFrame[] = [];
  /** Wobble instead of frame cycling. */
  isShock = false;
  /** The frame shown. */
  index = 0;
  isAniming = false;

  private readonly nextFrame = (): void => {
    if (this.sprfs.length === 0) return;
    this.index = (this.index + 1) % this.sprfs.length;
    this.show(this.index);
  };

  /** Starts the attention look; does nothing while it already runs. */
  animSwitch(): void {
    if (this.isAniming) return;
    this.isAniming = true;
    if (this.isShock) {
      this.show(1);
      tween(this.node)
        .to(0.1, { angle: 15 })
        .to(0.2, { angle: -15 })
        .to(0.1, { angle: 0 })
        .to(0.1, { angle: 10 })
        .to(0.2, { angle: -10 })
        .to(0.1, { angle: 0 })
        .delay(0.5)
        .union()
        .repeatForever()
        .start();
    } else {
      this.schedule(this.nextFrame, FRAME_SECONDS);
    }
  }

  /** Back to rest: frame 0, upright, no timer and no tween on the node. */
  stopSwitch(): void {
    this.isAniming = false;
    if (this.isScheduled(this.nextFrame)) this.unschedule(this.nextFrame);
    this.index = 0;
    this.show(0);
    const node = this.node;
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.angle = 0;
  }

  private show(i: number): void {
    const frame = this.sprfs[i];
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

Component.register(SwitchImg, 'SwitchImg');
