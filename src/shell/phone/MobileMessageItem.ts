import type { MobileMessageRecord } from '../../core/data/MobileMessageRecord';
import { configData } from '../../core/res/ConfigDataEnum';
import type { ChatRow } from '../../core/res/ConfigRows';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import {
  Component,
  type ComponentSchema,
  type Label,
  type Node,
  NodeEventType,
  type Sprite,
  SpriteFrame,
} from '../../engine/index';
import { avatarPath } from './PhoneAvatar';
import { clipText } from './PhoneText';

/** The preview shows at most this many characters before it is cut. */
export const PREVIEW_LENGTH = 15;

/**
 * One chat person in the phone's list: avatar, name, a preview of the chat to read next (or of
 * the last one read) and a red dot while something is unread. A tap opens the conversation.
 */
export class MobileMessageItem extends BaseUI {
  static override schema: ComponentSchema = {
    imgAvatar: { type: 'component', cls: 'Sprite' },
    nodeRedDot: { type: 'node' },
    txtName: { type: 'component', cls: 'Label' },
    txtLastMessage: { type: 'component', cls: 'Label' },
  };

  imgAvatar: Sprite | null = null;
  nodeRedDot: Node | null = null;
  txtName: Label | null = null;
  txtLastMessage: Label | null = null;

  /** The person's records, unread first (newest first), then read (newest first). */
  records: MobileMessageRecord[] = [];

  /**
   * The record the preview shows: the oldest unread one, or the newest read one when all are
   * read (the records being unread first, each part newest first).
   */
  static previewRecord(records: readonly MobileMessageRecord[]): MobileMessageRecord | undefined {
    let candidate: MobileMessageRecord | undefined;
    for (const record of records) {
      if (!record.isRead) {
        candidate = record;
        continue;
      }
      candidate ??= record;
      break;
    }
    return candidate;
  }

  /** The preview of a chat: its first line while unread, its last once read; long lines cut. */
  static previewText(chat: ChatRow | null | undefined, read: boolean): string {
    const lines = chat?.value ?? [];
    const line = read ? lines[lines.length - 1] : lines[0];
    return clipText(String(line?.txt ?? ''), PREVIEW_LENGTH, PREVIEW_LENGTH);
  }

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override initData(records: MobileMessageRecord[]): void {
    this.records = Array.isArray(records) ? records : [];
    const first = this.records[0];
    if (this.nodeRedDot) this.nodeRedDot.active = !!first && !first.isRead;
    const shown = MobileMessageItem.previewRecord(this.records);
    if (!shown) return;
    const chat = configData.chat?.[shown.id];
    if (!chat) console.warn(`MobileMessageItem: chat ${shown.id} is not in the chat table`);
    const person = Number(chat?.guidenum);
    if (this.txtName) this.txtName.string = configData.chatPerson?.[person]?.name ?? '';
    if (this.txtLastMessage) this.txtLastMessage.string = MobileMessageItem.previewText(chat, shown.isRead);
    if (chat) this.loadAvatar(person);
  }

  private onTouchEnd(): void {
    if (this.records.length === 0) return;
    this.open(UI_CONFIG.MOBILE_MESSAGE_PANEL, this.records);
  }

  private loadAvatar(person: number): void {
    const sprite = this.imgAvatar;
    if (!sprite) return;
    this.load(avatarPath(person), SpriteFrame).then(
      (frame) => {
        if (sprite.isValid && this.isValid) sprite.spriteFrame = frame;
      },
      () => console.warn(`MobileMessageItem: no avatar for chat person ${person}`),
    );
  }
}

Component.register(MobileMessageItem, 'MobileMessageItem');
