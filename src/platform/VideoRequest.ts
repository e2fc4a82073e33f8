import { game, sys, timers } from '../engine/index';
import type { WrappedVideoRequest } from './RewardedVideoParam';

/** How long a host may leave a rewarded request unanswered while the game is in front. */
export const VIDEO_ANSWER_BOUND_MS = 30_000;

type Answer = 'success' | 'fail' | 'error';

/**
 * One rewarded request on its way to the host. It ends in exactly one answer: the first of the
 * host's success, fail or error goes through and every later one is ignored (a host that answers
 * twice, or replays its last success, pays once). A host that has not answered within
 * `VIDEO_ANSWER_BOUND_MS` of game time in front (time in the background does not count) gets the
 * request taken back: it ends through `error` and `onExpired` lets the host free its unit.
 */
export class VideoRequest {
  readonly wrapped: WrappedVideoRequest;
  private answered = false;
  /** Milliseconds counted against the bound before the last move to the background. */
  private spentMs = 0;
  /** Device time when the game last came to the front with this request open; null while hidden. */
  private frontSince: number | null = sys.now();
  private timer: number | null = null;

  constructor(
    answers: WrappedVideoRequest,
    private readonly onSettled: (request: VideoRequest) => void,
    private readonly onExpired: (wrapped: WrappedVideoRequest) => void,
  ) {
    this.wrapped = {
      success: () => this.answer('success', answers.success),
      fail: (...args) => this.answer('fail', () => answers.fail(...args)),
      error: (...args) => this.answer('error', () => answers.error(...args)),
      scene: answers.scene,
    };
    game.on(game.EVENT_HIDE, this.onHide, this);
    game.on(game.EVENT_SHOW, this.onShow, this);
    this.arm();
  }

  get scene(): string {
    return this.wrapped.scene;
  }

  get isOpen(): boolean {
    return !this.answered;
  }

  private answer(kind: Answer, run: () => void): void {
    if (this.answered) {
      console.log(`视频请求"${this.scene}"已有结果，忽略重复的${kind}`);
      return;
    }
    this.answered = true;
    this.stop();
    this.onSettled(this);
    run();
  }

  private spent(): number {
    // A device clock set back counts as no time rather than as time owed.
    return this.spentMs + (this.frontSince == null ? 0 : Math.max(0, sys.now() - this.frontSince));
  }

  private arm(): void {
    timers.clear(this.timer);
    this.timer = timers.setTimeout(() => this.check(), Math.max(0, VIDEO_ANSWER_BOUND_MS - this.spent()));
  }

  /** The timer only wakes the check: a long frame after the background must not count as waiting. */
  private check(): void {
    this.timer = null;
    if (this.answered || this.frontSince == null) return;
    if (this.spent() < VIDEO_ANSWER_BOUND_MS) {
      this.arm();
      return;
    }
    console.warn(`视频请求"${this.scene}"超过${VIDEO_ANSWER_BOUND_MS / 1000}秒没有回应，按未准备好结束`);
    // The host lets go first, so that a caller asking again from its error finds the unit free.
    this.onExpired(this.wrapped);
    this.wrapped.error();
  }

  private onHide(): void {
    if (this.frontSince == null) return;
    this.spentMs = this.spent();
    this.frontSince = null;
    timers.clear(this.timer);
    this.timer = null;
  }

  private onShow(): void {
    if (this.answered || this.frontSince != null) return;
    this.frontSince = sys.now();
    this.arm();
  }

  private stop(): void {
    timers.clear(this.timer);
    this.timer = null;
    game.off(game.EVENT_HIDE, this.onHide, this);
    game.off(game.EVENT_SHOW, this.onShow, this);
  }
}
