/*
 * Boots the cooking game and plays the guided first cycle by tapping the board as a player would.
 * After each tap it compares the guide's text, the place of its mask and the saved board with what
 * is shown, and the next deal must then end the guide.
 */
import { describe, expect, it } from 'vitest';
import {
  boardNode,
  bootCooking,
  type CookWorld,
  savedBoard,
  shownBoard,
  tapBoard,
} from '../../game/testing/cookWorld';

const MASK = 'Canvas/panelLayer/CookPanel/yindaoNode/mask';

/**
 * Null means the mask is hidden or absent, while an empty string means it shows without a step
 * text.
 */
function maskText(w: CookWorld): string | null {
  const mask = w.find(MASK);
  if (!mask?.active) return null;
  return mask.children.find((c) => c.active && /^t\d$/.test(c.name))?.name ?? '';
}

/**
 * Only x is compared, because showMask shifts y for a target that holds a card stack.
 */
function maskOver(w: CookWorld, name: string): boolean {
  const mask = w.find(MASK);
  const target = boardNode(w, name);
  return !!mask && Math.abs(mask.worldPosition.x - target.worldPosition.x) < 1;
}

describe('first game with the guide', () => {
  it('deals the fixed first deal by itself and walks one cycle to its end', async () => {
    const w = await bootCooking();
    const record = w.cook.record.getInstance();
    expect(record.ny_curPeifangList).toEqual([1100, 1101, 1102]);
    const board = shownBoard(w);
    expect(Object.keys(board)).toEqual(['list2_01', 'list2_02', 'list2_03', 'list2_04']);
    // Each pile holds a single kind of card, and the first two hold the same kind, so stacking
    // them gives ten alike.
    for (const cards of Object.values(board)) expect(new Set(cards).size).toBe(1);
    expect(board.list2_01).toEqual(board.list2_02);
    expect(board.list2_01).toHaveLength(5);
    expect(savedBoard(w)).toEqual(board);
    expect(maskText(w)).toBe('t1');
    expect(maskOver(w, 'list2_01')).toBe(true);

    // A tap that does not match the step changes nothing.
    await tapBoard(w, 'list2_02');
    expect(maskText(w)).toBe('t1');
    await tapBoard(w, 'list2_02');

    // Each row holds the node to tap, the text expected afterwards and the node the mask should
    // then frame.
    const steps: [string, string | null, string | null][] = [
      ['list2_01', 't2', 'list2_02'],
      ['list2_02', 't3', 'list2_02'],
      ['list2_02', 't4', 'endnode1'],
      ['endnode1', 't6', 'fapai'],
    ];
    for (const [tap, text, over] of steps) {
      // The collector tap waits longer because the guide passes through t5, which moves no mask,
      // before it settles on t6.
      await tapBoard(w, tap, tap === 'endnode1' ? 4 : 2);
      expect(maskText(w), `after ${tap}`).toBe(text);
      if (over) expect(maskOver(w, over), `mask over ${over}`).toBe(true);
      expect(savedBoard(w)).toEqual(shownBoard(w));
    }
    // The ten cards cleared into a food of the first dish.
    expect(shownBoard(w).endnode1).toBeUndefined();
    const needed = record.ny_curPeifang.foodData.reduce((n, f) => n + f.num, 0);
    expect(needed).toBe(2);

    await tapBoard(w, 'fapai', 3);
    expect(w.tips).toContain('现在~请开始你的表演!');
    expect(record.isYindao).toBe(false);
    expect(w.find('Canvas/panelLayer/CookPanel/yindaoNode')?.active).toBe(false);
    expect(savedBoard(w)).toEqual(shownBoard(w));
  });
});
