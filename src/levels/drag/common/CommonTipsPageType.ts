/** The page the shared hint popup shows. */
export enum CommonTipsPageType {
  None = 0,
  BigPage = 1,
  SmallPage = 2,
}

/** What the shared hint popup shows, given when it opens. */
export interface CommonTipsPopupData {
  pageType: CommonTipsPageType;
  /** Small page title; empty or absent gives "提示". */
  smallPageTitleStr?: string;
  bigPageTitleStr?: string;
  /** The hint. */
  smallPageDescStr?: string;
  /** The answer. */
  bigPageDescStr?: string;
  /** Run by the get-answer button, with the popup. */
  clickGetAnswerCb?: ((popup: unknown) => void) | null;
  /** Hide the get-answer button. */
  closeAnswerBtn?: boolean;
  /** The big page text aligned left and top in a box 480 high. */
  isLeft?: boolean;
}
