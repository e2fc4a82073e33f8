import type { Component } from './Component';

// biome-ignore lint/suspicious/noExplicitAny: component classes take no constructor arguments of interest
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new WeakMap<ComponentClass, string>();

/** Component classes by their registered class name, for prefab data and handler bindings. */
export const ComponentRegistry = {
  register(cls: ComponentClass, name: string): void {
    const old = byName.get(name);
    if (old && old !== cls) console.warn(`component class name "${name}" registered again`);
    byName.set(name, cls);
    names.set(cls, name);
  },

  get(name: string): ComponentClass | undefined {
    return byName.get(name);
  },

  /** The registered name of the class, else its own class name. */
  nameOf(cls: ComponentClass): string {
    return names.get(cls) ?? cls.name;
  },

  names(): string[] {
    return [...byName.keys()];
  },
};
