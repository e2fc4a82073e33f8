import { BigNumber } from '../../core/util/BigNumber';
import { type Label, type Sprite, tween } from '../../engine/index';

/**
 * An enemy's HP on screen: the label reads "left/full" (each through `unitFormatRemoveFD`) and the
 * bar fills to left ÷ full, in a 0.25 s tween unless `animate` is false.
 */
export function showHp(
  label: Label | null,
  bar: Sprite | null,
  left: number | string,
  full: number | string,
  animate = true,
): void {
  if (label)
    label.string = `${BigNumber.unitFormatRemoveFD(String(left))}/${BigNumber.unitFormatRemoveFD(String(full))}`;
  const ratio = Math.max(0, Math.min(1, Number(left) / Number(full) || 0));
  if (!bar) return;
  if (animate) tween(bar).to(0.25, { fillRange: ratio }).start();
  else bar.fillRange = ratio;
}
