/**
 * Counts the changes that can alter whether a node is being destroyed: a `destroy()`, a node moved
 * in or out of a parent (which can take a child out of a dying subtree), a destruction finished.
 * Whoever asks `isDestroying` every frame can keep the answer until the count moves.
 */
export const treeEpoch = { value: 0 };
