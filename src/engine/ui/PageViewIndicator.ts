import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../scene/Component';
import { ComponentRegistry } from '../scene/ComponentRegistry';
import { Node } from '../scene/Node';
import type { ComponentSchema } from '../scene/Schema';
import { UIOpacity } from '../scene/UIOpacity';
import { UITransform } from '../scene/UITransform';

/** What the indicator needs of its page view. */
export interface PagedView {
  readonly currentPageIndex: number;
  getPages(): Node[];
}

export enum IndicatorDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/** Opacity of the dots of the pages not shown. */
const DIMMED = 127;

/**
 * One dot per page of a page view, laid out in a row (or column) centred on this node, each a
 * child node with a Sprite showing `spriteFrame`. When the page changes `changedState` runs: by
 * default the current dot is opaque and the others dimmed; subclasses replace it.
 */
export class PageViewIndicator extends Component {
  static override schema: ComponentSchema = {
    spriteFrame: { type: 'asset', asset: 'SpriteFrame' },
    direction: { type: 'enum', values: { HORIZONTAL: 0, VERTICAL: 1 }, default: 0 },
    cellSize: { type: 'size', default: { width: 20, height: 20 } },
    spacing: { type: 'number', default: 10 },
  };

  spriteFrame: SpriteFrame | null = null;
  direction = IndicatorDirection.HORIZONTAL;
  cellSize = { width: 20, height: 20 };
  spacing = 10;
  private view: PagedView | null = null;
  private dots: Node[] = [];

  /** The page view it follows. */
  get pageView(): PagedView | null {
    return this.view;
  }

  /** The dot nodes, one per page, in page order. */
  get indicators(): readonly Node[] {
    return this.dots;
  }

  setPageView(view: PagedView | null): void {
    this.view = view;
    this.refresh();
  }

  /** Makes the dots match the pages and shows the current one. */
  refresh(): void {
    if (!this.attached || !this.node.isValid) return;
    const count = this.view?.getPages().length ?? 0;
    while (this.dots.length > count) this.dots.pop()?.destroy();
    while (this.dots.length < count) this.dots.push(this.makeDot(this.dots.length));
    const horizontal = this.direction === IndicatorDirection.HORIZONTAL;
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const first = (-(count - 1) * step) / 2;
    this.dots.forEach((dot, i) => {
      dot.getComponent(UITransform)?.setContentSize(this.cellSize.width, this.cellSize.height);
      dot.setPosition(horizontal ? first + i * step : 0, horizontal ? 0 : -(first + i * step));
    });
    this.changedState();
  }

  /** The page changed: the current page's dot is opaque, the others dimmed. */
  changedState(): void {
    const current = this.view?.currentPageIndex ?? 0;
    this.dots.forEach((dot, i) => {
      dot.getOrAddComponentEx(UIOpacity).opacity = i === current ? 255 : DIMMED;
    });
  }

  private makeDot(index: number): Node {
    const dot = new Node(`indicator${index}`);
    dot.addComponent(UITransform);
    const spriteClass = ComponentRegistry.get('Sprite');
    if (spriteClass) {
      const sprite = dot.addComponent(spriteClass) as unknown as { spriteFrame: SpriteFrame | null };
      sprite.spriteFrame = this.spriteFrame;
    }
    this.node.addChild(dot);
    return dot;
  }
}

Component.register(PageViewIndicator, 'PageViewIndicator');
