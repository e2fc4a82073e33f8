import { Component } from '../../engine/index';
import { CardImg } from '../CardImg';
import { CardImgType } from '../GameConstant';

/** The blank card face. */
export const BLANK_CARD = 'kong';

/** A card view: its food type and its face (a remote card picture). */
export class NyCardMd extends Component {
  static override schema = {};

  private _type = '';
  /** The face is hidden (the board never hides one). */
  iswenhao = false;

  get type(): string {
    return this.iswenhao ? BLANK_CARD : this._type;
  }

  /** Shows or hides the question mark child. */
  set isno(on: boolean) {
    const mark = this.node.getChildByName('wenhao');
    if (mark) mark.active = on;
  }

  setCard(type: string, hidden = false): void {
    this._type = type;
    this.showCard(hidden);
  }

  showCard(hidden: boolean): void {
    this.iswenhao = hidden;
    CardImg.getInstance().setNodeImg(this.node, hidden ? BLANK_CARD : this._type, CardImgType.card);
    this.isno = false;
  }
}

Component.register(NyCardMd, 'NyCardMd');
