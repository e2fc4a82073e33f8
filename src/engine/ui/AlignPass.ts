import { director } from '../runtime/Director';
import { FramePhase } from '../runtime/FramePhase';
import type { Node } from '../scene/Node';

/** Something the end-of-frame pass brings up to date: a widget or a layout. */
export interface PassItem {
  /** The node it arranges (for ordering by depth); null skips the item. */
  readonly passNode: Node | null;
  /** Whether it should run now (enabled in the hierarchy, not destroyed). */
  readonly passReady: boolean;
  runPass(): void;
}

const MAX_ROUNDS = 8;

function depth(n: Node | null): number {
  let d = 0;
  for (let p = n; p; p = p.parent) d++;
  return d;
}

/**
 * The layout step of each frame (after tweens and animation, before destruction and drawing):
 * dirty widgets align, outermost first, then dirty layouts arrange, innermost first (a container
 * sized by its children is measured after them). What this dirties again (a layout that resized
 * its node, a widget whose target grew) runs in a further round of the same frame.
 */
export class AlignPass {
  private widgets = new Set<PassItem>();
  private layouts = new Set<PassItem>();
  private always = new Set<PassItem>();
  /** Items enabled since the last pass began: they follow their targets until the pass ends. */
  private settling = new Set<PassItem>();

  markWidget(item: PassItem): void {
    this.widgets.add(item);
  }

  markLayout(item: PassItem): void {
    this.layouts.add(item);
  }

  /** Brought up to date by a direct call: no need to run at the end of the frame. */
  clean(item: PassItem): void {
    this.widgets.delete(item);
    this.layouts.delete(item);
  }

  /** Widgets that align every frame. */
  setAlways(item: PassItem, on: boolean): void {
    if (on) this.always.add(item);
    else this.always.delete(item);
  }

  /** Until the end of the next layout step, the item counts as still settling (see `isSettling`). */
  startSettling(item: PassItem): void {
    this.settling.add(item);
  }

  /** Whether the item was enabled after the last layout step ended. */
  isSettling(item: PassItem): boolean {
    return this.settling.has(item);
  }

  isDirty(item: PassItem): boolean {
    return this.widgets.has(item) || this.layouts.has(item);
  }

  run(): void {
    try {
      this.runRounds();
    } finally {
      this.settling.clear();
    }
  }

  private runRounds(): void {
    for (const w of this.always) this.widgets.add(w);
    for (let round = 0; round < MAX_ROUNDS; round++) {
      if (this.widgets.size === 0 && this.layouts.size === 0) return;
      const widgets = this.take(this.widgets, 1);
      const layouts = this.take(this.layouts, -1);
      for (const item of [...widgets, ...layouts]) {
        if (!item.passReady) continue;
        try {
          item.runPass();
        } catch (err) {
          console.error('layout pass failed', err);
        }
      }
    }
    if (this.widgets.size > 0 || this.layouts.size > 0) {
      console.warn('widgets and layouts still changing after several rounds; the rest waits a frame');
    }
  }

  private take(set: Set<PassItem>, order: 1 | -1): PassItem[] {
    const items = [...set].filter((i) => i.passNode);
    set.clear();
    const d = new Map(items.map((i) => [i, depth(i.passNode)]));
    return items.sort((a, b) => order * ((d.get(a) ?? 0) - (d.get(b) ?? 0)));
  }
}

export const alignPass = new AlignPass();
director.addStep(FramePhase.LAYOUT, () => alignPass.run(), alignPass);
