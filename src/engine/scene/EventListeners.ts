// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

/** Listeners registered and not removed, over every list. */
let live = 0;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners by event type. One callback with one target is registered once. A dispatch calls the
 * listeners present when it began: one added meanwhile waits for the next dispatch, one removed
 * before its turn is skipped. A failing listener is reported and the others still run.
 */
export class EventListeners {
  private byType = new Map<string, Entry[]>();

  /** Listeners registered on every list of the engine and not removed yet (for leak checks). */
  static get liveCount(): number {
    return live;
  }

  on(type: string, cb: Listener, target?: unknown, once = false): void {
    let list = this.byType.get(type);
    if (!list) {
      list = [];
      this.byType.set(type, list);
    }
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, removed: false });
    live++;
  }

  /**
   * Without a callback: every listener of the type. With one: its registrations, only those with
   * `target` when one is given.
   */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) drop(e);
      else keep.push(e);
    }
    if (keep.length) this.byType.set(type, keep);
    else this.byType.delete(type);
  }

  /** Drops every listener registered with `target`, of every type. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.byType]) {
      if (list.some((e) => e.target === target)) {
        for (const e of list) if (e.target === target) drop(e);
        const keep = list.filter((e) => !e.removed);
        if (keep.length) this.byType.set(type, keep);
        else this.byType.delete(type);
      }
    }
  }

  private remove(type: string, entry: Entry): void {
    drop(entry);
    const list = this.byType.get(type);
    if (!list) return;
    const keep = list.filter((e) => e !== entry);
    if (keep.length) this.byType.set(type, keep);
    else this.byType.delete(type);
  }

  has(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this.byType.get(type);
    if (!list) return false;
    if (!cb) return list.length > 0;
    return list.some((e) => e.cb === cb && (target === undefined || e.target === target));
  }

  clear(): void {
    for (const list of this.byType.values()) for (const e of list) drop(e);
    this.byType.clear();
  }

  /**
   * Calls the type's listeners with `args`. `stopped` is asked after each call, so a dispatch can
   * end early (an event stopped at once). Returns whether any listener was called.
   */
  emit(type: string, args: unknown[], stopped?: () => boolean): boolean {
    const list = this.byType.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    let called = false;
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.remove(type, e);
      called = true;
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        console.error(`listener of "${type}" failed`, err);
      }
      if (stopped?.()) break;
    }
    return called;
  }
}

function drop(e: Entry): void {
  if (e.removed) return;
  e.removed = true;
  live--;
}
