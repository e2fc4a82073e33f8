import audioManager2 from '../../core/audio/AudioManager2';
import { PACKAGE_ID, QORV_ANDROID_PACKAGE_ID } from '../../core/data/GameConst';
import GameData from '../../core/data/GameData';
import { LEVEL_STATE } from '../../core/data/GameEnums';
import UserData from '../../core/data/UserData';
import { GameEvent } from '../../core/events/GameEvent';
import { classifyList, levelIdAt } from '../../core/LevelTables';
import { ConfigConst } from '../../core/res/ConfigConst';
import { configManager2 } from '../../core/res/ConfigManager2';
import type { BaseRow, ClassifyRow } from '../../core/res/ConfigRows';
import ResManager2 from '../../core/res/ResManager2';
import { BGM } from '../../core/ui/AudioConfig';
import { BaseUI } from '../../core/ui/BaseUI';
import '../../core/ui/ButtonEffect';
import { UI_CONFIG } from '../../core/ui/UIConfig';
import { UIManager } from '../../core/ui/UIManager';
import { CCApi } from '../../core/util/CCApi';
import { nextFrame } from '../../engine/assets/NextFrame';
import {
  Component,
  type ComponentSchema,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  type Prefab,
  type SpriteFrame,
  sys,
} from '../../engine/index';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { Layout, ResizeMode } from '../../engine/ui/Layout';
import { PageView } from '../../engine/ui/PageView';
import type { ScrollView } from '../../engine/ui/ScrollView';
import '../../engine/ui/Button';
import '../../engine/ui/EditBox';
import '../../engine/ui/Label';
import '../../engine/ui/Mask';
import '../../engine/ui/ScrollView';
import '../../engine/ui/Sprite';
import channel from '../../platform/Channel';
import { GameLevelNewLevelItem } from './GameLevelNewLevelItem';
import {
  isLevelLocked,
  type SlotParts,
  showLevelName,
  showLockMarks,
  showsLock,
  slotParts,
} from './levelSlot';
import type { UnlockLevelParam } from './UnlockLevelParam';

/** Slots on one page. */
export const SLOTS_PER_PAGE = 6;
/** Strip: distance between items, x of the first item, marquee speed, items before it runs. */
export const STRIP_SPACING = 190;
export const STRIP_FIRST_X = 95;
export const MARQUEE_SPEED = 100;
export const MARQUEE_MIN_ITEMS = 4;
/** A page this far (or farther) from the view is drawn transparent. */
export const FAR_PAGE_DISTANCE = 740;
/** Page view scale with the strip, on a long screen and otherwise. */
const STRIP_SCALE_LONG = 0.95;
const STRIP_SCALE = 0.85;
const SEARCH_SCROLL_SECONDS = 0.3;

const TOUCH_EVENTS = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * The level list: the classify list six levels a page, each slot with its preview, name, lock and
 * completion tick, and above the pages a strip of new levels (taken from `classifyListNew`) that
 * may be opened early by rewarded videos. A tap on an open level stores its row in the run-time
 * state and asks the main scene to start it. Every change of a level record and every start or end
 * of the unlock-all window rebuilds the list, even while a level covers it.
 */
export class GameLevelPanel extends BaseUI {
  static override schema: ComponentSchema = {
    pageView: { type: 'component', cls: 'PageView' },
    content: { type: 'node' },
    pageLabel: { type: 'component', cls: 'Label' },
    tagSpriteFrames: { type: 'array', of: 'asset', asset: 'SpriteFrame', default: [] },
    edSearch: { type: 'component', cls: 'EditBox' },
    btnSearch: { type: 'node' },
    gmNode: { type: 'node' },
    m_newLevelItemPref: { type: 'asset', asset: 'Prefab', default: null },
    m_newLevelItemContent: { type: 'node' },
    m_topNode: { type: 'node' },
    m_scrollMoveNode: { type: 'node' },
    m_scrollView: { type: 'component', cls: 'ScrollView' },
    m_closeBtn: { type: 'node' },
    m_closeBtn1: { type: 'node' },
    m_onlineBtn: { type: 'node' },
    btnUnlockAll: { type: 'node' },
    btnSideBar: { type: 'node' },
    btnTask: { type: 'node' },
  };

  pageView: PageView | null = null;
  /** The page container: each page holds six slot nodes. */
  content: Node | null = null;
  pageLabel: Label | null = null;
  /** Tag pictures by the level's `tag`. */
  tagSpriteFrames: SpriteFrame[] = [];
  edSearch: EditBox | null = null;
  btnSearch: Node | null = null;
  /** The developer node (search and custom order). */
  gmNode: Node | null = null;
  m_newLevelItemPref: Prefab | null = null;
  m_newLevelItemContent: Node | null = null;
  m_topNode: Node | null = null;
  /** Catches the first touch on the strip, which turns the marquee into a scroll strip. */
  m_scrollMoveNode: Node | null = null;
  m_scrollView: ScrollView | null = null;
  m_closeBtn: Node | null = null;
  m_closeBtn1: Node | null = null;
  m_onlineBtn: Node | null = null;
  btnUnlockAll: Node | null = null;
  btnSideBar: Node | null = null;
  btnTask: Node | null = null;

  totalPage = 0;
  searchIndex = 0;
  lastSearchStr = '';
  /** The strip items, in creation order. */
  m_upItems: GameLevelNewLevelItem[] = [];
  /** Strip item indices in their on-screen order, left to right. */
  m_indexs: number[] = [];
  topItemNum = 0;
  /** The player has touched the strip: it scrolls instead of running. */
  userMoveScroll = false;

  override onLoad(): void {
    super.onLoad();
    this.on(GameEvent.LEVEL_RECORD_CHANGE, this.initData);
    this.on(GameEvent.UNLOCK_ALL_TIME_CHANGE, this.initData);
    this.on(GameEvent.GM_LEVEL_ORDER_CHANGE, () => {});
    this.on(GameEvent.DAILY_TASK_REDPOINT, () => {});
    this.on(GameEvent.SIDE_BAR_REWARD_CHANGE, () => {});
    this.pageView?.node.on(PageView.EventType.SCROLLING, this.onPageViewScrolling, this);
    for (const type of TOUCH_EVENTS) this.m_scrollMoveNode?.on(type, this.onStripTouch, this);
    if (this.gmNode) this.gmNode.active = CCApi.isHTTPs() || sys.platform.debug;
    if (this.btnUnlockAll) this.btnUnlockAll.active = false;
  }

  override start(): void {
    this.emit(GameEvent.HIDE_TOP_INFO_POPUP);
  }

  /** Created, or back on top of the panel layer: the home music. */
  override onEnable(): void {
    void audioManager2.playMusic(BGM.HOME);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.emit(GameEvent.SHOW_TOP_INFO_POPUP);
  }

  /** (Re)builds the pages and the strip. */
  override async initData(): Promise<void> {
    const rows = this.rowCount();
    this.totalPage = Math.floor((rows - 1) / SLOTS_PER_PAGE) + 1;
    this.freshPageLabel();
    this.freshTop();
    const content = this.content;
    if (!content) return;
    let previousCompleted = true;
    const current = this.currentPage();
    const pageCount = Math.max(this.totalPage, content.childrenCount);
    for (let p = 0; p < pageCount; p++) {
      let page: Node | undefined = content.children[p];
      if (p >= this.totalPage) {
        if (page) page.active = false;
        continue;
      }
      if (!page) {
        await nextFrame(undefined);
        if (!this.node?.isValid) return;
        page = content.children[p] ?? instantiate(content.children[0]);
        if (!page.parent) this.pageView?.addPage(page);
      }
      // Pages and slots copied from the first are named by their index, so each can be addressed.
      page.name = `page${p}`;
      page.active = true;
      const layout = page.getComponent(Layout);
      if (layout) layout.enabled = false;
      const near = Math.abs(p - current) === 1 || (current === 0 && (p === 0 || p === this.totalPage - 1));
      for (let pos = 0; pos < SLOTS_PER_PAGE; pos++) {
        const k = p * SLOTS_PER_PAGE + pos;
        let slot: Node | undefined = page.children[pos];
        if (k >= rows) {
          if (slot) slot.active = false;
          continue;
        }
        if (!slot) {
          slot = instantiate(page.children[0]);
          page.addChild(slot);
        }
        slot.name = `slot${pos}`;
        slot.active = true;
        const levelId = levelIdAt(GameData.curGameClassify, k + 1) ?? 0;
        const parts = slotParts(slot);
        if (parts.icon) parts.icon.spriteFrame = null;
        if (near) this.loadPreview(parts, levelId);
        showLevelName(parts, levelId, this.tagSpriteFrames);
        if (parts.tag) parts.tag.node.active = false;
        const locked = await isLevelLocked(levelId, previousCompleted);
        if (!this.node?.isValid) return;
        const completed = UserData.levelRecordGet(levelId) === LEVEL_STATE.COMPLETED;
        previousCompleted = completed;
        showLockMarks(parts, locked, completed);
      }
    }
    this.onPageEvent();
    this.onPageViewScrolling();
  }

  /** A slot was tapped: start its level unless it is locked. */
  clickItem(event: EventTouch | null): void {
    const slot = this.slotOf(event?.currentTarget ?? event?.target ?? null);
    const page = slot?.parent;
    if (!slot || !page || !this.content) return;
    const pageIndex = this.content.children.indexOf(page);
    const position = page.children.indexOf(slot);
    const row = SLOTS_PER_PAGE * pageIndex + position + 1;
    const levelId = levelIdAt(GameData.curGameClassify, row);
    if (levelId === undefined || !this.hasLevelRow(levelId)) {
      // A listed id the level table lacks has nothing to start.
      console.error('GameLevelPanel.clickItem 关卡表中没有这个关卡', levelId);
      return;
    }
    const locked = showsLock(slotParts(slot));
    GameData.curGameIndex = row;
    if (locked) {
      void UIManager.instance.showTip('请通过上一关');
      return;
    }
    this.emit(GameEvent.START_GAME);
  }

  clickBtnClose(): void {
    channel.subscribe();
    const base = this.baseRow();
    if (Number(base?.firstGame ?? 0) === 0 || base?.haveClassifyPage) this.close();
    else void this.open(UI_CONFIG.HOME_PANEL);
  }

  /** The developer search: each press with the same text shows the next match, then the first again. */
  clickBtnSearch(): void {
    const text = this.edSearch?.string ?? '';
    if (text === '') {
      void UIManager.instance.showTip('请输入关卡名称');
      this.searchIndex = 0;
      return;
    }
    if (text !== this.lastSearchStr) {
      this.lastSearchStr = text;
      this.searchIndex = 0;
    }
    const matches: { page: number; name: string }[] = [];
    this.content?.children.forEach((page, p) => {
      if (!page.active) return;
      for (const slot of page.children) {
        const name = slotParts(slot).name?.string ?? '';
        if (slot.active && name.includes(text)) matches.push({ page: p, name });
      }
    });
    if (matches.length === 0) {
      void UIManager.instance.showTip('未找到关卡');
      return;
    }
    if (this.searchIndex >= matches.length) this.searchIndex = 0;
    const found = matches[this.searchIndex];
    void UIManager.instance.showTip(`找到关卡：${found.name}`);
    this.pageView?.scrollToPage(found.page, SEARCH_SCROLL_SECONDS);
    this.searchIndex++;
  }

  /** The page arrows: "1" the previous page, "2" the next one; both wrap around. */
  onPageChange(_event: unknown, data: string): void {
    const view = this.pageView;
    if (!view || this.totalPage <= 0) return;
    const current = view.getCurrentPageIndex();
    const last = this.totalPage - 1;
    let target = current;
    if (data === '1') target = current <= 0 ? last : current - 1;
    else if (data === '2') target = current >= last ? 0 : current + 1;
    view.scrollToPage(target);
    this.freshPageLabel();
    if ((PACKAGE_ID as number) === QORV_ANDROID_PACKAGE_ID)
      channel.showFullScreenVideoAd({ scene: '关卡翻页' });
  }

  /** A page turn: the label and the previews around the page now shown. */
  onPageEvent(): void {
    this.freshPageLabel();
    const current = this.currentPage();
    const pages = new Set([current - 1, current, current + 1]);
    if (current === 0) pages.add(this.totalPage - 1);
    for (const p of pages) {
      if (p < 0 || p >= this.totalPage) continue;
      const page = this.content?.children[p];
      page?.children.forEach((slot, pos) => {
        const row = p * SLOTS_PER_PAGE + pos + 1;
        if (!slot.active || row > this.rowCount()) return;
        this.loadPreview(slotParts(slot), levelIdAt(GameData.curGameClassify, row) ?? 0);
      });
    }
  }

  /** While the pages scroll, the ones far from the view are drawn transparent. */
  onPageViewScrolling(): void {
    const content = this.content;
    if (!content) return;
    const offset = -content.position.x;
    for (const page of content.children) {
      const far = Math.abs(page.position.x - offset) > FAR_PAGE_DISTANCE;
      for (const slot of page.children) slot.opacityEx = far ? 0 : 255;
    }
  }

  /** The first touch on the strip turns the marquee into a scroll strip. */
  ScrollMoveStart(event?: EventTouch): void {
    if (!this.userMoveScroll) {
      this.userMoveScroll = true;
      this.ResetSiblingIndex();
      const container = this.m_newLevelItemContent;
      const layout = container?.getComponent(Layout);
      const first = container?.children[0];
      if (container && layout) {
        layout.resizeMode = ResizeMode.CONTAINER;
        layout.enabled = true;
        container.setPosition(
          (STRIP_SPACING * this.topItemNum) / 2 - STRIP_FIRST_X + (first?.position.x ?? 0),
          container.position.y,
        );
        layout.updateLayout();
      }
    }
    this.passThrough(event);
  }

  ScrollMove(event?: EventTouch): void {
    this.passThrough(event);
  }

  ScrollMoveEnd(event?: EventTouch): void {
    this.passThrough(event);
  }

  /** The hidden unlock-all button: the unlock popup without the single unlock, then a rebuild. */
  clickBtnUnlockAll(): void {
    const param: UnlockLevelParam = { notShowUnlock: true, callback: () => void this.initData() };
    void this.open(UI_CONFIG.UNLOCK_LEVEL_POPUP, param);
  }

  /** Buttons of the layout without a feature behind them. */
  clickBtnOnline(): void {}

  clickBtnSideBar(): void {}

  clickBtnTask(): void {}

  clickBtnCustomOrder(): void {}

  /** Puts the strip items in their on-screen order among their siblings. */
  ResetSiblingIndex(): void {
    this.m_indexs.forEach((itemIndex, order) => {
      this.m_upItems[itemIndex]?.node.setSiblingIndex(order);
    });
  }

  /** The marquee: the strip runs left until the player touches it. */
  override update(dt: number): void {
    if (!this.m_topNode?.active || this.userMoveScroll || this.topItemNum <= MARQUEE_MIN_ITEMS) return;
    const wrap = STRIP_SPACING * this.topItemNum;
    for (let i = 0; i < this.topItemNum; i++) {
      const node = this.m_upItems[i]?.node;
      if (!node) continue;
      const x = node.position.x - MARQUEE_SPEED * dt;
      if (x < -STRIP_FIRST_X) {
        node.setPosition(x + wrap, node.position.y);
        const first = this.m_indexs.shift();
        if (first !== undefined) this.m_indexs.push(first);
      } else node.setPosition(x, node.position.y);
    }
  }

  /** Strip levels: those of `classifyListNew` that are in the classify list, in its row order. */
  newLevelIds(): number[] {
    const table = configManager2.getConfigData<ClassifyRow>(ConfigConst.CLASSIFY_LIST_NEW);
    if (!table) return [];
    const listed = new Set<number>();
    const rows = this.rowCount();
    for (let row = 1; row <= rows; row++) {
      const id = levelIdAt(GameData.curGameClassify, row);
      if (id) listed.add(id);
    }
    const ids: number[] = [];
    for (let row = 1; row <= table.length; row++) {
      const id = Number(table[row]?.gameLevel ?? 0);
      if (id !== 0 && listed.has(id)) ids.push(id);
    }
    return ids;
  }

  private freshTop(): void {
    const ids = this.newLevelIds();
    const view = this.pageView?.node;
    const strip = ids.length > 0;
    // The strip's layout shows the first close button, the plain layout the second.
    if (this.m_closeBtn) this.m_closeBtn.active = strip;
    if (this.m_closeBtn1) this.m_closeBtn1.active = !strip;
    if (!strip) {
      this.topItemNum = 0;
      if (this.m_topNode) this.m_topNode.active = false;
      if (this.m_onlineBtn) this.m_onlineBtn.active = false;
      if (view) view.scaleEx = 1;
      return;
    }
    this.userMoveScroll = false;
    const container = this.m_newLevelItemContent;
    const layout = container?.getComponent(Layout);
    if (layout) {
      layout.resizeMode = ResizeMode.NONE;
      layout.enabled = false;
    }
    if (container) {
      container.widthEx = 0;
      container.setPosition(0, container.position.y);
    }
    if (view) view.scaleEx = CCApi.isLongScreenMachine() ? STRIP_SCALE_LONG : STRIP_SCALE;
    if (this.m_topNode) this.m_topNode.active = true;
    this.topItemNum = ids.length;
    this.m_indexs = [];
    ids.forEach((id, i) => {
      let item = this.m_upItems[i];
      if (!item && this.m_newLevelItemPref && container) {
        const node = instantiate(this.m_newLevelItemPref);
        container.addChild(node);
        item = node.getComponent(GameLevelNewLevelItem) as GameLevelNewLevelItem;
        if (item) this.m_upItems.push(item);
      }
      if (!item) return;
      item.node.active = true;
      item.node.setPosition(STRIP_FIRST_X + STRIP_SPACING * i, 0);
      this.m_indexs.push(i);
      void item.Init(id);
    });
    for (let i = ids.length; i < this.m_upItems.length; i++) this.m_upItems[i].node.active = false;
  }

  /** After the first touch the catcher lets every touch through to the strip beneath it. */
  private passThrough(event?: EventTouch): void {
    if (event && this.userMoveScroll && event.type === NodeEventType.TOUCH_START) event.preventSwallow = true;
  }

  private onStripTouch(event: EventTouch): void {
    if (event.type === NodeEventType.TOUCH_START) this.ScrollMoveStart(event);
    else if (event.type === NodeEventType.TOUCH_MOVE) this.ScrollMove(event);
    else this.ScrollMoveEnd(event);
  }

  private loadPreview(parts: SlotParts, levelId: number): void {
    const icon = parts.icon;
    if (!icon || !levelId) return;
    ResManager2.getPreviewImage(levelId).then(
      (frame) => {
        if (icon.isValid && icon.node?.isValid) icon.spriteFrame = frame;
      },
      () => {},
    );
  }

  private freshPageLabel(): void {
    if (this.pageLabel) this.pageLabel.string = `${this.currentPage() + 1}/${this.totalPage}`;
  }

  private currentPage(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  private rowCount(): number {
    return classifyList(GameData.curGameClassify)?.length ?? 0;
  }

  private hasLevelRow(levelId: number): boolean {
    return !!configManager2.getConfigData(ConfigConst.GAME_LEVEL)?.[levelId];
  }

  private baseRow(): BaseRow | undefined {
    return configManager2.getConfigData<BaseRow>(ConfigConst.BASE)?.[1];
  }

  /** The slot node a touch landed in (the child of a page). */
  private slotOf(node: Node | null): Node | null {
    let n = node;
    while (n && n.parent?.parent !== this.content) n = n.parent;
    return n ?? null;
  }
}

Component.register(GameLevelPanel, 'GameLevelPanel');
