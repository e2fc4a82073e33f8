import type { Node, Vec2, Vec3 } from '../../../engine/index';

// The records of the touch-layer levels: one entry of the level's ordered touch list (hit priority
// and hint order at once), how its gesture is judged at the release, and the per-gesture cache of
// one conversion between spaces.

/** How a picked gesture's release is judged. */
export type ReleaseRule =
  /** A swipe: `passes` gets the finger's movement from the gesture's start (design units). */
  | { kind: 'swipe'; passes: (delta: Vec2) => boolean }
  /** A drop: the target is in the state `when` names (always, by default) and the two world boxes meet. */
  | { kind: 'drop'; target: () => Node | null; when?: () => boolean }
  /** Any end of a gesture picked on the entry. */
  | { kind: 'tap' }
  /** The second picked gesture end in a row on the entry, however far apart in time. */
  | { kind: 'doubleTap' }
  /**
   * The level judges and completes the entry itself; the result says whether it succeeded, and a
   * promise keeps the node where it was released until it settles.
   */
  | { kind: 'own'; judge: (delta: Vec2, index: number) => boolean | Promise<boolean> };

/** What a level says of one entry when it builds its list. */
export interface TouchNodeOptions {
  /** Drawn on the top layer during its gesture (and put back at its end). */
  placeToTop?: boolean;
  /** The hint line while this is the first entry not complete; also its `find_target` target. */
  tipStr?: string;
  /** A hint line worked out when it is asked for (it wins over `tipStr`). */
  getTipTxt?: () => string;
  /** A name of the level's sound list, played when the entry completes. */
  sound?: string;
  /** A line shown in the host's bubble when the entry completes. */
  textTip?: string;
  /** The entry is complete from the start. */
  isComplete?: boolean;
  /** The origin, when the node first shows elsewhere than where it settles. */
  originPos?: { x: number; y: number; z?: number };
  release: ReleaseRule;
  /** A pick gate: an entry that holds the touch is skipped while this says false. */
  gate?: () => boolean;
  /** The node follows the finger. */
  drag?: boolean;
  /** Runs at the first move of a gesture on the entry. */
  firstMove?: () => void;
  /**
   * The rule's own effect at a success, before the completion; a promise is a completion that
   * finishes later: the node stays where it was released until it settles.
   */
  success?: () => void | Promise<void>;
  /** Puts back what the first move changed, at a release that fails. */
  undo?: () => void;
  /** Runs once the node is back at its origin after a success. */
  afterReturn?: () => void;
}

/** One entry of a touch-layer level's list. */
export interface TouchNodeInfo extends TouchNodeOptions {
  node: Node;
  tipStr: string;
  isComplete: boolean;
  originPos: Vec3;
  originParent: Node | null;
  originSiblingIndex: number;
}

/** A conversion made once in a gesture: later ones for the same node are this one translated. */
export interface ConvertCacheEntry {
  node: Node;
  offsetVec3: Vec3;
  oldPos: Vec3;
}

/** The names of a space-separated list as a type ("a b" gives "a" | "b"). */
export type NamesOf<S extends string> = S extends `${infer First} ${infer Rest}` ? First | NamesOf<Rest> : S;

/** The names of a space-separated list, typed by their union. */
export function namesOf<S extends string>(list: S): NamesOf<S>[] {
  return list.split(' ') as NamesOf<S>[];
}
