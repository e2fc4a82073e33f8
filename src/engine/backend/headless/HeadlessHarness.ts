import { sys } from '../../platform/sys';
import { director } from '../../runtime/Director';
import { Canvas } from '../../scene/Canvas';
import { Node } from '../../scene/Node';
import { Scene } from '../../scene/Scene';
import { sceneManager } from '../../scene/SceneManager';
import { view } from '../../scene/View';
import { HeadlessBackend } from './HeadlessBackend';
import { TouchInjector } from './TouchInjector';

export const FRAME = 1 / 60;

/** Lets every pending promise continuation run, as the browser does between frames. */
export function drainPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs the engine in Node under the test's control: frames at 60 fps on a manual clock, with
 * promise continuations drained after every frame.
 */
export class HeadlessHarness {
  readonly backend: HeadlessBackend;
  /** Touches, drags, pinches and wheel turns in design units, dispatched on the following frames. */
  readonly input = new TouchInjector((n) => this.frames(n));

  constructor(backend = new HeadlessBackend()) {
    this.backend = backend;
    sys.install(backend);
    view.refresh();
  }

  /**
   * Runs a fresh scene holding one node "Canvas" with a Canvas component (750 × 1334 at the
   * default frame size) and returns both; the previous scene is destroyed at the end of the next
   * frame.
   */
  newScene(name = 'TestScene'): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    sceneManager.runScene(scene);
    return { scene, canvas };
  }

  /** Sets the frame (screen) size in device pixels; the view and the canvas follow. */
  setFrameSize(width: number, height: number): void {
    view.setFrameSize(width, height);
  }

  /** Runs `n` frames. */
  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      director.tick(FRAME);
      await drainPromises();
    }
  }

  /** Runs whole frames until at least `seconds` of engine time have passed. */
  async seconds(seconds: number): Promise<void> {
    await this.frames(Math.ceil(seconds / FRAME - 1e-6));
  }

  /**
   * Runs one long frame of `seconds`, for jumps of hours: timers, skeletons and tweens settle it
   * inside that frame, each at most `MAX_CATCH_UP` times (see `runtime/LongFrames`).
   */
  async jump(seconds: number): Promise<void> {
    director.tick(seconds);
    await drainPromises();
  }

  /** Runs frames until `test` holds, at most `maxFrames`; returns whether it held. */
  async until(test: () => boolean, maxFrames = 600): Promise<boolean> {
    for (let i = 0; i < maxFrames; i++) {
      if (test()) return true;
      await this.frames(1);
    }
    return test();
  }
}
