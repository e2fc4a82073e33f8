/*
 * Checks in which order a director runs its steps, and what a change to the steps made while a
 * tick is running does to that tick and the next. Each case builds its own director, runs ticks by
 * hand and compares a log with the expected order. The first group has one UPDATE step change the
 * steps on its first run only, so the second tick shows the settled state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Director } from './Director';
import { FramePhase } from './FramePhase';

const F = 1 / 60;

type Step = (name: string) => () => void;

describe('Director steps changed during a tick', () => {
  // Step "a" (UPDATE) changes the steps on its first run; `more` are added after it beforehand.
  it.each<{
    name: string;
    more: [FramePhase, string][];
    act: (d: Director, step: Step) => void;
    log: string[];
  }>([
    {
      name: 'a step added to the running phase first runs in the next tick',
      more: [],
      act: (d, step) => d.addStep(FramePhase.UPDATE, step('b'), 'b'),
      log: ['a@1', 'a@2', 'b@2'],
    },
    {
      name: 'a step added to a later phase runs in this tick',
      more: [],
      act: (d, step) => d.addStep(FramePhase.LAYOUT, step('b'), 'b'),
      log: ['a@1', 'b@1', 'a@2', 'b@2'],
    },
    {
      name: 'a step added to an earlier phase first runs in the next tick',
      more: [],
      // INPUT has already been passed when "a" runs in tick 1, so "b" misses that tick. In tick 2
      // it comes before "a", hence 'b@2' ahead of 'a@2'.
      act: (d, step) => d.addStep(FramePhase.INPUT, step('b'), 'b'),
      log: ['a@1', 'b@2', 'a@2'],
    },
    {
      name: 'a later step of the running phase removed by an earlier one still runs in this tick',
      more: [[FramePhase.UPDATE, 'c']],
      act: (d) => d.removeStep(FramePhase.UPDATE, 'c'),
      log: ['a@1', 'c@1', 'a@2'],
    },
    {
      name: 'a step of a later phase removed during the tick no longer runs in it',
      more: [[FramePhase.LAYOUT, 'l']],
      act: (d) => d.removeStep(FramePhase.LAYOUT, 'l'),
      log: ['a@1', 'a@2'],
    },
    {
      name: 'a step replaced during its phase runs as it was in this tick and as replaced after it',
      more: [[FramePhase.UPDATE, 'c']],
      act: (d, step) => {
        // The removal has to come first: `addStep` ignores an owner that already has a step in the
        // phase, so 'c' would keep its old step.
        d.removeStep(FramePhase.UPDATE, 'c');
        d.addStep(FramePhase.UPDATE, step('c2'), 'c');
      },
      log: ['a@1', 'c@1', 'a@2', 'c2@2'],
    },
  ])('$name', ({ more, act, log: expected }) => {
    const d = new Director();
    const log: string[] = [];
    const step: Step = (name) => () => log.push(`${name}@${d.frames}`);
    let acted = false;
    d.addStep(
      FramePhase.UPDATE,
      () => {
        step('a')();
        if (!acted) act(d, step);
        acted = true;
      },
      'a',
    );
    for (const [phase, name] of more) d.addStep(phase, step(name), name);
    d.tick(F);
    d.tick(F);
    expect(log).toEqual(expected);
  });
});

describe('Director steps', () => {
  it('adds an owner once per phase and keeps the order steps were added in', () => {
    const d = new Director();
    const log: string[] = [];
    d.addStep(FramePhase.RENDER, () => log.push('render'), 'r');
    d.addStep(FramePhase.INPUT, () => log.push('input 1'), 'x');
    // Dropped, because owner 'x' already has an INPUT step; the first function stays.
    d.addStep(FramePhase.INPUT, () => log.push('input again'), 'x');
    d.addStep(FramePhase.INPUT, () => log.push('input 2'), 'y');
    d.tick(F);
    expect(log).toEqual(['input 1', 'input 2', 'render']);
  });

  it('runs the other steps when one throws, and tells the console', () => {
    const d = new Director();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    d.addStep(FramePhase.UPDATE, () => {
      throw new Error('boom');
    });
    // Without an owner the function itself is the owner, so this step and the throwing one count
    // as two.
    d.addStep(FramePhase.UPDATE, () => log.push('after'));
    d.tick(F);
    expect([log, error.mock.calls[0]?.[0]]).toEqual([['after'], 'frame step of phase UPDATE failed']);
    error.mockRestore();
  });
});
