/** A caller's rewarded-video request. */
export interface RewardedVideoParam {
  /** The video earned its reward: the caller grants the help here and nowhere else. */
  success?: () => void;
  /** The video was closed before its end. */
  fail?: (...args: unknown[]) => void;
  /** No video could be loaded, or the host has no rewarded unit. */
  error?: (...args: unknown[]) => void;
  /** Analytics label of the request, handed unchanged to the host implementation. */
  scene: string;
  /** True: the facade shows none of its three tips. */
  noTip?: boolean;
}

/**
 * The request as the facade hands it to a host implementation: its own wrappers (always present)
 * and the scene, nothing else. Hosts may pass an `AD_STATE` to `fail` or `error`; it is ignored.
 */
export interface WrappedVideoRequest {
  success: () => void;
  fail: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
  scene: string;
}

/** How a rewarded video ended, as the mini-game hosts report it. */
export const AD_STATE = {
  FINISH_WATCH: 1,
  NOT_FINISH_WATCH: 2,
  ERROR: 3,
} as const;

/** Player texts for each `AD_STATE` (the facade shows its own shorter texts). */
export const AD_STATE_TIP = {
  FINISH_WATCH: '观看广告完成，成功领取奖励',
  NOT_FINISH_WATCH: '请观看完整广告',
  ERROR: '广告还未准备好',
} as const;

/** The facade's tips after a rewarded video. */
export const VIDEO_TIP = {
  SUCCESS: '观看广告完成',
  FAIL: '请观看完整广告',
  ERROR: '广告还未准备好',
  /** A request while an earlier one is still waiting for its answer. */
  PENDING: '广告正在加载中',
} as const;
