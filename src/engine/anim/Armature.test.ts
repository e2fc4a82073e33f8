/*
 * Plays the fixture's animations on an armature in a headless stage and compares what its node
 * emits, each entry stamped with the stage's time. Setup attaches the data without a default
 * animation, so nothing plays until a test asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentStage } from '../backend/headless/ComponentStage';
import type { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Node } from '../scene/Node';
import { Armature } from './Armature';
import { FIXTURE } from './TimelineFixture';

let h: HeadlessHarness;
let enemy: Node;
let arm: Armature;
let log: string[];

beforeEach(() => {
  const stage = new ComponentStage('enemy');
  ({ h, log } = stage);
  [enemy] = stage.nodes;
  arm = enemy.addComponent(Armature);
  arm.armatureData = FIXTURE;
  for (const type of Object.values(Armature.EventType)) {
    // The second argument is the animation name for the two completion events but the event's own
    // name for `frame-event`, hence `frame-event:end@1`.
    enemy.on(type, (_a: Armature, name: string) => log.push(`${type}:${name}@${stage.stamp()}`));
  }
});

describe('Armature', () => {
  it.each([
    { anim: 'idle', times: 3, log: ['loop-complete:idle@1', 'loop-complete:idle@2', 'complete:idle@3'] },
    { anim: 'idle', times: 0, log: ['loop-complete:idle@1', 'loop-complete:idle@2', 'loop-complete:idle@3'] },
    {
      anim: 'idle',
      times: -1,
      log: ['loop-complete:idle@1', 'loop-complete:idle@2', 'loop-complete:idle@3'],
    },
    { anim: 'hit', times: -1, log: ['frame-event:hit@0.5', 'frame-event:end@1', 'complete:hit@1'] },
    { anim: 'hit', times: 1, log: ['frame-event:hit@0.5', 'frame-event:end@1', 'complete:hit@1'] },
  ])('playAnimation($anim, $times) reports $log', async ({ anim, times, log: expected }) => {
    expect(arm.playAnimation(anim, times)).toBe(true);
    // An idle pass lasts 1 s, so 3.4 s covers three pass ends and stops before a fourth.
    await h.seconds(3.4);
    expect(log).toEqual(expected);
    expect(arm.animationName).toBe(anim);
  });

  it('freezes at timeScale 0 and plays on when it is raised', async () => {
    arm.timeScale = 0;
    arm.playAnimation('idle', 1);
    await h.seconds(2);
    expect(log).toEqual([]);
    arm.timeScale = 1;
    await h.seconds(1);
    // Two frozen seconds plus the one-second pass put the end at 3.
    expect(log).toEqual(['complete:idle@3']);
  });

  it('restarts on a second play and reports nothing for the first', async () => {
    arm.playAnimation('idle', 1);
    await h.seconds(0.5);
    arm.playAnimation('idle', 1);
    await h.seconds(2);
    // The first play would have ended at 1; restarted at 0.5, the pass ends at 1.5.
    expect(log).toEqual(['complete:idle@1.5']);
    expect(arm.describe()).toBe('armature idle (ended)');
  });

  it('a copy made field by field from its schema shows the same animation and speed', () => {
    arm.playAnimation('hit', 1);
    arm.timeScale = 0;
    const copy = new Node('copy').addComponent(Armature);
    const from = arm as unknown as Record<string, unknown>;
    const to = copy as unknown as Record<string, unknown>;
    // The schema lists `armatureData` before `animationName`, so the name finds data present and
    // plays at once instead of becoming the default animation.
    for (const key of Object.keys(Armature.schema)) to[key] = from[key];
    expect([copy.animationName, copy.timeScale, copy.armatureData]).toEqual(['hit', 0, FIXTURE]);
  });
});
