/*
 * Pins the order of work within one engine tick across the scene, timers, tweens, animation, audio
 * and layout. The set-up frames let the older nodes settle; then one piece of work for each kind
 * is requested between two frames, and a single further frame must log them in phase order. All
 * entries go to one log shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../anim/Skeleton';
import { FIXTURE } from '../anim/TimelineFixture';
import { AudioSource } from '../audio/AudioSource';
import { HeadlessHarness } from '../backend/headless/HeadlessHarness';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import { NodeEventType } from '../scene/NodeEventType';
import { tween } from '../tween/Tween';
import { alignPass } from '../ui/AlignPass';
import { director } from './Director';
import { timers } from './GlobalTimers';

const log: string[] = [];

class Probe extends Component {
  override start(): void {
    log.push('start');
  }
  override update(): void {
    // Several probes may update in one frame, so only the first update since the log was emptied
    // is recorded.
    if (!log.includes('update')) log.push('update');
  }
  override onDestroy(): void {
    log.push('destroy');
  }
}

describe('one tick', () => {
  it('runs input, start, update, timers, tweens, animation, audio ends, layout, destruction in that order', async () => {
    const h = new HeadlessHarness();
    const { canvas } = h.newScene();
    await h.frames(2);

    const pad = new Node('pad');
    pad.uiTransform.setContentSize(100, 100);
    pad.on(NodeEventType.TOUCH_START, () => log.push('input'));
    canvas.addChild(pad);
    const dancer = new Node('dancer');
    canvas.addChild(dancer);
    const sk = dancer.addComponent(Skeleton);
    sk.skeletonData = FIXTURE;
    const speaker = new Node('speaker').addComponent(AudioSource);
    canvas.addChild(speaker.node);
    speaker.clip = { duration: 0.001, nativeUrl: '' };
    const doomed = new Node('doomed');
    doomed.addComponent(Probe);
    canvas.addChild(doomed);
    // This frame gets the start and update of the doomed probe out of the way, so that 'start' in
    // the measured frame comes from the fresh one.
    await h.frames(1);
    log.length = 0;

    // Everything below is asked for between two frames and falls due in the next one.
    const fresh = new Node('fresh');
    fresh.addComponent(Probe);
    canvas.addChild(fresh);
    h.input.start(0, 375, 667);
    // Scheduled between frames, a 0 ms timer counts the coming frame's time and so is due in it.
    timers.setTimeout(() => log.push('timer'), 0);
    tween({ v: 0 })
      .to(0, { v: 1 })
      .call(() => log.push('tween'))
      .start();
    sk.setEventListener((_e, ev) => log.push(`animation ${ev.name}`));
    sk.setAnimation(0, 'start', false);
    speaker.setEndedListener(() => log.push('audio end'));
    speaker.play();
    alignPass.markLayout({ passNode: canvas, passReady: true, runPass: () => log.push('layout') });
    doomed.destroy();
    // Emptied after the requests: anything one of them logged at once, such as a destruction
    // inside `destroy()`, would be lost here and missing from the result.
    log.length = 0;

    const frame = director.frames;
    await h.frames(1);
    // Proves that all the entries came from exactly one tick.
    expect(director.frames).toBe(frame + 1);
    expect(log).toEqual([
      'input',
      'start',
      'update',
      'timer',
      'tween',
      'animation go',
      'audio end',
      'layout',
      'destroy',
    ]);
  });
});
