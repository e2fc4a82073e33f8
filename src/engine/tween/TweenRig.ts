import { TweenSystem } from './TweenSystem';

/** One frame at 60 fps, in seconds. */
export const F = 1 / 60;

/** For tween tests: a tween system of their own and a way to run it `n` frames of `dt` at a time. */
export function tweenRig(): { system: TweenSystem; frames: (n: number, dt?: number) => void } {
  const system = new TweenSystem();
  const frames = (n: number, dt = F) => {
    for (let i = 0; i < n; i++) system.tick(dt);
  };
  return { system, frames };
}
