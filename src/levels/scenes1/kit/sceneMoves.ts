import { Func } from '../../../core/util/Func';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { type Node, tween, type Vec3 } from '../../../engine/index';
import type { Layout } from '../../../engine/ui/Layout';
import { loop } from '../../universal/levelSteps';

// The moves the scene levels share as data: a rope that grows piece by piece below a character who
// slides down each new piece, and a ladder whose rungs drop into place while a character climbs.

/** A rope laid out by its layout node: where the character holds on a new piece. */
export interface RopeLayout {
  /** Units above the new piece's lower edge (for a centred anchor) where the character ends. */
  hold: number;
  /** Seconds of the slide. */
  seconds: number;
}

/**
 * Hangs the piece at the end of the rope (moved under the rope's layout node, shown and laid out
 * at once) and returns the point of the character's slide, in the space of the character's parent.
 */
export function hangPiece(piece: Node, rope: Node, character: Node, how: RopeLayout): Vec3 | null {
  if (!character.parent) return null;
  piece.setParent(rope);
  piece.active = true;
  rope.getComponent<Layout>('Layout')?.updateLayout();
  const point = { x: piece.position.x, y: piece.position.y + how.hold - piece.heightEx / 2 };
  return Func.ins.getRelativePos3(piece, character.parent, point);
}

/**
 * Hangs the piece at the end of the rope and slides the character to it in the rope's time; `then`
 * runs once the slide is over. Without a rope or a character nothing moves and `then` never runs.
 */
export function slideToPiece(
  piece: Node,
  rope: Node | null,
  character: Node | null,
  how: RopeLayout,
  then: () => void,
): void {
  const to = rope && character ? hangPiece(piece, rope, character, how) : null;
  if (!character || !to) return;
  tween(character).to(how.seconds, { xEx: to.x, yEx: to.y }).call(then).start();
}

/** A ladder of rungs: where rung n lands, where it drops from, and how the character climbs. */
export interface LadderLayout {
  x0: number;
  dx: number;
  y0: number;
  dy: number;
  /** The y a rung drops in from. */
  fromY: number;
  seconds: number;
  /** The character's move for each rung up to `climbingRungs`; later rungs leave them in place. */
  climbBy: { x: number; y: number };
  climbingRungs: number;
  /** Animations while climbing and at rest. */
  moving: string;
  resting: string;
}

/**
 * The ladder of the climbing levels: rung n lands at (15n − 20, y0 + 40n), dropping in from 700 in
 * 0.25 s, and the character climbs (15, 40) with each of the first ten, "dong" while climbing and
 * "dj" at rest.
 */
export function climbingLadder(y0: number): LadderLayout {
  return {
    x0: -20,
    dx: 15,
    y0,
    dy: 40,
    fromY: 700,
    seconds: 0.25,
    climbBy: { x: 15, y: 40 },
    climbingRungs: 10,
    moving: 'dong',
    resting: 'dj',
  };
}

/** Rung number `step` (from 1) drops into its place: (x0 + dx·step, fromY) down to y0 + dy·step. */
export function dropRung(rung: Node, step: number, how: LadderLayout): void {
  rung.active = true;
  rung.setPosition(how.x0 + how.dx * step, how.fromY, 0);
  tween(rung)
    .to(how.seconds, { yEx: how.y0 + how.dy * step })
    .start();
}

/**
 * The character climbs one rung for rung number `step`, playing the climbing animation and then the
 * resting one (unless the level is gone by then); past `climbingRungs` they stay where they are.
 */
export function climbRung(
  character: Node | null,
  ske: Skeleton | null,
  step: number,
  how: LadderLayout,
  alive: () => boolean,
): void {
  if (!character || step > how.climbingRungs) return;
  loop(ske, how.moving);
  tween(character)
    .by(how.seconds, { xEx: how.climbBy.x, yEx: how.climbBy.y })
    .call(() => {
      if (alive()) loop(ske, how.resting);
    })
    .start();
}

/** Shows child `on` of a node and hides child `off` (a part's picture before and after its fix). */
export function swapChildren(n: Node | null, off: number, on: number): void {
  const kids = n?.children ?? [];
  if (kids[off]) kids[off].active = false;
  if (kids[on]) kids[on].active = true;
}
