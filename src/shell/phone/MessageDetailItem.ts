import type { ChatLine, ChatRow } from '../../core/res/ConfigRows';
import { BaseUI } from '../../core/ui/BaseUI';
import {
  Component,
  type ComponentSchema,
  Label,
  type Node,
  NodeEventType,
  type Sprite,
  SpriteFrame,
} from '../../engine/index';
import { avatarPath } from './PhoneAvatar';

/** Characters per line of a speech bubble. */
export const BUBBLE_LINE_LENGTH = 14;
/** What a bubble adds to its label's height: the padding above and below the text. */
export const BUBBLE_PADDING = 36;

/**
 * One chat line as a speech bubble: the player's own lines on the right with the fixed avatar,
 * the other person's on the left with that person's avatar. The text is broken every 14
 * characters and the bubble grows with it.
 */
export class MessageDetailItem extends BaseUI {
  static override schema: ComponentSchema = {
    nodeDialogOther: { type: 'node' },
    imgAvatarOther: { type: 'component', cls: 'Sprite' },
    nodeDialogMy: { type: 'node' },
    imgAvatarMy: { type: 'component', cls: 'Sprite' },
  };

  nodeDialogOther: Node | null = null;
  imgAvatarOther: Sprite | null = null;
  nodeDialogMy: Node | null = null;
  imgAvatarMy: Sprite | null = null;

  /** The dialog node in use and its label. */
  private dialog: Node | null = null;
  private label: Label | null = null;

  /** Inserts a line break after every `width` characters (16-bit units); none at the very end. */
  static insertNewlines(text: string, width = BUBBLE_LINE_LENGTH): string {
    if (!(width > 0)) return text;
    const parts: string[] = [];
    for (let i = 0; i < text.length; i += width) parts.push(text.slice(i, i + width));
    return parts.join('\n');
  }

  /** Shows `line` of the chat `chat` (whose person's avatar the other side shows). */
  override initData(line: ChatLine, chat: ChatRow | null | undefined): void {
    const mine = line.person === 1;
    if (this.nodeDialogMy) this.nodeDialogMy.active = mine;
    if (this.imgAvatarMy) this.imgAvatarMy.node.active = mine;
    if (this.nodeDialogOther) this.nodeDialogOther.active = !mine;
    if (this.imgAvatarOther) this.imgAvatarOther.node.active = false;
    this.watchLabel(mine ? this.nodeDialogMy : this.nodeDialogOther);
    if (!mine && chat) this.loadAvatar(chat.guidenum);
    if (this.label) this.label.string = MessageDetailItem.insertNewlines(String(line.txt ?? ''));
    this.fitToLabel();
  }

  /** Follows the size of the label inside `dialog` (its first child). */
  private watchLabel(dialog: Node | null): void {
    this.dialog?.children[0]?.off(NodeEventType.SIZE_CHANGED, this.fitToLabel, this);
    this.dialog = dialog;
    const holder = dialog?.children[0] ?? null;
    this.label = holder?.getComponent(Label) ?? null;
    if (!this.label) {
      console.warn('MessageDetailItem: the dialog node has no label as its first child');
      return;
    }
    holder?.on(NodeEventType.SIZE_CHANGED, this.fitToLabel, this);
  }

  /** The dialog node hugs the text; dialog and bubble are the label's height plus the padding. */
  private fitToLabel(): void {
    const label = this.label;
    const dialog = this.dialog;
    if (!label || !dialog || !this.node?.isValid) return;
    const size = label.node.uiTransform.contentSize;
    const height = size.height + BUBBLE_PADDING;
    dialog.uiTransform.setContentSize(size.width + BUBBLE_PADDING, height);
    this.node.heightEx = height;
  }

  private loadAvatar(person: number): void {
    const sprite = this.imgAvatarOther;
    if (!sprite) return;
    this.load(avatarPath(person), SpriteFrame).then(
      (frame) => {
        if (!sprite.isValid || !this.isValid) return;
        sprite.spriteFrame = frame;
        sprite.node.active = true;
      },
      () => console.warn(`MessageDetailItem: no avatar for chat person ${person}`),
    );
  }
}

Component.register(MessageDetailItem, 'MessageDetailItem');
