/*
 * Opens the shared hint popup with different data and checks which page, texts and button show,
 * then taps its buttons as a player would. One booted world serves all the tests and is reset
 * before each of them and at the end. Nodes are looked up by path under the popup's `content` each
 * time they are read, so a check sees the popup as it stands then.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/ui/Label';
import { type BroltWorld, bootBrolt, resetBrolt } from '../../../game/testing/broltWorld';
import { CommonTipsPageType, type CommonTipsPopupData } from './CommonTipsPageType';

// The shared hint popup opened as the drag frames open it.

let w: BroltWorld;
const POPUP = 'Canvas/popupLayer/CommonTiipPopup';

beforeAll(async () => {
  w = await bootBrolt();
}, 60_000);

afterAll(() => resetBrolt(w));

beforeEach(() => resetBrolt(w));

const text = (path: string) =>
  (w.find(`${POPUP}/content/${path}`)?.getComponent('Label') as Label | null | undefined)?.string;
/**
 * A missing node counts as hidden, and so does an active one under a hidden parent.
 */
const shown = (path: string) => !!w.find(`${POPUP}/content/${path}`)?.activeInHierarchy;

async function open(data: CommonTipsPopupData): Promise<void> {
  await w.open('COMMON_TIIP_POPUP', data);
  await w.h.frames(2);
}

describe('the shared hint popup', () => {
  it.each([
    ['small page', CommonTipsPageType.SmallPage, [true, false]],
    ['big page', CommonTipsPageType.BigPage, [false, true]],
    ['no page', CommonTipsPageType.None, [false, false]],
  ])('opened on its %s, titles "提示" when none are given', async (_, pageType, pages) => {
    await open({ pageType, smallPageDescStr: '小提示', bigPageDescStr: '大答案' });
    expect([shown('m_smallPage'), shown('m_bigPage')]).toEqual(pages);
    // `initData` fills the labels of both pages whichever page shows, so the texts of a hidden
    // page can be read as well.
    expect([
      text('m_smallPage/m_smallPageTitleLabel'),
      text('m_bigPage/m_bigPageTitleLabel'),
      text('m_smallPage/m_smallDescLabel'),
      text('m_bigPage/m_bigPageDescLabel'),
    ]).toEqual(['提示', '提示', '小提示', '大答案']);
  });

  it('the get-answer button shows unless closed; without a callable it does nothing, with one it may turn the page', async () => {
    await open({ pageType: CommonTipsPageType.SmallPage });
    expect(shown('m_getAnswerBtn')).toBe(true);
    const button = () => w.find(`${POPUP}/content/m_getAnswerBtn`);
    await w.input.tapNode(button() as never);
    await w.h.frames(2);
    expect(w.opened()).toContain('CommonTiipPopup');
    await open({
      pageType: CommonTipsPageType.SmallPage,
      // The data type passes the popup as `unknown`, hence the cast; 1 is `BigPage`.
      clickGetAnswerCb: (p) => (p as { UpdatePageType(t: CommonTipsPageType): void }).UpdatePageType(1),
    });
    await w.input.tapNode(button() as never);
    await w.h.frames(2);
    expect([shown('m_smallPage'), shown('m_bigPage')]).toEqual([false, true]);
    await open({ pageType: CommonTipsPageType.SmallPage, closeAnswerBtn: true });
    expect(shown('m_getAnswerBtn')).toBe(false);
  });

  it('closing tells the frames once the popup is gone', async () => {
    await open({ pageType: CommonTipsPageType.SmallPage });
    const heard: boolean[] = [];
    // Notes at the moment of the event whether the popup is still listed as open. This pins the
    // order in `OnClickCloseBtn`: close first, then emit.
    const listener = () => heard.push(w.opened().includes('CommonTiipPopup'));
    // The function is also given as its own caller, the key by which `offCaller` takes it off
    // again.
    w.bus.on(w.GameEvent.QUIT_COMMONTIPPOPUP, listener, listener);
    await w.input.tapNode(w.find(`${POPUP}/content/m_closeBtn`) as never);
    await w.h.frames(2);
    w.bus.offCaller(listener);
    // One entry means one event, and false means the popup had already gone.
    expect(heard).toEqual([false]);
  });
});
