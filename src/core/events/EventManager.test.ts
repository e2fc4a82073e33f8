/*
 * Exercises the event bus and pins down the table of event names that senders and listeners share.
 * Each bus test takes a new bus from the fixture, so no registration carries over from one test to
 * the next. Listeners write to a shared log as they run, and one comparison of that log checks who
 * was called, in what order, on which owner and with what arguments. Where a warning or an error
 * is expected or ruled out, the console method is replaced by a spy and restored at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventManager } from './EventManager';
import { GameEvent } from './GameEvent';

/** A bus with a log of the calls: each listener pushes its name and the owner it ran on. */
function fixture() {
  const bus = new EventManager();
  const log: string[] = [];
  // Every call returns a new function, so two listeners of the same name count as two callbacks.
  // It is a plain function, not an arrow, because the bus passes the owner as `this`; without an
  // owner the log shows "-". Owner b with arguments 7 and "x" gives "one:b:7:x".
  const listener = (name: string) =>
    function (this: { id: string } | undefined, ...args: unknown[]) {
      log.push([name, this?.id ?? '-', ...args].join(':'));
    };
  return { bus, log, listener };
}

describe('GameEvent', () => {
  it('has 95 distinct values, 30 of them differing from their keys', () => {
    const entries = Object.entries(GameEvent);
    expect(entries).toHaveLength(95);
    // Two keys with one value would share a slot in the bus, and listeners of one event would hear
    // the other.
    expect(new Set(Object.values(GameEvent)).size).toBe(95);
    expect(entries.filter(([k, v]) => k !== v)).toHaveLength(30);
  });

  it.each([
    ['SHOW_TASK_DETAIL', 'HIDE_TASK_DETAIL'],
    ['UPDATA_GOLD', 'updataGlod'],
    ['UPDATE_PURCHASE_ORDER', 'PURCHASE_ORDER'],
    ['CHALLENGE_TOWER', 'ChallengeTower'],
    ['CLOSE_GUIDE', 'close_guide'],
    ['UserVideoCountChange', 'UserVideoCountChange'],
  ])('%s carries "%s"', (key, value) => {
    expect(GameEvent[key as keyof typeof GameEvent]).toBe(value);
  });

  // The constant SHOW_TASK_DETAIL holds "HIDE_TASK_DETAIL", so the listener bound to the literal
  // key text sits under another event and stays silent.
  it('binds sender and listener by value, not by key text', () => {
    const { bus, log, listener } = fixture();
    bus.on(GameEvent.SHOW_TASK_DETAIL, listener('byConst'));
    bus.on('SHOW_TASK_DETAIL', listener('byKeyText'));
    bus.emit(GameEvent.SHOW_TASK_DETAIL);
    expect(log).toEqual(['byConst:-']);
  });
});

describe('EventManager registration', () => {
  it('calls listeners in registration order, as methods of their owners, with the arguments', () => {
    const { bus, log, listener } = fixture();
    const a = { id: 'a' };
    const b = { id: 'b' };
    bus.on('E', listener('one'), b);
    bus.on('E', listener('two'), a);
    bus.emit('E', 7, 'x');
    expect(log).toEqual(['one:b:7:x', 'two:a:7:x']);
  });

  it('refuses a second registration of the same callback and owner, keeping the first', () => {
    const { bus, log, listener } = fixture();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const owner = { id: 'o' };
    const cb = listener('cb');
    bus.on('E', cb, owner);
    bus.on('E', cb, owner);
    // The duplicate check compares callback and owner only, so this is refused too and does not
    // turn the lasting registration into a one-shot: both emits below still reach it.
    bus.once('E', cb, owner);
    bus.emit('E');
    bus.emit('E');
    expect(log).toEqual(['cb:o', 'cb:o']);
    expect(warn).toHaveBeenCalledWith('event:E---isOn');
    warn.mockRestore();
  });

  it.each([
    ['the same callback by two owners: off by one leaves the other', 'shared', ['cb:b']],
    ['two callbacks of one owner: off of one leaves the other', 'twoCallbacks', ['other:a']],
  ])('%s', (_name, kind, expected) => {
    const { bus, log, listener } = fixture();
    const a = { id: 'a' };
    const b = { id: 'b' };
    const cb = listener('cb');
    if (kind === 'shared') {
      bus.on('E', cb, a);
      bus.on('E', cb, b);
    } else {
      bus.on('E', cb, a);
      bus.on('E', listener('other'), a);
    }
    bus.off('E', cb, a);
    bus.emit('E');
    expect(log).toEqual(expected);
  });

  it('offCaller removes every registration of an owner from every event, and nothing else', () => {
    const { bus, log, listener } = fixture();
    const screen = { id: 's' };
    const record = { id: 'r' };
    bus.on('A', listener('a1'), screen);
    bus.on('B', listener('b1'), screen);
    bus.on('A', listener('a2'), record);
    bus.offCaller(screen);
    // Owners are compared by identity, so an owner without registrations removes nothing. The same
    // goes for the callback in the next call, which was never registered.
    bus.offCaller({ id: 'nobody' });
    bus.off('A', listener('never'), record);
    bus.emit('A');
    bus.emit('B');
    expect(log).toEqual(['a2:r']);
  });

  it('counts the live registrations over every event: a once is gone after its emit', () => {
    const { bus, listener } = fixture();
    const owner = { id: 'o' };
    const counts = [bus.listenerCount];
    bus.on('A', listener('a'), owner);
    bus.on('A', listener('a'), owner);
    bus.on('B', listener('b'), owner);
    bus.once('C', listener('c'), owner);
    // Four: the two listeners named "a" are separate functions, so neither is refused as a
    // duplicate.
    counts.push(bus.listenerCount);
    bus.emit('C');
    counts.push(bus.listenerCount);
    bus.offCaller(owner);
    counts.push(bus.listenerCount);
    expect(counts).toEqual([0, 4, 3, 0]);
  });

  it('a once registration is called by exactly one emit, even one nested in its own call', () => {
    const { bus, log } = fixture();
    let depth = 0;
    bus.once('E', () => {
      log.push(`once:${depth}`);
      depth++;
      // The registration is already gone when its call begins, so this emit finds no listener. The
      // depth limit keeps a failing bus from recursing without end.
      if (depth < 3) bus.emit('E');
    });
    bus.emit('E');
    bus.emit('E');
    expect(log).toEqual(['once:0']);
  });
});

describe('EventManager changes during a delivery', () => {
  it('a listener added during a delivery is called first by the next emit', () => {
    const { bus, log, listener } = fixture();
    const late = listener('late');
    bus.on('E', () => {
      log.push('first');
      // Runs again on the second emit, where the pair is already registered and is refused with a
      // warning; that is why `late` is one shared function and is logged only once.
      bus.on('E', late);
    });
    bus.emit('E');
    expect(log).toEqual(['first']);
    bus.emit('E');
    expect(log).toEqual(['first', 'first', 'late:-']);
  });

  it('a screen closed by an earlier listener is still called this time, and never again', () => {
    const { bus, log, listener } = fixture();
    const screen = { id: 'screen' };
    bus.on('E', () => {
      log.push('closer');
      bus.offCaller(screen);
    });
    // Must be registered after the closer: only then is it removed before its turn, while the
    // running delivery still walks the old list.
    bus.on('E', listener('screenListener'), screen);
    bus.emit('E');
    bus.emit('E');
    expect(log).toEqual(['closer', 'screenListener:screen', 'closer']);
  });

  it('a once registration made during a delivery survives that delivery', () => {
    const { bus, log, listener } = fixture();
    bus.once('E', () => {
      log.push('first');
      // Dropping the spent registration removes that one object, not the whole event, so this new
      // one stays for the second emit and is used up by it.
      bus.once('E', listener('second'));
    });
    bus.emit('E');
    bus.emit('E');
    bus.emit('E');
    expect(log).toEqual(['first', 'second:-']);
  });

  it.each(['once', 'on'] as const)(
    'a once listener that registers itself again by %s from its own call hears every emit',
    (again) => {
      const { bus, log } = fixture();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const owner = { id: 'owner' };
      function hear(this: typeof owner) {
        log.push(this.id);
        // A lasting registration is made once; a one-shot one again on every call.
        if (again === 'once' || log.length === 1) bus[again]('E', hear, owner);
      }
      bus.once('E', hear, owner);
      for (let i = 0; i < 3; i++) bus.emit('E');
      expect(log).toEqual(['owner', 'owner', 'owner']);
      // With "once" the third call has just registered the pair again; with "on" the registration
      // from the first call is still there.
      expect(bus.has('E', hear, owner)).toBe(true);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('nested emits complete before the outer delivery continues', () => {
    const { bus, log, listener } = fixture();
    bus.on('OUTER', () => {
      log.push('outer1');
      bus.emit('INNER', 1);
    });
    // Logged last, because the emit inside the first listener runs INNER to its end before
    // returning.
    bus.on('OUTER', listener('outer2'));
    bus.on('INNER', listener('inner'));
    bus.emit('OUTER');
    expect(log).toEqual(['outer1', 'inner:-:1', 'outer2:-']);
  });

  it('a failing listener is logged and the rest still run', () => {
    const { bus, log, listener } = fixture();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.on('E', () => {
      throw new Error('boom');
    });
    bus.on('E', listener('after'));
    bus.emit('E');
    expect(log).toEqual(['after:-']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('clear removes everything; emitting an event nobody listens to does nothing', () => {
    const { bus, log, listener } = fixture();
    bus.on('E', listener('x'));
    bus.clear();
    bus.emit('E');
    bus.emit('NOBODY');
    expect(log).toEqual([]);
  });
});
