import {
  Component,
  type ComponentSchema,
  PageViewIndicator,
  Sprite,
  type SpriteFrame,
} from '../../engine/index';

/**
 * Page dots that show a picture of their own for the pages not shown (`bgSprf`) instead of
 * dimming the indicator's dot picture. A page without a dot (more pages than dots) leaves the dots
 * as they are.
 */
export class CustomPageViewIndicator extends PageViewIndicator {
  static override schema: ComponentSchema = {
    ...PageViewIndicator.schema,
    bgSprf: { type: 'asset', asset: 'SpriteFrame' },
  };

  /** The dot of a page not shown. */
  bgSprf: SpriteFrame | null = null;

  override changedState(): void {
    const dots = this.indicators;
    const view = this.pageView;
    if (!view || dots.length === 0) return;
    const current = view.currentPageIndex;
    if (current >= dots.length) return;
    dots.forEach((dot, i) => {
      const sprite = dot.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = i === current ? this.spriteFrame : this.bgSprf;
    });
  }
}

Component.register(CustomPageViewIndicator, 'CustomPageViewIndicator');
