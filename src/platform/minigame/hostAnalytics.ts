import type { AnalyticsClientFactory } from '../analytics/AnalyticsClient';
import { hostGlobal } from '../HostGlobals';
import type { HostAnalyticsSdk } from './MiniGameHost';

/** The global under which a mini-game host provides its analytics service. */
export const ANALYTICS_SDK_GLOBAL = 'AnalyticsSdk';

/** The host's analytics client factory, or nothing when the host provides no analytics service. */
export function hostAnalyticsFactory(): AnalyticsClientFactory | null {
  const sdk = hostGlobal<HostAnalyticsSdk>(ANALYTICS_SDK_GLOBAL);
  return sdk && typeof sdk.createClient === 'function' ? (options) => sdk.createClient(options) : null;
}
