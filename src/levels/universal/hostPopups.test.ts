/*
 * Opens the hint, answer and chooser popups in one booted world, taps their buttons and checks
 * texts, callbacks and the event that resumes the clock. The world is booted once and shared, so
 * popups are closed before each test to keep one from leaking into the next. Table rows run the
 * same checks on popups that behave alike. The second chooser is built from the first one's prefab
 * and opened through its own config.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UIConfig } from '../../core/ui/UIConfig';
import { bootUniversal, type UniversalWorld } from '../../game/testing/universalWorld';

/**
 * Assigned in beforeAll, after the describe blocks have been collected; tables therefore hold keys
 * as strings, and w is read only inside functions that run later.
 */
let w: UniversalWorld;
const POPUPS = 'Canvas/popupLayer';

/** The second chooser has no key of its own: the chooser's prefab under its name, opened by an entry of the test's. */
const SECOND_CHOOSER = {
  path: 'universalGameLevel/prefab/probe/XiYouDuoMaoMaoPropPopup',
  parent: 'popupLayer',
  name: 'XiYouDuoMaoMaoPropPopup',
} as const satisfies UIConfig;

beforeAll(async () => {
  // The replacement runs on the raw JSON text, so each mention of the first chooser's name
  // changes, and paths beginning with the second name can find its nodes.
  const chooser = readFileSync(
    new URL('../../../assets/universalGameLevel/prefab/UniversalGamePropPopup2.prefab.json', import.meta.url),
    'utf8',
  ).replaceAll('UniversalGamePropPopup2', SECOND_CHOOSER.name);
  w = await bootUniversal({ prefabs: { [SECOND_CHOOSER.path]: JSON.parse(chooser) } });
  await import('./XiYouDuoMaoMaoPropPopup');
}, 60_000);

beforeEach(async () => {
  for (const key of [
    'UNIVERSAL_GAME_PROMPT_POPUP',
    'UNIVERSAL_GAME_ANSWER_POPUP',
    'UNIVERSAL_GAME_PROP_POPUP_2',
    'MOVE_MONEY_PROMPT_POPUP',
  ] as const)
    w.ui.close(w.UI_CONFIG[key]);
  // Closed apart from the loop because it has no key in UI_CONFIG.
  w.ui.close(SECOND_CHOOSER);
  await w.h.frames(2);
});

const tap = async (path: string) => {
  await w.h.seconds(0.25);
  const n = w.find(`${POPUPS}/${path}`);
  // A missing node fails here with a dump of the popup layer, which tells a popup that never
  // opened from a wrong path inside it.
  if (!n) throw new Error(`no ${path}:\n${w.dump(POPUPS)}`);
  await w.input.tapNode(n);
  await w.settle();
};
/**
 * Gives undefined when the node or its label is missing, so an expected empty string still proves
 * that the label exists.
 */
const label = (path: string) =>
  (w.find(`${POPUPS}/${path}`)?.getComponent('Label') as unknown as { string: string } | null)?.string;
const isOpen = (name: string) => w.opened().includes(name);

describe.each([
  ['UNIVERSAL_GAME_PROMPT_POPUP', 'UniversalGamePromptPopup'],
  ['MOVE_MONEY_PROMPT_POPUP', 'MoveMoneyPromptPopup'],
] as const)('the hint popup %s', (key, name) => {
  it('shows the hint; "返回" closes it and then runs the callback once', async () => {
    const runs: boolean[] = [];
    // Each run records whether the popup is still open at that moment. The expected [false] thus
    // proves two things: one call, and made after closing.
    await w.open(key, '把斧头扔进漩涡', () => runs.push(isOpen(name)));
    expect(label(`${name}/scaleNode/txtPrompt`)).toBe('把斧头扔进漩涡');
    await tap(`${name}/scaleNode/btnReturn`);
    expect(runs).toEqual([false]);
  });

  it('opened again while open takes the new text and callback; an empty text leaves the label empty', async () => {
    const runs: string[] = [];
    await w.open(key, '旧提示', () => runs.push('old'));
    // Opened without closing the first, so this call must replace both text and callback; a
    // leftover 'old' in runs would show that the earlier callback survived.
    await w.open(key, '', () => runs.push('new'));
    expect(label(`${name}/scaleNode/txtPrompt`)).toBe('');
    await tap(`${name}/scaleNode/btnReturn`);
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
    // The array doubles as the caller the listener is registered under, so offCaller can remove
    // this listener without touching others.
    w.bus.on(w.GameEvent.RESUME_COUNT_DOWN, () => resumed.push(1), resumed);
    await w.open(key, param);
    await tap(close);
    w.bus.offCaller(resumed);
    // The popup's name is the first part of the button's path, so startsWith finds out whether it
    // is still open without another column in the table.
    expect([resumed.length, w.opened().some((n) => close.startsWith(n))]).toEqual([1, false]);
  });
});

describe.each([
  ['the chooser', 'UniversalGamePropPopup2'],
  ['the second chooser', SECOND_CHOOSER.name],
] as const)('%s', (_chooser, name) => {
  // A function, because UI_CONFIG can be read only once the world has booted.
  const config = (): UIConfig =>
    name === SECOND_CHOOSER.name ? SECOND_CHOOSER : w.UI_CONFIG.UNIVERSAL_GAME_PROP_POPUP_2;
  // Goes through w.ui directly, since w.open takes a key and the second chooser has none. The call
  // is not awaited; the wait ends when the name appears among the opened popups.
  const open = async (param: unknown) => {
    void w.ui.open(config(), param);
    await w.h.until(() => isOpen(name), 60);
    await w.h.frames(2);
  };

  it.each<[string, boolean, boolean]>([
    ['showTip false leaves the hint block as the prefab has it', false, false],
    ['showTip true shows it with the hint', true, true],
  ])('%s', async (_name, showTip, shown) => {
    await open({ script: null, showTip, tip: '拖动提示木牌' });
    expect(w.find(`${POPUPS}/${name}/scaleNode/nodeTipPanel/nodePrompt`)?.active).toBe(shown);
  });

  it('its hint button lets the level pay, and shows the block when the level calls back; closing resumes the clock', async () => {
    const asked: string[] = [];
    // Plays the level's part: the hint handler calls back at once, as if the hint were paid for,
    // while the answer handler only notes that it was asked.
    const script = {
      clickBtnGetTip: (_e: unknown, _d: string, onShown: () => void) => {
        asked.push('tip');
        onShown();
      },
      clickBtnGetAnswer: () => asked.push('answer'),
    };
    await open({ script, showTip: false });
    await tap(`${name}/scaleNode/nodeTipPanel/btnGetTip`);
    await tap(`${name}/scaleNode/btnGetAnswer`);
    expect(asked).toEqual(['tip', 'answer']);
    // The popup was opened with showTip false, so the block can be visible only through the
    // level's callback.
    expect(w.find(`${POPUPS}/${name}/scaleNode/nodeTipPanel/nodePrompt`)?.active).toBe(true);
    // Listening starts after the two buttons were tapped, so the count of one belongs to the
    // closing tap alone.
    const resumed: number[] = [];
    w.bus.on(w.GameEvent.RESUME_COUNT_DOWN, () => resumed.push(1), resumed);
    await tap(`${name}/scaleNode/btnClose`);
    w.bus.offCaller(resumed);
    // The second chooser has no UI key to close itself by (nothing opens it): it only resumes the clock.
    expect([resumed.length, isOpen(name)]).toEqual([1, name === SECOND_CHOOSER.name]);
  });
});
