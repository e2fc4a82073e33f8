import { MathUtils } from '../../core/util/MathUtils';
import { StringUtils } from '../../core/util/StringUtils';
import { instantiate, Label, type Node, tween } from '../../engine/index';

/** Spots of the critical numbers, taken in turn. */
export const CRITICAL_SPOTS: readonly [number, number][] = [
  [150, -70],
  [250, -70],
  [200, 0],
  [200, -70],
  [200, -140],
];

/**
 * Damage numbers as short-lived copies of two templates: a normal one ("-" and the amount) rises
 * 100 px in 0.5 s; a critical one (its child "lab" holds the amount) sits at the next spot, moved
 * by up to 10 px each way, and fades after 0.5 s. Both are destroyed when their tween ends.
 */
export class DamageNumbers {
  /** The next spot of a critical number. */
  spot = 0;

  constructor(
    private readonly normal: Node | null,
    private readonly critical: Node | null,
  ) {}

  show(amount: string, critical: boolean): void {
    const template = critical ? this.critical : this.normal;
    const parent = template?.parent;
    if (!template || !parent) return;
    const text = StringUtils.removePointAftZero(amount);
    const copy = instantiate(template);
    copy.active = true;
    parent.addChild(copy);
    if (!critical) {
      const lab = copy.getComponent(Label);
      if (lab) lab.string = `-${text}`;
      tween(copy)
        .to(0.5, { yEx: template.position.y + 100 })
        .call(() => copy.destroy())
        .start();
      return;
    }
    const lab = copy.getChildByName('lab')?.getComponent(Label);
    if (lab) lab.string = text;
    const [x, y] = CRITICAL_SPOTS[this.spot];
    this.spot = (this.spot + 1) % CRITICAL_SPOTS.length;
    copy.setPosition(x + MathUtils.randomNumber(-10, 10), y + MathUtils.randomNumber(-10, 10), 0);
    tween(copy)
      .delay(0.5)
      .to(0.5, { opacityEx: 100 })
      .call(() => copy.destroy())
      .start();
  }
}
