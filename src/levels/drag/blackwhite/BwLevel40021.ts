/*
 * Wires two swipe gestures to one shared reveal step that swaps a cover for its replacement node
 * and switches on the answer's child. The first gesture listens from load, the second only after
 * the frame's SHOW_SPECIAL_ANSWER event reports answer 1.
 */
import { GameEvent } from '../../../core/events/GameEvent';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { NODE } from '../common/sceneFields';
import { CoverSwipe } from './CoverSwipe';
import { PictureScript } from './PictureScript';

/**
 * 婚宴找人: answer 23 lies under a cover swiped up; answer 24 under a cover swiped down, which takes
 * touches only once answer 1 has been found.
 */
export class BwLevel40021 extends PictureScript {
  static override schema: ComponentSchema = {
    nodeSpecialAnswer23: NODE,
    nodeSpecialAnswer23_0: NODE,
    nodeSpecialAnswer24: NODE,
    nodeSpecialAnswer24_0: NODE,
  };

  nodeSpecialAnswer23: Node | null = null;
  nodeSpecialAnswer23_0: Node | null = null;
  nodeSpecialAnswer24: Node | null = null;
  nodeSpecialAnswer24_0: Node | null = null;

  /**
   * Null until answer 1 is found; once set, it also marks the second swipe as already listening.
   */
  private cover24: CoverSwipe | null = null;

  override onLoad(): void {
    super.onLoad();
    new CoverSwipe(this, [this.nodeSpecialAnswer23], 'up', () =>
      this.uncover(this.nodeSpecialAnswer23, this.nodeSpecialAnswer23_0, '23'),
    ).listen();
    this.on(GameEvent.SHOW_SPECIAL_ANSWER, (n: number) => {
      // The frame emits this for every find it records, so 5 returns here, and a repeated 1 cannot
      // put a second swipe on the same cover.
      if (Number(n) !== 1 || this.cover24) return;
      this.cover24 = new CoverSwipe(this, [this.nodeSpecialAnswer24], 'down', () =>
        this.uncover(this.nodeSpecialAnswer24, this.nodeSpecialAnswer24_0, '24'),
      ).listen();
    });
  }

  /**
   * Makes no countAnswer call: revealing an answer is kept apart from finding it.
   */
  private uncover(cover: Node | null, replacement: Node | null, answer: string): void {
    if (cover) cover.active = false;
    if (replacement) replacement.active = true;
    this.setChildren(true, answer);
  }
}

Component.register(BwLevel40021, 'bwLevel40021');
