import { EventHandler, type HandlerBinding } from '../input/EventHandler';
import { Component } from '../scene/Component';
import type { Node } from '../scene/Node';
import type { ComponentSchema } from '../scene/Schema';
import { UITransform } from '../scene/UITransform';
import type { PageViewIndicator } from './PageViewIndicator';
import { ScrollView } from './ScrollView';

type XY = { x: number; y: number };

/** What the content's Layout component offers, when it has one. */
interface LayoutLike {
  enabled: boolean;
  updateLayout?: () => void;
}

/**
 * Horizontal pages: the children of `content`, one view width apart (placed by the view unless
 * the content has an enabled Layout). A swipe turns the page when it went past `scrollThreshold`
 * of the view width or was fast (at least `autoPageTurningThreshold` units a second); otherwise the
 * page springs back. When a turn arrives, 'page-turning' is emitted (with the view), `pageEvents`
 * run with (view, event name, custom data) and the indicator updates. `scrollEvents` and
 * 'scrolling' come on every move as for any scroll view.
 */
export class PageView extends ScrollView {
  static override readonly EventType = { ...ScrollView.EventType, PAGE_TURNING: 'page-turning' } as const;

  static override schema: ComponentSchema = {
    ...ScrollView.schema,
    horizontal: { type: 'boolean', default: true },
    vertical: { type: 'boolean', default: false },
    inertia: { type: 'boolean', default: false },
    indicator: { type: 'component', cls: 'PageViewIndicator', default: null },
    scrollThreshold: { type: 'number', default: 0.5 },
    autoPageTurningThreshold: { type: 'number', default: 100 },
    pageTurningSpeed: { type: 'number', default: 0.3 },
    pageEvents: { type: 'handlers', default: [] },
  };

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  pageEvents: HandlerBinding[] = [];
  private curPage = 0;
  private notifiedPage = 0;
  private dots: PageViewIndicator | null = null;

  get indicator(): PageViewIndicator | null {
    return this.dots;
  }

  set indicator(ind: PageViewIndicator | null) {
    this.dots = ind ?? null;
    this.dots?.setPageView(this);
  }

  override onLoad(): void {
    this.updatePages();
  }

  override start(): void {
    this.updatePages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  get currentPageIndex(): number {
    return this.curPage;
  }

  /** Shows that page at once (with the page-turning notice when it changes). */
  set currentPageIndex(index: number) {
    this.scrollToPage(index, 0);
  }

  getCurrentPageIndex(): number {
    return this.curPage;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.updatePages();
  }

  /** Turns to a page (clamped) over `seconds`; the notice comes when it arrives. */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    this.curPage = Math.max(0, Math.min(n - 1, Math.round(Number.isFinite(index) ? index : 0)));
    this.scrollToOffset({ x: this.pageOffset(this.curPage), y: 0 }, seconds);
  }

  /** Places the pages (unless a Layout does), keeps the current page in range and redraws the dots. */
  updatePages(): void {
    const content = this.content;
    if (!content) return;
    const pages = this.getPages();
    const layout = content.getComponent('Layout') as unknown as LayoutLike | null;
    if (layout?.enabled && typeof layout.updateLayout === 'function') layout.updateLayout();
    else if (pages.length) this.placePages(content, pages);
    this.curPage = Math.max(0, Math.min(Math.max(0, pages.length - 1), this.curPage));
    if (pages.length && !this.isAutoScrolling()) {
      // Placing pages is no scroll: the content moves to the current page without notice.
      const p = this.positionFor(this.clampedPageOffset(this.curPage), this.getScrollOffset().y);
      content.setPosition(p.x, p.y);
    }
    this.dots?.refresh();
  }

  /** The horizontal scroll offset that centres the page in the view. */
  pageOffset(index: number): number {
    const page = this.getPages()[index];
    const content = this.content;
    if (!page || !content) return 0;
    const t = page.getComponent(UITransform);
    const r = t?.getLocalRect();
    const centre = r ? { x: r.x + r.width / 2, y: 0 } : { x: 0, y: 0 };
    const inContent = page.getLocalMatrix().transformPoint(centre.x, centre.y);
    const inParent = content.getLocalMatrix().transformPoint(inContent.x, inContent.y);
    return inParent.x - this.contentRect().xMin - this.viewRect().width / 2;
  }

  private clampedPageOffset(index: number): number {
    return Math.max(0, Math.min(this.getMaxScrollOffset().x, this.pageOffset(index)));
  }

  protected override onRelease(speed: XY): void {
    const n = this.getPages().length;
    if (n === 0) {
      super.onRelease(speed);
      return;
    }
    const width = this.viewRect().width;
    const moved = this.getScrollOffset().x - this.pageOffset(this.curPage);
    let target = this.curPage;
    if (width > 0 && Math.abs(moved) >= width * this.scrollThreshold)
      target += Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved) / width));
    else if (
      moved !== 0 &&
      Math.abs(speed.x) >= this.autoPageTurningThreshold &&
      Math.sign(-speed.x) === Math.sign(moved)
    )
      target += Math.sign(moved);
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override onAutoScrollEnded(): void {
    super.onAutoScrollEnded();
    if (this.curPage === this.notifiedPage) return;
    this.notifiedPage = this.curPage;
    this.node.emit(PageView.EventType.PAGE_TURNING, this);
    EventHandler.emitEvents(this.pageEvents, this, PageView.EventType.PAGE_TURNING);
    this.dots?.changedState();
  }

  private placePages(content: Node, pages: Node[]): void {
    const sx = Math.abs(content.scale.x) || 1;
    const pitch = this.viewRect().width / sx;
    const ct = content.getComponent(UITransform);
    if (ct) ct.setContentSize(pitch * pages.length, ct.height);
    const left = -(ct?.anchorX ?? 0.5) * pitch * pages.length;
    pages.forEach((p, i) => {
      const pt = p.getComponent(UITransform);
      const off = pt ? (0.5 - pt.anchorX) * pt.width * p.scale.x : 0;
      p.setPosition(left + (i + 0.5) * pitch - off, p.position.y);
    });
  }
}

Component.register(PageView, 'PageView');
