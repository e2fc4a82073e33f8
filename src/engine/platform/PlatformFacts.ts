/** Where the game runs. */
export enum PlatformKind {
  DESKTOP_BROWSER = 'desktop-browser',
  MOBILE_BROWSER = 'mobile-browser',
  ANDROID = 'android',
  WECHAT_GAME = 'wechat-game',
  BYTEDANCE_GAME = 'bytedance-game',
  VIVO_GAME = 'vivo-game',
}

export interface PlatformFacts {
  kind: PlatformKind;
  /** Page protocol on browsers, for example "https:"; empty elsewhere. */
  protocol: string;
  /** Query parameters of the page on browsers; empty elsewhere. */
  query: Record<string, string>;
  /** The engine's debug build flag. */
  debug: boolean;
  /** Frame (window) size in device pixels. */
  frameWidth: number;
  frameHeight: number;
}
