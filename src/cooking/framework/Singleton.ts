/** One instance per class, keyed by the class itself so that every subclass has its own. */
const instances = new Map<abstract new () => unknown, unknown>();

/**
 * Base of the cooking mode's single instances: `getInstance` builds the class without arguments
 * on its first call and gives that same object on every later call, for the whole run.
 */
export class Singleton {
  static getInstance<T>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (instance === undefined) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** Forgets every instance (for tests; the game never drops one). */
  static resetAll(): void {
    instances.clear();
  }
}
