import { GameEvent } from '../../../core/events/GameEvent';
import { BaseUI } from '../../../core/ui/BaseUI';
import '../../../core/ui/ButtonEffect';
import { Component, type ComponentSchema, type Node } from '../../../engine/index';
import '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import '../../../engine/ui/Sprite';
import { HorizontalTextAlignment, VerticalTextAlignment } from '../../../engine/ui/TextAlign';
import { CommonTipsPageType, type CommonTipsPopupData } from './CommonTipsPageType';

const DEFAULT_TITLE = '提示';
/** Height of the big page's text box when it reads from the top left. */
const LEFT_TEXT_HEIGHT = 480;

const node = { type: 'node' } as const;
const label = { type: 'component', cls: 'Label' } as const;

/**
 * The hint popup the drag frames open after a hint video: a small page for a short hint and a big
 * page for a long answer, with a get-answer button the opener may use. Closing it lets the frames
 * run their clock again (`QUIT_COMMONTIPPOPUP`).
 */
export class CommonTipsPopup extends BaseUI {
  static override schema: ComponentSchema = {
    m_closeBtn: node,
    m_bigPageDescLabel: label,
    m_smallDescLabel: label,
    m_smallPageTitleLabel: label,
    m_bigPageTitleLabel: label,
    m_getAnswerBtn: node,
    m_smallPage: node,
    m_bigPage: node,
  };

  m_closeBtn: Node | null = null;
  m_bigPageDescLabel: Label | null = null;
  m_smallDescLabel: Label | null = null;
  m_smallPageTitleLabel: Label | null = null;
  m_bigPageTitleLabel: Label | null = null;
  m_getAnswerBtn: Node | null = null;
  m_smallPage: Node | null = null;
  m_bigPage: Node | null = null;
  m_getTipsCb: ((popup: CommonTipsPopup) => void) | null = null;
  m_pageType = CommonTipsPageType.None;

  /** No entry animation: the buttons are bound in the prefab. */
  override onLoad(): void {}

  override initData(data: CommonTipsPopupData = { pageType: CommonTipsPageType.None }): void {
    if (this.m_bigPageDescLabel) this.m_bigPageDescLabel.string = data.bigPageDescStr ?? '';
    if (this.m_smallDescLabel) this.m_smallDescLabel.string = data.smallPageDescStr ?? '';
    this.m_getTipsCb = data.clickGetAnswerCb ?? null;
    this.m_pageType = data.pageType;
    if (this.m_smallPageTitleLabel)
      this.m_smallPageTitleLabel.string = data.smallPageTitleStr || DEFAULT_TITLE;
    if (this.m_bigPageTitleLabel) this.m_bigPageTitleLabel.string = data.bigPageTitleStr || DEFAULT_TITLE;
    if (data.isLeft && this.m_bigPageDescLabel) {
      this.m_bigPageDescLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
      this.m_bigPageDescLabel.verticalAlign = VerticalTextAlignment.TOP;
      this.m_bigPageDescLabel.node.heightEx = LEFT_TEXT_HEIGHT;
    }
    if (this.m_getAnswerBtn) this.m_getAnswerBtn.active = !data.closeAnswerBtn;
    this.UpdateUI();
  }

  UpdatePageType(type: CommonTipsPageType): void {
    this.m_pageType = type;
    this.UpdateUI();
  }

  UpdateUI(): void {
    if (this.m_smallPage) this.m_smallPage.active = this.m_pageType === CommonTipsPageType.SmallPage;
    if (this.m_bigPage) this.m_bigPage.active = this.m_pageType === CommonTipsPageType.BigPage;
  }

  OnClickGetTipsBtn(): void {
    this.m_getTipsCb?.(this);
  }

  /** Closes, then tells the frames the hint is read. */
  OnClickCloseBtn(): void {
    this.close();
    this.emit(GameEvent.QUIT_COMMONTIPPOPUP);
  }
}

Component.register(CommonTipsPopup, 'CommonTipsPopup');
