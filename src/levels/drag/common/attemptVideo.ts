import channel from '../../../platform/Channel';
import type { AttemptGuard } from './AttemptGuard';

/** Where the attempt that asked for a video stands when the video grants. */
export interface VideoAnswer {
  /** Still the current attempt, with no result yet. */
  live: boolean;
  /** Still the current attempt (a lost one may take more time). */
  current: boolean;
}

/**
 * A rewarded video asked for during an attempt of a drag frame: `granted` hears where that attempt
 * stands when the video pays out; `missed` (left out: nothing) runs when it is closed early or
 * cannot be shown.
 */
export function attemptVideo(
  guard: AttemptGuard,
  scene: string,
  granted: (answer: VideoAnswer) => void,
  missed?: () => void,
): void {
  const token = guard.current;
  channel.showRewardedVideoAd({
    scene,
    success: () => granted({ live: guard.isLive(token), current: guard.isCurrent(token) }),
    ...(missed ? { fail: missed, error: missed } : {}),
  });
}
