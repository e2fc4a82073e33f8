/*
 * Keeps a container's children arranged by turning changes into one queued arrangement. Setters
 * and node events end in markDirty, which hands the layout to alignPass; the pass comes back
 * through runPass to updateLayout, which gives the settings to arrangeLayout for the geometry.
 * onEnable subscribes to the node and its children, and onDisable and onDestroy take the
 * subscriptions off again. The applying flag links updateLayout and markDirty, so the moves and
 * resizes an arrangement makes do not queue another one.
 */
import { Size } from '../core/Size';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import type { ComponentSchema } from '../scene/Schema';
import { UITransform } from '../scene/UITransform';
import { alignPass, type PassItem } from './AlignPass';
import { arrangeLayout } from './LayoutArrange';

/**
 * The numbers are repeated in the schema below and as plain constants in LayoutArrange, so a
 * changed or added value has to be carried to both.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  /** Neither the container nor the children change size. */
  NONE = 0,
  /** The container grows or shrinks to hold its children. */
  CONTAINER = 1,
  /** The children are sized to share the container (grid: to the cell size). */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/**
 * The container is watched for the first five; TRANSFORM_CHANGED is hooked on children alone,
 * since moving the container leaves its children's local positions valid.
 */
const { CHILD_ADDED, CHILD_REMOVED, SIBLING_ORDER_CHANGED, SIZE_CHANGED, ANCHOR_CHANGED, TRANSFORM_CHANGED } =
  NodeEventType;
const ACTIVE = NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED;

/**
 * Places the node's active children in a row, a column or a grid (rows that wrap at the
 * container's width). A horizontal layout sets only x, a vertical one only y. `updateLayout()`
 * applies at once; otherwise any change (a child added, removed, shown, hidden, resized or
 * re-ordered, a field set, the container resized) re-arranges once in the frame's layout step.
 * A disabled layout leaves everything where it is.
 */
export class Layout extends Component implements PassItem {
  /**
   * The defaults here repeat the initial values of the settings and cell fields, so the two have
   * to be changed together.
   */
  static override schema: ComponentSchema = {
    type: {
      type: 'enum',
      values: { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 },
      default: LayoutType.NONE,
    },
    resizeMode: { type: 'enum', values: { NONE: 0, CONTAINER: 1, CHILDREN: 2 }, default: ResizeMode.NONE },
    paddingLeft: { type: 'number', default: 0 },
    paddingRight: { type: 'number', default: 0 },
    paddingTop: { type: 'number', default: 0 },
    paddingBottom: { type: 'number', default: 0 },
    spacingX: { type: 'number', default: 0 },
    spacingY: { type: 'number', default: 0 },
    horizontalDirection: {
      type: 'enum',
      values: { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 },
      default: HorizontalDirection.LEFT_TO_RIGHT,
    },
    verticalDirection: {
      type: 'enum',
      values: { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 },
      default: VerticalDirection.TOP_TO_BOTTOM,
    },
    cellSize: { type: 'size', default: { width: 40, height: 40 } },
    affectedByScale: { type: 'boolean', default: false },
  };

  /**
   * Key names must match ArrangeSettings, because updateLayout spreads this object straight into
   * the argument of arrangeLayout.
   */
  private settings = {
    type: LayoutType.NONE,
    resizeMode: ResizeMode.NONE,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    spacingX: 0,
    spacingY: 0,
    horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
    verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    affectedByScale: false,
  };
  /**
   * Kept outside settings because it is one object altered in place, which the === test in
   * change() could not see as a new value.
   */
  private readonly cell = new Size(40, 40);
  /**
   * The node the listeners were put on, remembered so that unhookAll takes them off that same
   * node.
   */
  private hookedNode: Node | null = null;
  /**
   * Children that carry this layout's listeners; membership keeps a child from being hooked twice.
   */
  private hookedChildren = new Set<Node>();
  private applying = false;

  get type(): LayoutType {
    return this.settings.type;
  }
  set type(v: LayoutType) {
    this.change('type', v);
  }
  get resizeMode(): ResizeMode {
    return this.settings.resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this.change('resizeMode', v);
  }
  get paddingLeft(): number {
    return this.settings.paddingLeft;
  }
  set paddingLeft(v: number) {
    this.change('paddingLeft', v);
  }
  get paddingRight(): number {
    return this.settings.paddingRight;
  }
  set paddingRight(v: number) {
    this.change('paddingRight', v);
  }
  get paddingTop(): number {
    return this.settings.paddingTop;
  }
  set paddingTop(v: number) {
    this.change('paddingTop', v);
  }
  get paddingBottom(): number {
    return this.settings.paddingBottom;
  }
  set paddingBottom(v: number) {
    this.change('paddingBottom', v);
  }
  /** Sets all four paddings. */
  set padding(v: number) {
    // Runs through the four single setters, so a side that already has the value causes no
    // request.
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  get spacingX(): number {
    return this.settings.spacingX;
  }
  set spacingX(v: number) {
    this.change('spacingX', v);
  }
  get spacingY(): number {
    return this.settings.spacingY;
  }
  set spacingY(v: number) {
    this.change('spacingY', v);
  }
  get horizontalDirection(): HorizontalDirection {
    return this.settings.horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this.change('horizontalDirection', v);
  }
  get verticalDirection(): VerticalDirection {
    return this.settings.verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this.change('verticalDirection', v);
  }
  /** Whether children's scales count in their sizes. */
  get affectedByScale(): boolean {
    return this.settings.affectedByScale;
  }
  set affectedByScale(v: boolean) {
    // Coerced to a real boolean so that the comparison in change() does not take a truthy value
    // such as 1 for a change from true.
    this.change('affectedByScale', !!v);
  }
  /** Size every grid child is given in the resize-children mode. */
  get cellSize(): Size {
    return this.cell;
  }
  set cellSize(s: { width: number; height: number }) {
    // Copies the two numbers, so the caller's object is not kept. There is no equality check:
    // setting the same size again still asks for an arrangement.
    this.cell.set(s.width, s.height);
    this.markDirty();
  }

  // PassItem
  get passNode(): Node | null {
    return this._node;
  }
  get passReady(): boolean {
    return this.enabledInHierarchy && !this.isDestroying;
  }
  runPass(): void {
    this.updateLayout();
  }

  /** Arranges the children now (a disabled layout does nothing). */
  updateLayout(): void {
    // Comes before the early return, so a direct call also settles a request that was already
    // queued, even when there is nothing to arrange.
    alignPass.clean(this);
    const node = this._node;
    // Tests the component's own enabled flag, while markDirty tests enabledInHierarchy; a direct
    // call can therefore arrange a container that is hidden by an inactive parent.
    if (!this.enabled || !node || node.isDestroying || this.settings.type === LayoutType.NONE) return;
    this.applying = true;
    try {
      arrangeLayout(node, { ...this.settings, cellSize: this.cell });
    } finally {
      // Reset even when arrangeLayout throws; a flag left at true would make markDirty ignore
      // later changes.
      this.applying = false;
    }
  }

  /** Asks for a re-arrangement in this frame's layout step. */
  markDirty(): void {
    // While applying, the events come from the arrangement's own resizing and moving of nodes, and
    // answering them would queue the layout again after every pass.
    if (this.applying || !this.enabledInHierarchy) return;
    alignPass.markLayout(this);
  }

  override onEnable(): void {
    const node = this.node;
    // The arrangement reads the container's size and anchor, so the transform has to exist before
    // anything is queued.
    node.getOrAddComponentEx(UITransform);
    for (const type of [CHILD_ADDED, CHILD_REMOVED, SIBLING_ORDER_CHANGED, SIZE_CHANGED, ANCHOR_CHANGED])
      node.on(type, this.onNodeEvent, this);
    this.hookedNode = node;
    // Children attached before this moment will send no CHILD_ADDED, so they are hooked here.
    for (const c of node.children) this.hookChild(c);
    this.markDirty();
  }

  override onDisable(): void {
    this.unhookAll();
    alignPass.clean(this);
  }

  /**
   * May follow onDisable; the second unhookAll then finds no hooked node and an empty set and does
   * nothing.
   */
  override onDestroy(): void {
    this.unhookAll();
    alignPass.clean(this);
  }

  private change<K extends keyof Layout['settings']>(key: K, v: Layout['settings'][K]): void {
    if (this.settings[key] === v) return;
    this.settings[key] = v;
    this.markDirty();
  }

  private onNodeEvent(child?: unknown): void {
    // CHILD_ADDED and CHILD_REMOVED carry the child.
    const c = child as Node | undefined;
    // The same handler serves events without a child, so the argument is tested for a parent
    // property before it is used as a node.
    if (c && typeof c === 'object' && 'parent' in c) {
      // The child's present parent decides, not the event type: a child now under this node is
      // hooked, one that has left is unhooked.
      if (c.parent === this._node) this.hookChild(c);
      else this.unhookChild(c);
    }
    this.markDirty();
  }

  private onChildEvent(): void {
    this.markDirty();
  }

  private onChildTransform(): void {
    // Scale enters the sizes only with affectedByScale; without it a child's transform cannot
    // alter the result and the event is dropped.
    if (this.settings.affectedByScale) this.markDirty();
  }

  private hookChild(c: Node): void {
    if (this.hookedChildren.has(c)) return;
    this.hookedChildren.add(c);
    for (const type of [SIZE_CHANGED, ANCHOR_CHANGED, ACTIVE]) c.on(type, this.onChildEvent, this);
    c.on(TRANSFORM_CHANGED, this.onChildTransform, this);
  }

  private unhookChild(c: Node): void {
    // Set.delete returns false for a child that was not hooked, which makes repeated calls
    // harmless.
    if (!this.hookedChildren.delete(c)) return;
    // Event types, callbacks and target must mirror hookChild, or a removed child would go on
    // marking this layout dirty.
    for (const type of [SIZE_CHANGED, ANCHOR_CHANGED, ACTIVE]) c.off(type, this.onChildEvent, this);
    c.off(TRANSFORM_CHANGED, this.onChildTransform, this);
  }

  private unhookAll(): void {
    const node = this.hookedNode;
    if (node)
      for (const type of [CHILD_ADDED, CHILD_REMOVED, SIBLING_ORDER_CHANGED, SIZE_CHANGED, ANCHOR_CHANGED])
        node.off(type, this.onNodeEvent, this);
    this.hookedNode = null;
    // Walks a copy because unhookChild deletes from the set.
    for (const c of [...this.hookedChildren]) this.unhookChild(c);
  }
}

// PageView looks this component up on its content by the name 'Layout', so renaming it would make
// page views place their pages themselves.
Component.register(Layout, 'Layout');
