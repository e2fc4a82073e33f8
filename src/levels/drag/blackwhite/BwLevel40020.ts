import { GameEvent } from '../../../core/events/GameEvent';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import { NODE } from '../common/sceneFields';
import { PictureScript } from './PictureScript';
import { PropDrag } from './PropDrag';

/**
 * 找过年习俗: answer 9 is a thing hung the wrong way up; its button turns it and the player taps it;
 * answer 12 is counted at once when the dragon ball is dropped on its place.
 */
export class BwLevel40020 extends PictureScript {
  static override schema: ComponentSchema = {
    nodeSpecialAnswer9: NODE,
    nodeSpecialAnswer9_1: NODE,
    btnSpecialAnswer9: NODE,
    nodeDragonBall: NODE,
    nodeSpecialAnswer12: NODE,
  };

  nodeSpecialAnswer9: Node | null = null;
  nodeSpecialAnswer9_1: Node | null = null;
  btnSpecialAnswer9: Node | null = null;
  nodeDragonBall: Node | null = null;
  nodeSpecialAnswer12: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    new PropDrag(this, this.nodeDragonBall, this.nodeSpecialAnswer12, {
      tapsAreWrong: true,
      onHit: () => {
        this.colourChild('12');
        this.countAnswer(12);
        if (this.nodeDragonBall) this.nodeDragonBall.active = false;
      },
    }).listen();
    this.on(GameEvent.SHOW_SPECIAL_ANSWER, (n: number) => {
      if (Number(n) === 9 && this.nodeSpecialAnswer9_1) this.nodeSpecialAnswer9_1.active = true;
    });
  }

  /** The button of a special answer (custom data: its number). */
  clickBtnSpecialAnswer(_event: unknown, data: string): void {
    if (data !== '9') return;
    if (this.btnSpecialAnswer9) this.btnSpecialAnswer9.active = false;
    if (this.nodeSpecialAnswer9) this.nodeSpecialAnswer9.angle = 180;
    this.setChildren(true, '9');
  }
}

Component.register(BwLevel40020, 'bwLevel40020');
