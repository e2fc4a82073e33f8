/**
 * The change mark of the picture: set wherever something that shows changes (a node active in the
 * hierarchy moves, turns, shows or hides, changes order, opacity or colour; a renderer's content
 * changes; the view's size changes), cleared by the renderer when it draws. A frame that finds it
 * clear draws nothing. Changes to nodes that are not shown (inactive, or not in the running scene)
 * do not set it: they show when the node does, and showing it sets the mark.
 */
export const renderMark = {
  changed: true,
  /** Frames drawn so far (for tests and benches). */
  drawn: 0,
};

/** Sets the mark. */
export function markChanged(): void {
  renderMark.changed = true;
}

/** Sets the mark when `node` is shown (active in the hierarchy of the running scene). */
export function markIfShown(node: { readonly _activeInHierarchy: boolean } | null | undefined): void {
  if (node?._activeInHierarchy) renderMark.changed = true;
}
