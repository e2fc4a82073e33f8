import { BaseUI } from '../../../core/ui/BaseUI';
import { Component, type ComponentSchema, type Node, Tween, tween } from '../../../engine/index';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Label';

type XY = { x: number; y: number };

/** Sibling index that puts the bubble in front of what it speaks over. */
const FRONT = 100;

/**
 * A chat bubble that types its text letter by letter. Nothing opens it yet: it is the bubble of a
 * chat game to come.
 */
export class ZizavudirChatItem extends BaseUI {
  static override schema: ComponentSchema = {
    m_strLabel: { type: 'component', cls: 'Label' },
    m_bgNode: { type: 'node' },
  };

  m_strLabel: Label | null = null;
  m_bgNode: Node | null = null;

  /**
   * Says `text` at `pos`: the bubble shows (fading in over `fadeIn` seconds when above 0), in front
   * of its siblings, its background flipped when `flip`. With a letter delay above 0 the text is
   * typed one character each `letterDelay` seconds and `done` is called without an argument
   * `endDelay` seconds after the last one; otherwise the whole text shows at once and `done` gets
   * the bubble after `endDelay`. A new call drops what an earlier one still had to type or call.
   */
  PlayChat(
    pos: XY,
    text: string,
    flip = false,
    done?: (item?: ZizavudirChatItem) => void,
    letterDelay = 0.025,
    endDelay = 0,
    fadeIn = 0,
  ): void {
    const node = this.node;
    node.active = true;
    Tween.stopAllByTarget(node);
    if (fadeIn > 0) {
      node.opacityEx = 0;
      tween(node).to(fadeIn, { opacityEx: 255 }, { easing: 'cubicOut' }).start();
    }
    node.setSiblingIndex(FRONT);
    const bg = this.m_bgNode;
    if (bg) {
      bg.scaleXEx = flip ? -1 : 1;
      bg.xEx = flip ? bg.widthEx : 0;
    }
    this.unscheduleAllCallbacks();
    node.setPosition(pos.x, pos.y);
    if (letterDelay <= 0) {
      this.say(text);
      this.finish(endDelay, () => done?.(this));
      return;
    }
    const letters = Array.from(text);
    this.say('');
    if (letters.length === 0) {
      this.finish(endDelay, () => done?.());
      return;
    }
    let shown = 0;
    const typeOne = () => {
      shown++;
      this.say(letters.slice(0, shown).join(''));
      if (shown < letters.length) return;
      this.unschedule(typeOne);
      this.finish(endDelay, () => done?.());
    };
    this.schedule(typeOne, letterDelay);
  }

  private say(text: string): void {
    if (this.m_strLabel) this.m_strLabel.string = text;
  }

  /** After `delay`: every callback of the bubble cancelled, then `then`. */
  private finish(delay: number, then: () => void): void {
    this.scheduleOnce(() => {
      this.unscheduleAllCallbacks();
      then();
    }, delay);
  }
}

Component.register(ZizavudirChatItem, 'ZizavudirChatItem');
