import { Singleton } from './Singleton';

// biome-ignore lint/suspicious/noExplicitAny: listeners take the arguments their event carries
type Callback = (...args: any[]) => void;

interface Entry {
  callback: Callback;
  target: unknown;
}

/** A target that is a live engine object (a component or node not destroyed). */
function isLive(target: unknown): boolean {
  return typeof target === 'object' && target !== null && (target as { isValid?: unknown }).isValid === true;
}

/**
 * The cooking mode's own event bus. The same callback may be registered twice (it is then called
 * twice); entries are not removed by their owners but dropped once their target is no longer a
 * live engine object: at the next emit of their name, and at any registration made outside an
 * emit (so that a screen opened and closed again and again does not keep every closed copy alive
 * through events it never heard). An entry added during an emit is called in it.
 */
export class GlobalEventManager extends Singleton {
  private lists = new Map<string, Entry[]>();
  private emitting = 0;

  on(name: string, callback: Callback, target: unknown): void {
    if (this.emitting === 0) this.dropDead();
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push({ callback, target });
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!isLive(list[i].target)) list.splice(i, 1);
    }
    this.emitting++;
    try {
      for (let i = 0; i < list.length; i++) list[i].callback.apply(list[i].target, args);
    } finally {
      this.emitting--;
    }
  }

  /** Drops the entries of targets no longer live, under every name (never during an emit). */
  private dropDead(): void {
    for (const [name, list] of this.lists) {
      if (list.every((e) => isLive(e.target))) continue;
      const kept = list.filter((e) => isLive(e.target));
      if (kept.length > 0) this.lists.set(name, kept);
      else this.lists.delete(name);
    }
  }

  /** Removes the most recent entry of that name with the same callback and target. */
  off(name: string, callback: Callback, target: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].callback === callback && list[i].target === target) {
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this.lists.delete(name);
  }

  /** Removes every entry of a target. */
  clear(target: unknown): void {
    for (const [name, list] of this.lists) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length > 0) this.lists.set(name, kept);
      else this.lists.delete(name);
    }
  }

  /** Number of entries registered under a name. */
  count(name: string): number {
    return this.lists.get(name)?.length ?? 0;
  }
}
