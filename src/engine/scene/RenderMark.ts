/** What the change mark needs of a node: its place in the tree and what was drawn of it. */
export interface MarkedNode {
  readonly _activeInHierarchy: boolean;
  readonly _children: readonly MarkedNode[];
  /** Canvas pixels the node's own drawing covered in the last drawn frame [x0, y0, x1, y1], or null. */
  _drawnBox: number[] | null;
  /** The node's place in the draw order when it was last walked (counting on across frames). */
  _drawnSeq: number;
  /** The mark round in which the node was last recorded as changed. */
  _marked: number;
}

/** Past this many changed nodes in one frame the whole picture is drawn again. */
const MAX_MARKED = 256;

/**
 * The change mark of the picture: set wherever something that shows changes (a node active in the
 * hierarchy moves, turns, shows or hides, changes order, opacity or colour; a renderer's content
 * changes; the view's size changes), cleared by the renderer when it draws. A frame that finds it
 * clear draws nothing. Changes to nodes that are not shown (inactive, or not in the running scene)
 * do not set it: they show when the node does, and showing it sets the mark.
 *
 * A change of one node also records the node (its subtree may look different), where its subtree
 * was drawn before and the latest place in the draw order it had, so the renderer can draw again
 * only the parts of the canvas that changed, and nothing for a subtree that was gone under a
 * cover. A change that cannot be placed (the view, a web font arriving) asks for all of it.
 */
export const renderMark = {
  changed: true,
  /** The whole picture is to be drawn again. */
  all: true,
  /** Frames drawn so far (for tests and benches). */
  drawn: 0,
  /** The round of marks now being gathered (one per drawn frame). */
  round: 1,
  /** The nodes changed since the last drawn frame. */
  nodes: [] as MarkedNode[],
  /**
   * For each changed node, where its subtree was drawn in the last frame, in canvas pixels
   * [x0, y0, x1, y1] (empty: x0 > x1), and after it the latest place in the draw order any node of
   * the subtree had.
   */
  was: [] as number[][],
};

/** An empty box of canvas pixels, ready to grow, with the draw order place after it. */
export function emptyBox(): number[] {
  return [
    Number.POSITIVE_INFINITY,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    0,
  ];
}

/** Sets the mark for the whole picture. */
export function markChanged(): void {
  renderMark.changed = true;
  renderMark.all = true;
}

/** Sets the mark for `node` and its subtree, remembering where they were drawn. */
export function markNode(node: MarkedNode): void {
  const m = renderMark;
  m.changed = true;
  if (m.all || node._marked === m.round) return;
  node._marked = m.round;
  if (m.nodes.length >= MAX_MARKED) {
    m.all = true;
    return;
  }
  m.nodes.push(node);
  const box = emptyBox();
  addDrawnBoxes(node, box);
  m.was.push(box);
}

/** Sets the mark for `node` when it is shown (active in the hierarchy of the running scene). */
export function markIfShown(node: MarkedNode | null | undefined): void {
  if (node?._activeInHierarchy) markNode(node);
}

/** Grows `box` by what the subtree of `node` covered in the last drawn frame, and its draw order place. */
function addDrawnBoxes(node: MarkedNode, box: number[]): void {
  if (node._drawnSeq > box[4]) box[4] = node._drawnSeq;
  const b = node._drawnBox;
  if (b !== null) {
    if (b[0] < box[0]) box[0] = b[0];
    if (b[1] < box[1]) box[1] = b[1];
    if (b[2] > box[2]) box[2] = b[2];
    if (b[3] > box[3]) box[3] = b[3];
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) addDrawnBoxes(children[i], box);
}
