import type { WrappedVideoRequest } from '../../platform/RewardedVideoParam';
import type { GameWorld } from './GameHarness';

type Answer = 'success' | 'fail' | 'error';

/**
 * A host stand-in for the rewarded videos of a booted game: it keeps every request the facade
 * hands it until the test answers, late, twice or never.
 */
export class HeldVideos {
  readonly held: WrappedVideoRequest[] = [];
  /** Scenes of every request that reached the host, in order. */
  readonly asked: string[] = [];

  constructor(w: GameWorld) {
    w.game.channel.channel.showRewardedVideoAd = (request) => {
      this.asked.push(request.scene);
      this.held.push(request);
    };
  }

  /** Answers every request held so far, `times` times each (a host that repeats itself). */
  answerAll(how: Answer, times = 1): void {
    const requests = this.held.splice(0);
    for (let i = 0; i < times; i++) for (const r of requests) r[how]();
  }
}
