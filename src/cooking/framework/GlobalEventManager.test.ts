/*
 * Pins down how the event bus orders, calls and drops its entries. An entry joins an event name, a
 * callback and a target, and the target's isValid flag decides whether the entry still counts as
 * live. Tests play a closed panel by clearing that flag without calling off, then read the outcome
 * from the recorded calls and from count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventManager } from './GlobalEventManager';
import { Singleton } from './Singleton';

const live = (tag: string) => ({ tag, isValid: true });

// The bus is a shared singleton; without the reset, entries from one test would be counted in the
// next.
beforeEach(() => Singleton.resetAll());

describe('cooking event bus', () => {
  it('is one instance per class', () => {
    expect(GlobalEventManager.getInstance()).toBe(GlobalEventManager.getInstance());
  });

  it('calls in registration order, a duplicate pair twice, with the arguments', () => {
    const bus = GlobalEventManager.getInstance();
    const calls: string[] = [];
    // A function rather than an arrow, because the bus passes the target as this and the tag shows
    // which one was called.
    function cb(this: { tag: string }, n: number) {
      calls.push(`${this.tag}${n}`);
    }
    const a = live('a');
    bus.on('e', cb, a);
    bus.on('e', cb, live('b'));
    bus.on('e', cb, a);
    bus.emit('e', 1);
    expect(calls).toEqual(['a1', 'b1', 'a1']);
  });

  it.each<[string, object]>([
    ['a destroyed component', { isValid: false }],
    ['a plain object without a validity flag', {}],
  ])('drops %s at the next emit of that name only', (_case, target) => {
    const bus = GlobalEventManager.getInstance();
    let dead = 0;
    let other = 0;
    bus.on('e', () => dead++, target);
    bus.on('f', () => other++, target);
    bus.emit('e');
    expect(dead).toBe(0);
    expect(bus.count('e')).toBe(0);
    // The same dead target stays counted under 'f': emitting 'e' cleans the entries of 'e' alone.
    expect(bus.count('f')).toBe(1);
  });

  it('a panel opened and closed many times keeps one set of entries, even for events never sent', () => {
    const bus = GlobalEventManager.getInstance();
    const calls: string[] = [];
    for (let i = 0; i < 50; i++) {
      const panel = live(`p${i}`);
      bus.on('neverSent', () => calls.push('never'), panel);
      bus.on('e', () => calls.push(panel.tag), panel);
      panel.isValid = false;
    }
    const last = live('last');
    bus.on('e', () => calls.push('last'), last);
    // 'neverSent' is never emitted, and the last panel registers under 'e' alone, yet its count is
    // 0: registering also clears dead entries under other names.
    expect([bus.count('neverSent'), bus.count('e')]).toEqual([0, 1]);
    bus.emit('e');
    expect(calls).toEqual(['last']);
  });

  it('a panel closed and opened again: its old entries go, the new ones are called', () => {
    const bus = GlobalEventManager.getInstance();
    const calls: string[] = [];
    const oldPanel = live('old');
    bus.on('e', () => calls.push('old'), oldPanel);
    oldPanel.isValid = false;
    bus.on('e', () => calls.push('new'), live('new'));
    bus.emit('e');
    expect(calls).toEqual(['new']);
  });

  it('an entry added during an emit is called in the same emit', () => {
    const bus = GlobalEventManager.getInstance();
    const calls: string[] = [];
    const t = live('t');
    bus.on(
      'e',
      () => {
        calls.push('first');
        // The guard adds the second callback on the first call only, so a repeated emit would not
        // pile up more.
        if (calls.length === 1) bus.on('e', () => calls.push('added'), t);
      },
      t,
    );
    bus.emit('e');
    expect(calls).toEqual(['first', 'added']);
  });

  it('off removes only the latest matching entry; clear removes a target everywhere', () => {
    const bus = GlobalEventManager.getInstance();
    const t = live('t');
    const cb = () => {};
    bus.on('e', cb, t);
    bus.on('e', cb, t);
    bus.on('f', cb, t);
    bus.off('e', cb, t);
    expect(bus.count('e')).toBe(1);
    bus.clear(t);
    expect(bus.count('e') + bus.count('f')).toBe(0);
    // A name without entries must be accepted quietly; a throw here would fail the test.
    bus.emit('nothing');
  });
});
