/**
 * The objects a host runtime puts on the global scope (mini-game runtimes, publisher SDKs, the
 * attribution object) and the ones the game publishes there for the native side to call back.
 * Kept in one place so that tests can plant and remove fakes.
 */
type Globals = Record<string, unknown>;

function scope(): Globals {
  return globalThis as unknown as Globals;
}

/** The host global of that name, or nothing when the host does not provide it. */
export function hostGlobal<T = unknown>(name: string): T | undefined {
  const value = scope()[name];
  return value == null ? undefined : (value as T);
}

/** Whether the host provides a global of that name. */
export function hasHostGlobal(name: string): boolean {
  return scope()[name] != null;
}

/** Puts a value on the global scope (undefined removes it). */
export function setHostGlobal(name: string, value: unknown): void {
  if (value === undefined) delete scope()[name];
  else scope()[name] = value;
}
