import { describe, expect, it } from 'vitest';
import { bootHud, hudOf } from '../../game/testing/hudWorld';
import { boxOf, inside, screenOf } from '../../game/testing/layoutBoxes';

describe('the bars on phones and tablets of other shapes', () => {
  // Gaps in design units between the screen's top and the top bar, and the bottom bar and the
  // screen's bottom: a screen longer than 16:9 keeps room for a notch (70) and a home bar (40).
  it.each<[string, number, number, number, number]>([
    ['a tall phone', 390, 844, 70, 40],
    ['a narrow tall phone', 360, 800, 70, 40],
    ['a 16:9 phone', 375, 667, 0.67, 0.67],
    ['a tablet', 768, 1024, 0, 0],
  ])(
    'on %s (%i × %i) they sit at the edges the frame the HUD first shows',
    async (_n, width, height, top, bottom) => {
      const w = await bootHud({ task: 4 }, { screen: [width, height] });
      w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
      await w.h.frames(1);
      const screen = screenOf(w);
      const { node } = hudOf(w);
      const bar = (name: string) =>
        boxOf(node.getChildByName(name) as NonNullable<ReturnType<typeof node.getChildByName>>);
      expect(screen.top - bar('top').top).toBeCloseTo(top, 1);
      expect(bar('bottom').bottom - screen.bottom).toBeCloseTo(bottom, 1);
      for (const name of ['top', 'bottom']) expect(inside(bar(name), screen), name).toBe(true);
      // The top bar's picture runs from side to side, however wide the screen.
      const picture = boxOf(
        node.getChildByName('top')?.getChildByName('bgTop') as Parameters<typeof boxOf>[0],
      );
      expect([picture.left, picture.right]).toEqual([screen.left, screen.right]);
    },
    60_000,
  );
});

describe('the pointing hand when the layout changes', () => {
  // The hand sits with its corner on the go-out button: right by half its width, down by half its
  // height from the button's centre.
  it.each<[string, [number, number], [number, number]]>([
    ['a phone turned to a taller shape', [375, 667], [390, 844]],
    ['a browser bar that hides on a tall phone', [390, 760], [390, 844]],
    ['a tablet window narrowed to a phone', [768, 1024], [390, 844]],
  ])(
    '%s: the hand stays on the button',
    async (_n, before, after) => {
      const w = await bootHud({ task: 4 }, { screen: before });
      w.bus.emit(w.GameEvent.SHOW_TOP_INFO_POPUP);
      await w.h.frames(1);
      const { node, hud } = hudOf(w);
      const hand = node.getChildByName('nodeHand') as NonNullable<ReturnType<typeof node.getChildByName>>;
      const offset = () => {
        const b = boxOf(hud.btnGoOut?.node as typeof hand);
        const h = boxOf(hand);
        return [h.left - (b.left + b.right) / 2, h.top - (b.bottom + b.top) / 2].map(Math.round);
      };
      expect(hand.active).toBe(true);
      const placed = offset();
      w.h.setFrameSize(...after);
      await w.h.frames(1);
      expect(offset()).toEqual(placed);
      expect(placed).toEqual([0, 0]);
    },
    60_000,
  );
});
