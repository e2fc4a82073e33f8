/*
 * Places and runs the WeChat grid ads. A pure function turns a layout and the screen size into a
 * position; the class builds the host ad lazily, so the first show leads to create, and the host's
 * load signal then calls show again. Destroying clears the ad, and the next show starts over with
 * a new one.
 */
import { AD_KIND, AnalyticsEvent } from '../analytics/AnalyticsEvents';
import { track } from './adReport';
import type { HostCustomAd, MiniGameHost } from './MiniGameHost';
import { type CustomAdLayout, WeChatAdParam } from './WeChatAdParam';

/** Where a grid ad of `layout` goes on a screen W × H (top and left in the host's pixels). */
export function customAdPlace(
  layout: CustomAdLayout,
  W: number,
  H: number,
  orientation: string | undefined,
): { top: number; left: number } {
  const s = layout.scale ?? 1;
  const w = layout.width * s;
  const h = layout.height * s;
  // Side margin for wide screens not reported as portrait; an unknown orientation counts as
  // landscape. At 2000 × 900 the ratio 2.22 exceeds 1.89, so a 300 wide ad aligned right lands at
  // 2000 - 300 - 40 = 1660.
  const m = orientation !== 'portrait' && W / H > 17 / 9 ? 40 : 0;
  switch (layout.align) {
    case 'top':
      return { top: 0, left: W / 2 - w / 2 };
    case 'center':
      return { top: H / 2 - h / 2, left: W / 2 - w / 2 };
    case 'left':
      return { top: 0.16 * H - h / 2, left: m };
    case 'right':
      return { top: 0.16 * H - h / 2, left: W - w - m };
    case 'bottom':
      return { top: H - h - 5, left: W / 2 - w / 2 };
  }
}

/** One WeChat grid ad: created on its first show, destroyed when the player closes it. */
export class CustomAd {
  ad: HostCustomAd | null = null;
  readonly adUnitId: string;
  onLoadCallback: (() => void) | null = null;

  constructor(
    readonly channel: MiniGameHost,
    readonly index: number,
  ) {
    this.adUnitId = WeChatAdParam.custom[index]?.id ?? '';
  }

  create(): void {
    const layout = WeChatAdParam.custom[this.index];
    const info = this.channel.getSystemInfoSync?.();
    if (!layout || !info) return;
    const style = customAdPlace(layout, info.screenWidth, info.screenHeight, info.deviceOrientation);
    const ad = this.channel.createCustomAd?.({ adUnitId: layout.id, style }) ?? null;
    this.ad = ad;
    ad?.onClose?.(() => this.destroy());
    ad?.onError?.((err) => console.log('CustomAd LoadError', err));
    ad?.onHide?.(() => console.log('CustomAd hide'));
    ad?.onLoad?.(() => {
      // Taken and cleared before it runs, so a later load signal from the same ad doesn't show it
      // again.
      const run = this.onLoadCallback;
      this.onLoadCallback = null;
      run?.();
    });
  }

  show(): void {
    if (this.ad) {
      this.ad.show();
      track(AnalyticsEvent.GT_AD_SHOW, { adunitid: this.adUnitId, ...AD_KIND.GRID });
      return;
    }
    // Set before create, so it is in place whenever the load signal comes.
    this.onLoadCallback = () => this.show();
    this.create();
  }

  hide(): void {
    this.ad?.hide();
  }

  destroy(): void {
    this.ad?.destroy();
    this.ad = null;
  }

  isShow(): boolean {
    return !!this.ad && !!this.ad.isShow?.();
  }
}
