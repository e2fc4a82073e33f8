import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootUniversal, type UniversalWorld } from '../../game/testing/universalWorld';

let w: UniversalWorld;
const POPUPS = 'Canvas/popupLayer';

beforeAll(async () => {
  w = await bootUniversal();
}, 60_000);

beforeEach(async () => {
  for (const key of [
    'UNIVERSAL_GAME_PROMPT_POPUP',
    'UNIVERSAL_GAME_ANSWER_POPUP',
    'UNIVERSAL_GAME_PROP_POPUP_2',
  ] as const)
    w.ui.close(w.UI_CONFIG[key]);
  await w.h.frames(2);
});

const tap = async (path: string) => {
  await w.h.seconds(0.25);
  const n = w.find(`${POPUPS}/${path}`);
  if (!n) throw new Error(`no ${path}:\n${w.dump(POPUPS)}`);
  await w.input.tapNode(n);
  await w.settle();
};
const label = (path: string) =>
  (w.find(`${POPUPS}/${path}`)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const isOpen = (name: string) => w.opened().includes(name);

describe('the hint popup', () => {
  it('shows the hint; "返回" closes it and then runs the callback once', async () => {
    const runs: boolean[] = [];
    await w.open('UNIVERSAL_GAME_PROMPT_POPUP', '把斧头扔进漩涡', () =>
      runs.push(isOpen('UniversalGamePromptPopup')),
    );
    expect(label('UniversalGamePromptPopup/scaleNode/txtPrompt')).toBe('把斧头扔进漩涡');
    await tap('UniversalGamePromptPopup/scaleNode/btnReturn');
    expect(runs).toEqual([false]);
  });

  it('opened again while open takes the new text and callback; an empty text leaves the label empty', async () => {
    const runs: string[] = [];
    await w.open('UNIVERSAL_GAME_PROMPT_POPUP', '旧提示', () => runs.push('old'));
    await w.open('UNIVERSAL_GAME_PROMPT_POPUP', '', () => runs.push('new'));
    expect(label('UniversalGamePromptPopup/scaleNode/txtPrompt')).toBe('');
    await tap('UniversalGamePromptPopup/scaleNode/btnReturn');
    expect(runs).toEqual(['new']);
  });
});

describe('the popups nothing opens', () => {
  it.each<[string, string, unknown, string]>([
    [
      'the answer popup',
      'UNIVERSAL_GAME_ANSWER_POPUP',
      { script: null, tip: '答案在这里' },
      'UniversalGameAnswerPopup/scaleNode/btnClose',
    ],
    [
      'the chooser',
      'UNIVERSAL_GAME_PROP_POPUP_2',
      { script: null, showTip: false },
      'UniversalGamePropPopup2/scaleNode/btnClose',
    ],
  ])('%s resumes the clock when it closes', async (_name, key, param, close) => {
    const resumed: number[] = [];
    w.bus.on(w.GameEvent.RESUME_COUNT_DOWN, () => resumed.push(1), resumed);
    await w.open(key, param);
    await tap(close);
    w.bus.offCaller(resumed);
    expect([resumed.length, w.opened().some((n) => close.startsWith(n))]).toEqual([1, false]);
  });

  it.each<[string, boolean, boolean]>([
    ['showTip false leaves the hint block as the prefab has it', false, false],
    ['showTip true shows it with the hint', true, true],
  ])('the chooser: %s', async (_name, showTip, shown) => {
    await w.open('UNIVERSAL_GAME_PROP_POPUP_2', { script: null, showTip, tip: '拖动提示木牌' });
    expect(w.find(`${POPUPS}/UniversalGamePropPopup2/scaleNode/nodeTipPanel/nodePrompt`)?.active).toBe(shown);
  });

  it("the chooser's hint button lets the level pay, and shows the block when the level calls back", async () => {
    const asked: string[] = [];
    const script = {
      clickBtnGetTip: (_e: unknown, _d: string, onShown: () => void) => {
        asked.push('tip');
        onShown();
      },
      clickBtnGetAnswer: () => asked.push('answer'),
    };
    await w.open('UNIVERSAL_GAME_PROP_POPUP_2', { script, showTip: false });
    await tap('UniversalGamePropPopup2/scaleNode/nodeTipPanel/btnGetTip');
    await tap('UniversalGamePropPopup2/scaleNode/btnGetAnswer');
    expect(asked).toEqual(['tip', 'answer']);
    expect(w.find(`${POPUPS}/UniversalGamePropPopup2/scaleNode/nodeTipPanel/nodePrompt`)?.active).toBe(true);
  });
});
