/*
 * Checks the Tools helpers and the silent Sound front. The visibility cases run on a small node
 * tree built fresh for each row and compare the active flags of all its children at once. The
 * shuffle cases seed the shared Random first, so their results repeat from run to run. The sound
 * case spies on the audio backend while a voice downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/index';
import { cookWorld } from './framework/cookTestWorld';
import { Random } from './framework/Random';
import { Sound } from './Sound';
import { Tools } from './Tools';

afterEach(() => vi.restoreAllMocks());

function parent(): Node {
  const p = new Node('p');
  for (const name of ['a', 'b', 'imgX']) p.addChild(new Node(name));
  // The "img" child starts hidden while its siblings show, so a case reveals whether the call
  // touched it.
  p.children[2].active = false;
  return p;
}

const states = (p: Node) => Object.fromEntries(p.children.map((c) => [c.name, c.active]));

describe('showNodeChildren', () => {
  it.each<[string, string, boolean, boolean, Record<string, boolean>]>([
    [
      'shows one among its siblings, "img" children keep their state',
      'a',
      false,
      true,
      { a: true, b: false, imgX: false },
    ],
    ['the active flag is not used in that form', 'b', false, false, { a: false, b: true, imgX: false }],
    ['an unknown name hides every non-"img" child', 'zzz', false, true, { a: false, b: false, imgX: false }],
    ['only named: hides b and nothing else', 'b', true, false, { a: true, b: false, imgX: false }],
    ['only named: can show an "img" child', 'imgX', true, true, { a: true, b: true, imgX: true }],
  ])('%s', (_case, name, onlyNamed, active, expected) => {
    const p = parent();
    Tools.showNodeChildren(p, name, onlyNamed, active);
    expect(states(p)).toEqual(expected);
  });
});

describe('sortArr', () => {
  // Each row is an argument list, hence the extra brackets: the two lists passed are [] and [7].
  it.each([[[]], [[7]]])('leaves %j unchanged', (list) => {
    const copy = [...list];
    expect(Tools.sortArr(list)).toEqual(copy);
  });

  it('keeps every element, and repeats its order under the same seed', () => {
    cookWorld();
    Random.reseed(42);
    const first = Tools.sortArr([1, 2, 3, 4, 5, 6, 7, 8]);
    Random.reseed(42);
    const second = Tools.sortArr([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(first).toEqual(second);
    // sort() works in place, so it gets a copy; the next check still needs the shuffled order.
    expect([...first].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(first).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('reaches every order of three elements', () => {
    cookWorld();
    Random.reseed(5);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(Tools.sortArr(['a', 'b', 'c']).join(''));
    // Three elements have 3 × 2 × 1 = 6 orders.
    expect(seen.size).toBe(6);
  });
});

describe('cooking sound', () => {
  it('every play, music included, stays silent; a voice downloads once it is asked for', async () => {
    const w = cookWorld();
    const voices = vi.spyOn(w.h.backend.audio, 'play');
    Sound.Instance.play('gameBGM2', true, 'Music');
    Sound.Instance.play('boom');
    const done = vi.fn();
    // done runs only after a download, never for a cached name, so this voice must not have been
    // loaded earlier.
    Sound.Instance.loadAudio('ny_guke_kaixin1', done);
    await w.h.until(() => done.mock.calls.length > 0, 60);
    expect(Sound.Instance.audioMap.has('ny_guke_kaixin1')).toBe(true);
    expect(voices).not.toHaveBeenCalled();
  });
});
