/*
 * Runs `tapHit` over one fixed row of children, each table row giving a point, the answers already
 * found and the answer expected.
 */
import { describe, expect, it } from 'vitest';
import { Node, UITransform } from '../../../engine/index';
import { tapHit } from './tapHit';

/** A child of the picture: its name, centre, own size, and optionally scale and active. */
function child(
  name: string,
  x: number,
  y: number,
  w = 100,
  h = 100,
  extra: { scale?: number; active?: boolean } = {},
) {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  if (extra.scale) n.setScale(extra.scale, extra.scale, 1);
  if (extra.active === false) n.active = false;
  return n;
}

describe('the tap test of a picture', () => {
  // Child order matters: answers 1 and 2 both cover x from -10 to 50, so the point at 45 goes to 1
  // until 1 is found. Answer 4 is drawn 300 wide but counts as 100, so x -420 misses it although
  // the drawn box reaches -450.
  const children = [
    child('bg', 0, 0, 2000, 2000),
    child('1', 0, 0),
    child('2', 40, 0),
    child('3', 300, 0, 100, 100, { active: false }),
    child('4', -300, 0, 100, 100, { scale: 3 }),
    child('5', 600, 0),
  ];
  it.each([
    ['the answer under the point', { x: 580, y: 30 }, [], 5],
    ['of two overlapping, the earlier child', { x: 45, y: 0 }, [], 1],
    ['an answer found is passed over for the next under the point', { x: 45, y: 0 }, [1], 2],
    ['an answer found alone under the point: a miss', { x: -40, y: 0 }, [1], -1],
    ['an inactive answer: a miss', { x: 300, y: 0 }, [], -1],
    ['scenery with another name: a miss', { x: 900, y: 900 }, [], -1],
    ['a scaled answer by its own size: inside', { x: -350, y: 0 }, [], 4],
    ['a scaled answer by its own size: outside', { x: -420, y: 0 }, [], -1],
    ['the edge of the box still hits', { x: 650, y: 50 }, [], 5],
  ])('%s', (_, at, found, hit) => {
    // The table names an answer while `tapHit` gives a child index, so the name is looked up
    // first.
    expect(tapHit(children, at, found)).toBe(
      hit === -1 ? -1 : children.findIndex((c) => c.name === String(hit)),
    );
  });
});
