import { isFiniteOrWarn } from '../../scene/Finite';
import { type ValueWatcher, watcherOf } from '../../scene/ValueOwners';
import { type EasingFn, type EasingName, resolveEasing } from '../Easing';
import { targetLabel } from '../TargetLabel';
import {
  callSafely,
  RUNNING as RUNNING_,
  type RunState,
  stepDuration,
  TIME_EPSILON as TIME_EPSILON_,
  TweenAction,
  updateSafely,
} from './TweenAction';

// Local copies: some module runners turn every read of an imported binding into a lookup.
const RUNNING = RUNNING_;
const TIME_EPSILON = TIME_EPSILON_;

/** Options of a `to` or `by` step. */
export interface StepOptions<T> {
  /** Name of an easing curve or a function of the progress; linear when left out. */
  easing?: EasingName | EasingFn;
  /** Called after every update of the step with the eased progress (0 to 1). */
  onUpdate?: (target: T, ratio: number) => void;
  /** Called once when the step reaches its end. */
  onComplete?: (target: T) => void;
}

type Bag = Record<string, unknown>;

const NUMBER = 0;
const VECTOR = 1;
/** A value that cannot be interpolated: assigned when the step ends. */
const AT_END = 2;
const SKIP = 3;

/** One named property of a step, filled in when the step begins. */
interface Slot {
  key: string;
  kind: number;
  from: number;
  delta: number;
  end: number;
  /** For an object-valued property (vector, size, colour), interpolated field by field. */
  vector: VectorSlot | null;
}

interface VectorSlot {
  base: Bag;
  fields: string[];
  from: number[];
  delta: number[];
  end: number[];
}

/** A copy of a value object: its own `clone()` when it has one, else a copy with the same prototype. */
function copyValue(v: Bag): Bag {
  if (typeof v.clone === 'function') return (v.clone as () => Bag)();
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

/**
 * A `to` or `by` step: moves properties of the target over `duration` seconds. Start values are read
 * when the step begins; `by` ends at start + offset. Numbers interpolate directly; objects with
 * numeric fields interpolate field by field and are written back as a new instance of their class,
 * so property setters run.
 */
export class PropsAction<T> extends TweenAction {
  private readonly duration: number;
  private readonly slots: Slot[];
  private readonly ease: EasingFn | null;
  private readonly onUpdate: ((target: T, ratio: number) => void) | undefined;
  private readonly onComplete: ((target: T) => void) | undefined;
  private elapsed = 0;
  private begun = false;
  /** Who learns of writes into the target in place (the node of a live size), found when the step begins. */
  private watcher: ValueWatcher | null = null;

  constructor(
    private readonly target: T | null,
    duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    opts: StepOptions<T> | undefined,
  ) {
    super();
    this.duration = stepDuration(duration);
    this.slots = Object.keys(props).map((key) => ({
      key,
      kind: SKIP,
      from: 0,
      delta: 0,
      end: 0,
      vector: null,
    }));
    this.ease = resolveEasing(opts?.easing);
    this.onUpdate = opts?.onUpdate;
    this.onComplete = opts?.onComplete;
  }

  advance(dt: number, run: RunState): number {
    const muted = this.target !== null && !run.allows(this.target);
    if (!this.begun && !muted) {
      this.begun = true;
      this.begin();
    }
    const elapsed = this.elapsed + dt;
    this.elapsed = elapsed;
    let left = RUNNING;
    let ratio: number;
    if (elapsed >= this.duration - TIME_EPSILON) {
      ratio = 1;
      left = elapsed - this.duration > TIME_EPSILON ? elapsed - this.duration : 0;
    } else {
      ratio = elapsed / this.duration;
    }
    if (muted) return left;
    const k = this.ease === null ? ratio : this.ease(ratio);
    if (this.target !== null) this.apply(this.target as Bag, k, ratio === 1);
    if (this.onUpdate !== undefined) {
      updateSafely(this.onUpdate, this.target as T, k);
      if (!run.alive) return RUNNING;
    }
    if (left !== RUNNING && this.onComplete !== undefined) callSafely(this.onComplete, this.target as T);
    return left;
  }

  reset(): void {
    this.begun = false;
    this.elapsed = 0;
  }

  override collectTargets(out: object[]): void {
    if (this.target !== null && typeof this.target === 'object') out.push(this.target);
  }

  private begin(): void {
    const target = this.target as Bag | null;
    const { slots, props, relative } = this;
    if (target === null && slots.length > 0) console.warn('tween: step has properties but no target');
    this.watcher = target === null ? null : watcherOf(target);
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const key = slot.key;
      const goal = props[key];
      slot.vector = null;
      if (target === null) {
        slot.kind = SKIP;
        continue;
      }
      const cur = target[key];
      if (typeof goal === 'number' && !Number.isFinite(goal)) {
        slot.kind = SKIP;
        isFiniteOrWarn(() => `tween of ${targetLabel(target)}`, key, goal, cur);
      } else if (typeof goal === 'number' && typeof cur === 'number') {
        slot.kind = NUMBER;
        slot.from = cur;
        slot.end = relative ? cur + goal : goal;
        slot.delta = slot.end - cur;
      } else if (goal !== null && typeof goal === 'object' && cur !== null && typeof cur === 'object') {
        slot.vector = this.vectorSlot(cur as Bag, goal as Bag, () => `tween of ${targetLabel(target)}`, key);
        slot.kind = slot.vector ? VECTOR : relative ? SKIP : AT_END;
      } else if (relative) {
        slot.kind = SKIP;
        console.warn(`tween: cannot move "${key}" by ${String(goal)}: its value is ${String(cur)}`);
      } else {
        slot.kind = AT_END;
        if (typeof goal === 'number')
          console.warn(`tween: "${key}" is not a number (${String(cur)}); set at the end`);
      }
    }
  }

  private vectorSlot(cur: Bag, goal: Bag, owner: () => string, key: string): VectorSlot | null {
    const fields: string[] = [];
    const from: number[] = [];
    const delta: number[] = [];
    const end: number[] = [];
    for (const f of Object.keys(goal)) {
      const g = goal[f];
      const c = cur[f];
      if (typeof g !== 'number' || typeof c !== 'number') continue;
      if (!isFiniteOrWarn(owner, `${key}.${f}`, g, c)) continue;
      const e = this.relative ? c + g : g;
      fields.push(f);
      from.push(c);
      delta.push(e - c);
      end.push(e);
    }
    return fields.length > 0 ? { base: copyValue(cur), fields, from, delta, end } : null;
  }

  private apply(target: Bag, k: number, final: boolean): void {
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (slot.kind === NUMBER) target[slot.key] = final ? slot.end : slot.from + slot.delta * k;
      else if (slot.kind === VECTOR) target[slot.key] = this.vectorValue(slot.vector!, k, final);
      else if (slot.kind === AT_END && final) target[slot.key] = this.props[slot.key];
    }
    // A live value of a node written in place: its owner must see it change.
    if (this.watcher !== null) this.watcher._valueWritten(target);
  }

  private vectorValue(v: VectorSlot, k: number, final: boolean): Bag {
    const out = copyValue(v.base);
    for (let j = 0; j < v.fields.length; j++)
      out[v.fields[j]] = final ? v.end[j] : v.from[j] + v.delta[j] * k;
    return out;
  }
}
