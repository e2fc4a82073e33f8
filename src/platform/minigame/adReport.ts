import { recordLinks } from '../../core/data/RecordLinks';
import { AD_FAIL_TYPE, AnalyticsEvent } from '../analytics/AnalyticsEvents';

/**
 * The ad units and mini-game channels report through the records' link point and this link,
 * which the reporter fills (it imports the channel facade, which builds these channels).
 */
export const adLinks = {
  /** The attribution object's report of a shown rewarded video. */
  reportAd(_adUnitId: string, _isEnded: boolean): void {},
};

/** An analytics event. */
export function track(event: string, props: Record<string, unknown>): void {
  recordLinks.track(event, props);
}

/** The host's error as JSON text, for "ad_fail". */
export function errorText(err: unknown): string {
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/** "ad_fail" of a unit: the scene, the unit, the host's error and whether loading or showing failed. */
export function reportAdFail(scene: string, adUnitId: string, err: unknown, load: boolean): void {
  track(AnalyticsEvent.AD_FAIL, {
    adScene: scene,
    adunitid: adUnitId,
    adFailreason: errorText(err),
    adFailType: load ? AD_FAIL_TYPE.LOAD : AD_FAIL_TYPE.SHOW,
  });
}
