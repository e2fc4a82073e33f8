import type { Component } from '../Component';
import type { ComponentSchema } from '../Schema';

const cache = new WeakMap<object, ComponentSchema>();

/** The prefab-settable fields of a component class with those of its base classes (its own win). */
export function schemaOf(cls: abstract new () => Component): ComponentSchema {
  const known = cache.get(cls);
  if (known) return known;
  const chain: ComponentSchema[] = [];
  for (
    let c: unknown = cls;
    typeof c === 'function' && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    if (Object.hasOwn(c, 'schema')) {
      const s = (c as { schema?: ComponentSchema }).schema;
      if (s) chain.unshift(s);
    }
  }
  const merged: ComponentSchema = Object.assign({}, ...chain);
  cache.set(cls, merged);
  return merged;
}
