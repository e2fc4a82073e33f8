/**
 * What the start-up asks of modules that come later: the ad gate's verdict and the flying-goods
 * effect's icon preload. Those modules plug their own functions in here when they load; until then
 * the gate counts as not passed and nothing is preloaded.
 */
export interface StartupLinks {
  /** Whether the ad gate has passed its check. */
  isAdGatePassed(): boolean;
  /** Loads the gold icon of the flying-goods effect ahead of its first use. */
  preloadGoodsIcon(): void;
}

export const startupLinks: StartupLinks = {
  isAdGatePassed: () => false,
  preloadGoodsIcon: () => {},
};
