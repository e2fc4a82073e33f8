/** The steps of one engine tick, in the order they run. */
export enum FramePhase {
  INPUT = 0,
  START = 1,
  UPDATE = 2,
  TIMERS = 3,
  TWEENS = 4,
  ANIMATION = 5,
  AUDIO_ENDS = 6,
  LAYOUT = 7,
  DESTROY = 8,
  RENDER = 9,
}
