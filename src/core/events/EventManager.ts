// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type EventCallback = (...args: any[]) => unknown;

interface Registration {
  callback: EventCallback;
  caller: unknown;
  once: boolean;
  /** A once-registration that has been called; it is never called again, even by a nested emit. */
  spent: boolean;
}

/**
 * The game's one event bus. A registration is identified by its callback and its owner together;
 * listeners run synchronously in registration order, each as a method of its owner.
 *
 * Changes made while an event is being delivered take effect at once: a registration added during
 * a delivery is first called by the next emit; a removed one stays removed, but the delivery walks
 * the list as it was when the emit began, so a listener removed by an earlier listener of the same
 * delivery is still called this one time.
 */
export class EventManager {
  static readonly instance = new EventManager();

  private table = new Map<string, Registration[]>();

  /** How many registrations are live, over every event (a long session watches it for leaks). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.table.values()) n += list.length;
    return n;
  }

  on(event: string, callback: EventCallback, caller?: unknown): void {
    this.add(event, callback, caller, false);
  }

  /**
   * Like `on`, but the registration is dropped as its first call begins; a listener that registers
   * itself again from that call is registered for the next emit.
   */
  once(event: string, callback: EventCallback, caller?: unknown): void {
    this.add(event, callback, caller, true);
  }

  off(event: string, callback: EventCallback, caller?: unknown): void {
    const list = this.table.get(event);
    if (!list) return;
    const i = list.findIndex((r) => r.callback === callback && r.caller === caller);
    if (i < 0) return;
    this.replace(
      event,
      list.filter((_, j) => j !== i),
    );
  }

  /** Removes every registration of `caller`, from every event. */
  offCaller(caller: unknown): void {
    for (const [event, list] of [...this.table]) {
      if (list.some((r) => r.caller === caller))
        this.replace(
          event,
          list.filter((r) => r.caller !== caller),
        );
    }
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.table.get(event);
    if (!list) return;
    for (const reg of list) {
      if (reg.spent) continue;
      // A one-shot registration goes before its call, so that the call may register again.
      if (reg.once) {
        reg.spent = true;
        this.drop(event, reg);
      }
      try {
        reg.callback.apply(reg.caller, args);
      } catch (err) {
        console.error(`event:${event} listener failed`, err);
      }
    }
  }

  /** Removes every registration. */
  clear(): void {
    this.table.clear();
  }

  /** Whether the pair is registered for the event. */
  has(event: string, callback: EventCallback, caller?: unknown): boolean {
    return this.table.get(event)?.some((r) => r.callback === callback && r.caller === caller) ?? false;
  }

  private add(event: string, callback: EventCallback, caller: unknown, once: boolean): void {
    const list = this.table.get(event) ?? [];
    if (list.some((r) => r.callback === callback && r.caller === caller)) {
      console.warn(`event:${event}---isOn`);
      return;
    }
    // A fresh array, so a delivery in progress keeps walking the list it started with.
    this.replace(event, [...list, { callback, caller, once, spent: false }]);
  }

  private drop(event: string, reg: Registration): void {
    const now = this.table.get(event);
    if (now?.includes(reg))
      this.replace(
        event,
        now.filter((r) => r !== reg),
      );
  }

  private replace(event: string, list: Registration[]): void {
    if (list.length === 0) this.table.delete(event);
    else this.table.set(event, list);
  }
}

export const eventManager = EventManager.instance;
export default eventManager;
