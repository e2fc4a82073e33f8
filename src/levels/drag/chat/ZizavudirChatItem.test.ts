/*
 * Runs the bubble's `PlayChat` in a booted game world and reads the label, the callback's
 * arguments and the opacity at chosen moments. The world is booted once and shared, so both
 * bubbles are closed before each test and `bubble` opens the one needed. The waits fall between
 * two due times, so a check never sits on the edge of a tick.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootUniversal, type UniversalWorld } from '../../../game/testing/universalWorld';
import type { ZizavudirChatItem } from './ZizavudirChatItem';

// The typing chat bubble, opened by its keys as a chat game would place it.

let w: UniversalWorld;

beforeAll(async () => {
  w = await bootUniversal();
}, 60_000);

beforeEach(async () => {
  w.ui.close(w.UI_CONFIG.ZIZAVUDIR_CHAT_ITEM);
  w.ui.close(w.UI_CONFIG.ZIZAVUDIR_CHAT_ITEM_BIG);
  await w.h.frames(2);
});

async function bubble(key: 'ZIZAVUDIR_CHAT_ITEM' | 'ZIZAVUDIR_CHAT_ITEM_BIG' = 'ZIZAVUDIR_CHAT_ITEM') {
  await w.open(key);
  const name = w.UI_CONFIG[key].name;
  // The cast hides a missing node or component: the result is then undefined and the test fails at
  // `PlayChat`.
  return w.find(`Canvas/panelLayer/${name}`)?.getComponent('ZizavudirChatItem') as ZizavudirChatItem;
}
const text = (b: ZizavudirChatItem) => b.m_strLabel?.string;

describe('the typing chat bubble', () => {
  it.each([
    ['ZIZAVUDIR_CHAT_ITEM', false, 1, 0],
    ['ZIZAVUDIR_CHAT_ITEM_BIG', true, -1, 600],
  ] as const)(
    '%s (flipped %s) types its text a letter at a time, in front, and calls back without itself',
    async (key, flip, scale, x) => {
      const b = await bubble(key);
      const calls: unknown[][] = [];
      b.PlayChat({ x: 10, y: 20 }, '你好呀', flip, (...args) => calls.push(args), 0.1, 0.5);
      // `PlayChat` asks for sibling index 100, and the bubble is expected at the last index its
      // parent has. The flipped x of 600 is the background's own width, which makes up for the
      // mirroring by scale -1.
      expect([
        b.node.getSiblingIndex(),
        b.m_bgNode?.scaleXEx,
        b.m_bgNode?.xEx,
        b.node.position.x,
        b.node.position.y,
      ]).toEqual([b.node.parent?.children.length ? b.node.parent.children.length - 1 : 0, scale, x, 10, 20]);
      expect(text(b)).toBe('');
      // Letters are due at 0.1, 0.2 and 0.3 s, so one shows at 0.15 s and all three at 0.35 s. The
      // callback is due 0.5 s after the last letter, at 0.8 s: not yet at 0.75 s, done at 0.85 s.
      await w.h.seconds(0.15);
      expect(text(b)).toBe('你');
      await w.h.seconds(0.2);
      expect([text(b), calls]).toEqual(['你好呀', []]);
      await w.h.seconds(0.4);
      expect(calls).toEqual([]);
      await w.h.seconds(0.1);
      expect(calls).toEqual([[]]);
    },
  );

  it('said again while typing: the first text and its callback are dropped, the new one types from the start', async () => {
    const b = await bubble();
    const calls: string[] = [];
    b.PlayChat({ x: 0, y: 0 }, '第一句话', false, () => calls.push('first'), 0.1);
    await w.h.seconds(0.25);
    expect(text(b)).toBe('第一');
    b.PlayChat({ x: 0, y: 0 }, '第二', false, () => calls.push('second'), 0.1);
    expect(text(b)).toBe('');
    await w.h.seconds(0.15);
    expect(text(b)).toBe('第');
    // Long enough for the first text to have finished too, at 0.4 s, had its timer not been
    // cancelled by the second call.
    await w.h.seconds(1);
    expect([text(b), calls]).toEqual(['第二', ['second']]);
  });

  it.each([
    ['an empty text with a letter delay ends after the end delay, showing nothing', '', 0.05, 0.3, []],
    ['a letter delay of 0 shows all at once and passes the bubble', '一下子全说完', 0, 0.3, ['bubble']],
  ])('%s', async (_name, said, letterDelay, endDelay, args) => {
    const b = await bubble();
    const calls: string[][] = [];
    // The callback records whether it was given this very bubble, which tells the two early-return
    // branches of `PlayChat` apart.
    b.PlayChat(
      { x: 0, y: 0 },
      said,
      false,
      (item) => calls.push(item === b ? ['bubble'] : []),
      letterDelay,
      endDelay,
    );
    expect(text(b)).toBe(said);
    await w.h.seconds(endDelay - 0.1);
    expect(calls).toEqual([]);
    await w.h.seconds(0.2);
    expect([text(b), calls]).toEqual([said, [args]]);
  });

  it('fades in over its time', async () => {
    const b = await bubble();
    b.PlayChat({ x: 0, y: 0 }, '嗨', false, undefined, 0, 0, 1);
    expect(b.node.opacityEx).toBe(0);
    await w.h.seconds(0.5);
    // The fade eases with cubicOut: halfway it stands at 1 − 0.5³ = 0.875, about 223 of 255,
    // clearly above the middle.
    expect(b.node.opacityEx).toBeGreaterThan(128);
    await w.h.seconds(0.6);
    expect(b.node.opacityEx).toBe(255);
  });
});
