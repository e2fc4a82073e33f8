import { Component, type ComponentSchema, view, Widget } from '../../engine/index';

/** The design height of the game, which fraction distances with an allowance are measured against. */
const DESIGN_HEIGHT = 1334;
const MAX_NOTCH = 70;
const MAX_HOME_BAR = 40;

/** The settable fields, as `setParam` takes them. */
export type CommonWidgetFields = Pick<
  CommonWidget,
  | 'isAlignTop'
  | 'matchNotch'
  | 'isAbsoluteTop'
  | 'top'
  | 'percentTop'
  | 'isAlignBottom'
  | 'matchNotchBottom'
  | 'isAbsoluteBottom'
  | 'bottom'
  | 'percentBottom'
>;

/**
 * Keeps a node at fixed distances from its parent's top and bottom edges through the node's
 * Widget. On screens taller than 16:9 it can add room for a notch at the top (at most 70) and a
 * home bar at the bottom (at most 40): the height beyond 16:9.
 */
export class CommonWidget extends Component {
  static override schema: ComponentSchema = {
    isAlignTop: { type: 'boolean', default: true },
    matchNotch: { type: 'boolean', default: false },
    isAbsoluteTop: { type: 'boolean', default: true },
    top: { type: 'number', default: 0 },
    percentTop: { type: 'number', default: 0 },
    isAlignBottom: { type: 'boolean', default: true },
    matchNotchBottom: { type: 'boolean', default: false },
    isAbsoluteBottom: { type: 'boolean', default: true },
    bottom: { type: 'number', default: 0 },
    percentBottom: { type: 'number', default: 0 },
    resetDefault: { type: 'boolean', default: false },
  };

  isAlignTop = true;
  /** Add the notch allowance to the top distance. */
  matchNotch = false;
  /** Top distance in pixels (`top`); false: as a fraction of the parent's height (`percentTop`). */
  isAbsoluteTop = true;
  top = 0;
  percentTop = 0;
  isAlignBottom = true;
  /** Add the home-bar allowance to the bottom distance. */
  matchNotchBottom = false;
  isAbsoluteBottom = true;
  bottom = 0;
  percentBottom = 0;
  /** Set to take the distances from where the node stands now (cleared on the next frame). */
  resetDefault = false;
  /** Allowances of this screen for a notch and a home bar, in pixels. */
  widgetTop = 0;
  widgetBottom = 0;

  override onLoad(): void {
    const { width, height } = view.visibleSize;
    if (width > 0 && height / width > 16 / 9) {
      const extra = height - (16 * width) / 9;
      this.widgetTop = Math.min(MAX_NOTCH, extra);
      this.widgetBottom = Math.min(MAX_HOME_BAR, extra);
    }
    this.updateAlignment();
  }

  override update(): void {
    if (this.resetDefault) this.takeDistancesFromPlace();
  }

  /** Copies the record's keys onto the fields, then aligns. */
  setParam(param: Partial<CommonWidgetFields>): void {
    Object.assign(this, param);
    this.updateAlignment();
  }

  /** Puts the fields on the node's Widget (added when missing) and aligns at once; a disabled one does nothing. */
  updateAlignment(): void {
    if (!this.enabled || !this.node) return;
    const w = this.node.getOrAddComponentEx(Widget);
    w.isAlignTop = this.isAlignTop;
    w.isAbsoluteTop = this.isAbsoluteTop;
    w.top = this.distance(this.isAbsoluteTop, this.top, this.percentTop, this.matchNotch, this.widgetTop);
    w.isAlignBottom = this.isAlignBottom;
    w.isAbsoluteBottom = this.isAbsoluteBottom;
    w.bottom = this.distance(
      this.isAbsoluteBottom,
      this.bottom,
      this.percentBottom,
      this.matchNotchBottom,
      this.widgetBottom,
    );
    w.updateAlignment();
  }

  /** Measures the node's gaps to its parent's top and bottom edges into the distance fields. */
  takeDistancesFromPlace(): void {
    this.resetDefault = false;
    const node = this.node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const y = node.position.y;
    const h = node.heightEx;
    const ay = node.anchorYEx;
    const ph = parent.heightEx;
    const pay = parent.anchorYEx;
    const topGap = ph * (1 - pay) - (y + h * (1 - ay));
    const bottomGap = y - h * ay + ph * pay;
    if (this.isAbsoluteTop) this.top = topGap;
    else this.percentTop = ph ? topGap / ph : 0;
    if (this.isAbsoluteBottom) this.bottom = bottomGap;
    else this.percentBottom = ph ? bottomGap / ph : 0;
  }

  private distance(
    absolute: boolean,
    px: number,
    fraction: number,
    match: boolean,
    allowance: number,
  ): number {
    if (absolute) return match ? px + allowance : px;
    return match ? (allowance + DESIGN_HEIGHT * fraction) / (allowance + DESIGN_HEIGHT) : fraction;
  }
}

Component.register(CommonWidget, 'CommonWidget');
