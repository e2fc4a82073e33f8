import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { markNode } from './RenderMark';
import { treeEpoch } from './TreeEpoch';

/**
 * The tree side of a node: name, parent and ordered children. Later siblings draw above earlier
 * ones. Subclasses learn of moves through `placed`, `childAdded` and `childRemoved`.
 */
export class NodeTree {
  name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _activeInHierarchy = false;
  /** @internal Canvas pixels its drawing covered in the last drawn frame (see `RenderMark`). */
  _drawnBox: number[] | null = null;
  /** @internal Its place in the draw order when it was last walked (see `RenderMark`). */
  _drawnSeq = 0;
  /** @internal The mark round it was last recorded as changed in. */
  _marked = 0;
  /** @internal A root node (no parent) is active in the hierarchy only while it is the running scene. */
  _rootRunning = false;

  constructor(name = 'New Node') {
    this.name = name;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in order (do not change the array). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Whether the node's place would make an active node active in the hierarchy. */
  protected parentActive(): boolean {
    return this._parent ? this._parent._activeInHierarchy : this._rootRunning;
  }

  /** Appends `child` as the last child (moving it from where it was). */
  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Puts `child` at `index` (clamped) among the children, moving it from where it was. */
  insertChild(child: Node, index: number): void {
    const self = this as unknown as Node;
    if (!child || child === self || this.isChildOf(child)) {
      console.error(`cannot add "${child?.name}" under "${this.name}": it would make a loop`);
      return;
    }
    if (child._destroyed) {
      console.error(`cannot add destroyed node "${child.name}"`);
      return;
    }
    const old = child._parent;
    if (old === self) {
      child.setSiblingIndex(index);
      return;
    }
    if (old) old._children.splice(old._children.indexOf(child), 1);
    treeEpoch.value++;
    if (child._activeInHierarchy || this._activeInHierarchy) markNode(child);
    child._parent = self;
    const i = Math.max(0, Math.min(this._children.length, Math.floor(index)));
    this._children.splice(i, 0, child);
    child._placed();
    if (old) old._childRemoved(child);
    this._childAdded(child);
  }

  removeChild(child: Node): void {
    if (child._parent === (this as unknown as Node)) child.removeFromParent();
  }

  removeFromParent(): void {
    const old = this._parent;
    if (!old) return;
    const self = this as unknown as Node;
    old._children.splice(old._children.indexOf(self), 1);
    treeEpoch.value++;
    if (old._activeInHierarchy) markNode(self);
    this._parent = null;
    this._placed();
    old._childRemoved(self);
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  /** Moves the node under `parent` (appended), or out of the tree with null. */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this as unknown as Node);
    else this.removeFromParent();
  }

  /** Whether `ancestor` is above this node. */
  isChildOf(ancestor: NodeTree): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Follows names separated by "/" down from this node's children. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this as unknown as Node;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n === (this as unknown as Node) ? null : n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this as unknown as Node) : 0;
  }

  /** Moves the node to `index` among its siblings, clamped to [0, siblings − 1]; the others shift. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const self = this as unknown as Node;
    const from = list.indexOf(self);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(Number.isFinite(index) ? index : 0)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, self);
    if (parent._activeInHierarchy) markNode(self);
    parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** The path of names from the root's children down to this node ("Canvas/popupLayer/Tip"). */
  get path(): string {
    const names: string[] = [];
    for (let n: NodeTree | null = this; n?._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  /** @internal */ _placed(): void {}
  /** @internal */ _childAdded(_child: Node): void {}
  /** @internal */ _childRemoved(_child: Node): void {}
  emit(_type: string, ..._args: unknown[]): void {}
}
