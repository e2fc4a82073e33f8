/**
 * What the UI manager asks of the channel, which sits above it: hiding the banner. The channel
 * plugs its own function in here when it loads; until then nothing is hidden.
 */
export interface UILinks {
  /** Hides the host's banner ad. */
  hideBannerAd(): void;
}

export const uiLinks: UILinks = {
  hideBannerAd() {},
};
