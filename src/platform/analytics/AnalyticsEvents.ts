/** Names of the analytics events the game sends through the reporter. */
export const AnalyticsEvent = {
  START_LOADING: 'start_loading',
  PAGE_SHOW: 'page_show',
  LOAD_TIME: 'load_time',
  GAME_START: 'game_start',
  ONLINE_ESTIMATE: 'online_estimate',
  GAME_TIME: 'game_time',
  LEVEL_LOADING: 'level_loading',
  LEVEL_LOADINGTIME: 'level_loadingtime',
  TASK_IN: 'task_in',
  TASK_OVER: 'task_over',
  TASK3_COMPLETE: 'task3_complete',
  FUNCTION_UNLOCK: 'function_unlock',
  GAME_GUIDE_COMPLETE: 'game_guide_complete',
  SHARE_TRIGGER: 'share_trigger',
  AD_TRIGGER: 'ad_trigger',
  GT_AD_SHOW: 'gt_ad_show',
  GT_AD_SHOW_END: 'gt_ad_show_end',
  AD_FAIL: 'ad_fail',
  // Levels.
  LEVEL_IN: 'devudav_level_in',
  LEVEL_DO: 'devudav_level_do',
  LEVEL_OUT: 'devudav_level_out',
  GAME_VIDEO: 'game_video',
  FIND_TARGET: 'find_target',
} as const;

/** Names of the analytics user properties. */
export const UserProperty = {
  /** Set once: the device's local time at the first load, "YYYY-MM-DD HH:MM:SS". */
  FIRST_OPEN_DT: 'first_open_dt',
  /** Set at each start, same form. */
  LAST_LOGOUT_DT: 'last_logout_dt',
  /** Set once: the package id. */
  USER_PAG: 'user_pag',
  /** Set: the game version. */
  USER_VERSION: 'user_Version',
  /** Set: the count of days played. */
  TOTAL_LOGIN_DAY: 'total_login_day',
  /** Set: the id of the task just completed. */
  MAX_TASK: 'max_task',
} as const;

/** The two names each ad kind is reported under (`ad_type`, `adType`). */
export const AD_KIND = {
  REWARDED: { ad_type: '激励视频', adType: 'reward' },
  INTERSTITIAL: { ad_type: '插屏广告', adType: 'interstitial' },
  BANNER: { ad_type: 'banner广告', adType: 'banner' },
  GRID: { ad_type: '格子广告', adType: 'native' },
} as const;

/** `adFailType` of "ad_fail". */
export const AD_FAIL_TYPE = { LOAD: 'load_fail', SHOW: 'show_fail' } as const;
