import { PlatformKind, sys } from '../../engine/index';

const LONG_SCREEN_RATIO = 2.1;

/** Where the game runs, and the rules that hang on it. */
export class CCApi {
  static isOnPc(): boolean {
    return sys.platform.kind === PlatformKind.DESKTOP_BROWSER;
  }

  static isOnBrowser(): boolean {
    const kind = sys.platform.kind;
    return kind === PlatformKind.DESKTOP_BROWSER || kind === PlatformKind.MOBILE_BROWSER;
  }

  static isOnAndroid(): boolean {
    return sys.platform.kind === PlatformKind.ANDROID;
  }

  static isOnWechat(): boolean {
    return sys.platform.kind === PlatformKind.WECHAT_GAME;
  }

  /**
   * Debug aids on: on a browser page served over plain http, or with a non-empty `showDebug`
   * query parameter (the value "0" included). Never on other platforms.
   */
  static isShowDebug(): boolean {
    if (!CCApi.isOnBrowser()) return false;
    if (sys.platform.protocol === 'http:') return true;
    const value = sys.platform.query.showDebug;
    return typeof value === 'string' && value !== '';
  }

  /** A browser page served over https; false everywhere else. */
  static isHTTPs(): boolean {
    return CCApi.isOnBrowser() && sys.platform.protocol === 'https:';
  }

  /**
   * An unusually long screen: visible height / width above 2.1. The visible area keeps the frame's
   * proportions under both resolution policies, so the frame size decides.
   */
  static isLongScreenMachine(): boolean {
    const { frameWidth, frameHeight } = sys.platform;
    return frameWidth > 0 && frameHeight / frameWidth > LONG_SCREEN_RATIO;
  }
}
