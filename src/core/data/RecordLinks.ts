/**
 * What the saved records ask of modules that sit above them: the analytics reporter, the channel
 * facade's full-screen video and the audio manager's effects. Those modules plug their own
 * functions in here when they load; until then reports wait in `queued` (so the reporter can send
 * them once it is there) and the other calls do nothing.
 */
export interface RecordLinks {
  /** Sends one analytics event. */
  track(event: string, props: Record<string, unknown>): void;
  /** Sets analytics user properties. */
  userSet(props: Record<string, unknown>): void;
  /** Asks the host for a full-screen video. */
  showFullScreenVideoAd(param: { scene: string }): void;
  /** Plays a sound effect by its path. */
  playEffect(path: string): void;
}

/** Sound effect of a gold gain. */
export const EFFECT_MONEY = 'remote/sound/effect/Money';

const MAX_QUEUED = 200;

/** Reports made before the reporter plugged itself in, oldest first. */
export const queuedReports: { event: string; props: Record<string, unknown> }[] = [];

export const recordLinks: RecordLinks = {
  track(event, props) {
    if (queuedReports.length < MAX_QUEUED) queuedReports.push({ event, props });
  },
  userSet() {},
  showFullScreenVideoAd() {},
  playEffect() {},
};
