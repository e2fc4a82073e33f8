import type { Node } from '../scene/Node';

/**
 * A handler bound in a prefab: on `target`, the component registered as `component`, its method
 * `handler`, called with the event's arguments followed by `customEventData` (buttons pass
 * (event, data), toggles (toggle, data), scroll and page views (view, event type, data)).
 */
export interface HandlerBinding {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
  /** Accepted as another name of `customEventData`. */
  customData?: string;
}

export const EventHandler = {
  /** A binding made in code. */
  create(target: Node | null, component: string, handler: string, customEventData = ''): HandlerBinding {
    return { target, component, handler, customEventData };
  },

  /**
   * Calls one binding. A binding whose node, component or method is missing is reported and
   * skipped; a handler that fails is reported and the caller goes on.
   */
  emit(binding: HandlerBinding, args: readonly unknown[]): void {
    const { target, component, handler } = binding;
    if (!target?.isValid || !component || !handler) {
      if (target?.isValid !== false) console.warn(`handler binding incomplete: ${component}.${handler}`);
      return;
    }
    const comp = target.getComponent(component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[handler];
    if (typeof fn !== 'function') {
      console.warn(`handler ${component}.${handler} not found on node "${target.name}"`);
      return;
    }
    try {
      fn.call(comp, ...args, binding.customEventData ?? binding.customData ?? '');
    } catch (err) {
      console.error(`handler ${component}.${handler} failed`, err);
    }
  },

  /** Calls each binding in order (a snapshot: bindings added meanwhile wait for the next time). */
  emitEvents(bindings: readonly HandlerBinding[] | null | undefined, ...args: unknown[]): void {
    if (!bindings) return;
    for (const b of [...bindings]) if (b) EventHandler.emit(b, args);
  },
};
