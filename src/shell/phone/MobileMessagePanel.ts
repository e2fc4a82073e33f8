import type { MobileMessageRecord } from '../../core/data/MobileMessageRecord';
import MobilePhoneData from '../../core/data/MobilePhoneData';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { configData } from '../../core/res/ConfigDataEnum';
import type { ChatLine, ChatRow } from '../../core/res/ConfigRows';
import { BaseUI } from '../../core/ui/BaseUI';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import BigNumber from '../../core/util/BigNumber';
// Widgets the conversation's prefabs carry.
import '../../core/ui/ButtonEffect';
import '../../core/ui/CommonWidget';
import '../../core/ui/CullingList';
import '../../core/ui/CullingListItem';
import {
  Component,
  type ComponentSchema,
  instantiate,
  type Label,
  Layout,
  type Node,
  Prefab,
  type ScrollView,
} from '../../engine/index';
import { MessageDetailItem } from './MessageDetailItem';
import { clearList } from './PhoneList';
import { clipText } from './PhoneText';

/** Seconds before a line that plays by itself is shown. */
export const LINE_DELAY = 1;
/** Seconds from a new bubble to the scroll that brings it into view, and that scroll's length. */
export const SCROLL_DELAY = 0.1;
export const SCROLL_TIME = 0.5;
/** The next button shows a line whole up to this length, else its first 11 characters and "...". */
export const NEXT_LABEL_LIMIT = 15;
export const NEXT_LABEL_KEEP = 11;

/**
 * The conversation with one chat person. The chats already read are drawn above as history, one
 * bubble per frame from the newest line backwards; the unread ones are played below, oldest first,
 * line by line: the other side's lines come by themselves a second apart, the player's own wait
 * for the next button. Every finished chat but the newest is marked read at once; the newest only
 * by the end button, which is what lets the story move on.
 */
export class MobileMessagePanel extends BaseUI {
  static override schema: ComponentSchema = {
    btnClose: { type: 'node' },
    btnNext: { type: 'node' },
    txtNext: { type: 'component', cls: 'Label' },
    btnEnd: { type: 'node' },
    txtMoney: { type: 'component', cls: 'Label' },
    txtName: { type: 'component', cls: 'Label' },
    svMessages: { type: 'component', cls: 'ScrollView' },
  };

  btnClose: Node | null = null;
  btnNext: Node | null = null;
  txtNext: Label | null = null;
  btnEnd: Node | null = null;
  txtMoney: Label | null = null;
  txtName: Label | null = null;
  svMessages: ScrollView | null = null;

  /** The person's records as passed in: unread first (newest first), then read (newest first). */
  records: MobileMessageRecord[] = [];
  /** Index in `records` of the unread chat being played (-1: none) and its chat row. */
  unreadIndex = -1;
  unreadChat: ChatRow | null = null;
  /** Index in the played chat's lines of the line to show next (past the end: the chat is over). */
  nextLine = 0;
  /** Index in `records` of the read chat being drawn into the history (-1: none), its row and line. */
  historyIndex = -1;
  historyChat: ChatRow | null = null;
  historyLine = -1;
  /** True once every history record has been drawn. */
  historyDone = false;
  private bubblePrefab: Prefab | null = null;
  /** Counts the `initData` calls, so that a stale prefab load starts nothing. */
  private generation = 0;

  /** The next button's caption for a line. */
  static nextLabel(text: string): string {
    return clipText(text, NEXT_LABEL_LIMIT, NEXT_LABEL_KEEP);
  }

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.UPDATE_GOLD, this.updateGold);
    this.updateGold();
  }

  override async initData(records: MobileMessageRecord[]): Promise<void> {
    const generation = ++this.generation;
    this.reset(Array.isArray(records) ? records : []);
    if (!this.bubblePrefab) {
      try {
        this.bubblePrefab = await this.load(UI_CONFIG.MESSAGE_DETAIL_ITEM.path, Prefab);
      } catch {
        console.error('MobileMessagePanel: the chat bubble could not be loaded');
        return;
      }
    }
    if (generation !== this.generation || !this.isValid) return;
    this.scanRecords();
    const first = this.records[0];
    const person = Number(first && configData.chat?.[first.id]?.guidenum);
    if (this.txtName) this.txtName.string = configData.chatPerson?.[person]?.name ?? '';
    this.setNode(this.btnNext, false);
    if (this.unreadIndex >= 0) this.setUnreadConfigChat();
  }

  /** Starts playing the unread chat at `unreadIndex`: its first line shows at once. */
  setUnreadConfigChat(): void {
    const record = this.records[this.unreadIndex];
    this.unreadChat = record ? (chatOf(record.id) ?? null) : null;
    this.nextLine = 0;
    if (this.unreadChat && this.unreadChat.value.length > 0) this.showDialog();
    else this.afterLine();
  }

  /** Shows the pending line at the bottom, scrolls to it, and prepares the line after it. */
  readonly showDialog = (): void => {
    const chat = this.unreadChat;
    const line = chat?.value[this.nextLine];
    if (!chat || !line) return;
    this.setNode(this.btnNext, false);
    this.addBubble(line, chat, -1);
    this.scheduleOnce(this.scrollToNewest, SCROLL_DELAY);
    this.nextLine++;
    this.afterLine();
  };

  /** What follows a shown line: the next one by itself, the next button, or the chat's end. */
  private afterLine(): void {
    const chat = this.unreadChat;
    const next = chat?.value[this.nextLine];
    if (next) {
      if (Number(next.type) === 0) this.scheduleOnce(this.showDialog, LINE_DELAY);
      else {
        this.setNode(this.btnNext, true);
        if (this.txtNext) this.txtNext.string = MobileMessagePanel.nextLabel(String(next.txt ?? ''));
      }
      return;
    }
    if (this.unreadIndex === 0) {
      this.setNode(this.btnEnd, true);
      return;
    }
    const record = this.records[this.unreadIndex];
    if (record) MobilePhoneData.readMessage(record.id);
    this.unreadIndex--;
    this.setUnreadConfigChat();
  }

  clickBtnNext(): void {
    if (!this.btnNext?.active) return;
    this.showDialog();
  }

  /** Marks the played chat read (which may start the next story task), then closes. */
  clickBtnEnd(): void {
    if (!this.btnEnd?.active) return;
    this.setNode(this.btnEnd, false);
    const record = this.records[this.unreadIndex];
    if (record) MobilePhoneData.readMessage(record.id);
    this.close();
  }

  /** Closes without marking anything: a chat left halfway plays again from its start next time. */
  clickBtnClose(): void {
    this.close();
  }

  readonly updateGold = (): void => {
    if (this.txtMoney) this.txtMoney.string = BigNumber.unitFormat(UserData.gold);
  };

  /** Draws one history bubble per frame, from the newest read line backwards. */
  override update(): void {
    if (!this.bubblePrefab || !this.historyChat || this.historyDone) return;
    const line = this.historyChat.value[this.historyLine];
    if (line) this.addBubble(line, this.historyChat, 0);
    this.historyLine--;
    if (this.historyLine < 0) {
      this.historyIndex++;
      const record = this.records[this.historyIndex];
      if (!record) {
        this.historyDone = true;
        this.scheduleOnce(this.settleHistory, SCROLL_DELAY);
        return;
      }
      this.historyChat = chatOf(record.id) ?? EMPTY_CHAT;
      this.historyLine = this.historyChat.value.length - 1;
    }
    this.jumpToBottom();
  }

  /** Finds the chat to play (the oldest unread) and the first history chat (the newest read). */
  private scanRecords(): void {
    for (let i = 0; i < this.records.length; i++) {
      if (!this.records[i].isRead) {
        this.unreadIndex = i;
        continue;
      }
      this.historyIndex = i;
      this.historyChat = chatOf(this.records[i].id) ?? EMPTY_CHAT;
      this.historyLine = this.historyChat.value.length - 1;
      break;
    }
  }

  private reset(records: MobileMessageRecord[]): void {
    this.unscheduleAllCallbacks();
    this.records = records;
    this.unreadIndex = -1;
    this.unreadChat = null;
    this.nextLine = 0;
    this.historyIndex = -1;
    this.historyChat = null;
    this.historyLine = -1;
    this.historyDone = false;
    clearList(this.svMessages?.content);
    this.setNode(this.btnNext, false);
    this.setNode(this.btnEnd, false);
  }

  /** A bubble for `line`, at `index` of the list (-1: at the bottom). */
  private addBubble(line: ChatLine, chat: ChatRow, index: number): void {
    const content = this.svMessages?.content;
    if (!content || !this.bubblePrefab) return;
    const node = instantiate(this.bubblePrefab);
    if (index < 0) content.addChild(node);
    else content.insertChild(node, index);
    node.getComponent(MessageDetailItem)?.initData(line, chat);
  }

  private readonly scrollToNewest = (): void => {
    this.arrange();
    this.svMessages?.scrollToBottom(SCROLL_TIME);
  };

  private jumpToBottom(): void {
    this.arrange();
    this.svMessages?.scrollToBottom(0);
  }

  /** Once the history is drawn: stop any scroll and show the bottom, when the list overflows. */
  private readonly settleHistory = (): void => {
    const sv = this.svMessages;
    if (!sv) return;
    this.arrange();
    if (!sv.isScrollable) return;
    sv.stopAutoScroll();
    sv.scrollToBottom(0);
  };

  /** Lays the list out now, so that scrolling sees its new height. */
  private arrange(): void {
    this.svMessages?.content?.getComponent(Layout)?.updateLayout();
  }

  private setNode(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}

const EMPTY_CHAT: ChatRow = { id: 0, guidenum: 0, value: [] };

function chatOf(id: number): ChatRow | undefined {
  const chat = configData.chat?.[id];
  if (!chat) console.warn(`MobileMessagePanel: chat ${id} is not in the chat table`);
  else if (!Array.isArray(chat.value)) return { ...chat, value: [] };
  return chat;
}

Component.register(MobileMessagePanel, 'MobileMessagePanel');
