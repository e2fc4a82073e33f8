/*
 * Writes a fixed set of properties in one go and hands the whole `dt` back, so the next step of a
 * sequence runs in the same frame.
 */
import { isFiniteOrWarn } from '../../scene/Finite';
import { watcherOf } from '../../scene/ValueOwners';
import { targetLabel } from '../TargetLabel';
import { type RunState, TweenAction } from './TweenAction';

/** Assigns properties of the target at once; takes no time. */
export class SetAction extends TweenAction {
  private readonly keys: string[];

  constructor(
    private readonly target: Record<string, unknown> | null,
    private readonly props: Record<string, unknown>,
  ) {
    super();
    this.keys = Object.keys(props);
  }

  advance(dt: number, run: RunState): number {
    const target = this.target;
    if (target === null) {
      if (this.keys.length > 0) console.warn('tween: set step has properties but no target');
      return dt;
    }
    // A muted target is left alone, yet the chain goes on.
    if (!run.allows(target)) return dt;
    for (const key of this.keys) {
      const v = this.props[key];
      // A non-finite number is skipped and the old value stays; other keys are still assigned.
      if (
        typeof v === 'number' &&
        !isFiniteOrWarn(() => `tween of ${targetLabel(target)}`, key, v, target[key])
      )
        continue;
      target[key] = v;
    }
    // Told once, after all keys are written.
    watcherOf(target)?._valueWritten(target);
    return dt;
  }

  reset(): void {}

  override collectTargets(out: object[]): void {
    if (this.target !== null) out.push(this.target);
  }
}
