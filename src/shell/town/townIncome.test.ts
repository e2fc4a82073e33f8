/*
 * Boots a town world for each case and checks the income bubbles and the pond picture through the
 * scene nodes a player would see. State enters in two ways: stored JSON is in place before the
 * town first shows, while live records are changed after boot to test the refresh that follows.
 * Taps then go through the panel's own handlers, and the results are read back from the hero's
 * record and the node tree.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../engine/ui/Label';
import { bootTown, type MapWorld, tap, townOf } from '../../game/testing/townWorld';

/**
 * Keys of the world's live business records, used to change an amount after boot.
 */
type Business = 'fish' | 'flower' | 'sanitation';

/** The three businesses whose pending income floats over the town, with their bubble and event. */
const BUBBLES: [string, Business, string, string, string][] = [
  ['fish pond', 'fish', 'FishData', 'fish/btnFishBubble', 'FISH_GOLD_CHANGE'],
  ['flower shop', 'flower', 'FlowerShopData', 'btnFlowerShopBubble', 'FLOWER_SHOP_GOLD_CHANGE'],
  [
    'sanitation company',
    'sanitation',
    'SanitationCompanyData',
    'btnSanitationCompanyBubble',
    'SANITATION_COMPANY_GOLD_CHANGE',
  ],
];

/**
 * JSON has no bigint, so the amount is stored as a string of digits with a trailing n: 700n
 * becomes "700n".
 */
const pending = (gold: bigint) => JSON.stringify({ _gold: `${gold}n` });
const bubbleOf = (w: MapWorld, path: string) => w.find(`Canvas/panelLayer/TownPanel/${path}`);
/**
 * A missing bubble or label gives undefined, so the text assertion fails instead of the lookup
 * throwing.
 */
const textOf = (w: MapWorld, path: string) => {
  const label = bubbleOf(w, path)?.children.find((c) => c.name.startsWith('txt'));
  return label?.getComponent<Label>('Label')?.string;
};
const flyingIcons = (w: MapWorld) =>
  (w.find('Canvas/tipLayer')?.children ?? []).filter((n) => n.name === 'goodsIcon');

describe('income bubbles', () => {
  it.each(BUBBLES)(
    '%s: shows the pending gold in 10⁴ units and hands all of it over on a tap',
    async (_n, _b, key, path) => {
      // 123,456,789,012,345 is 123.456… 兆 (10¹²). The expected 123.4 shows that the digits are
      // cut, since rounding would give 123.5.
      const amount = 123_456_789_012_345n;
      const w = await bootTown({ saved: { task: 7, gold: 1_000n }, stored: { [key]: pending(amount) } });
      expect(bubbleOf(w, path)?.active).toBe(true);
      expect(textOf(w, path)).toBe('123.4兆');
      await tap(w, 'TownPanel', path);
      expect(w.records.user.gold).toBe(1_000n + amount);
      expect(bubbleOf(w, path)?.active).toBe(false);
      expect(flyingIcons(w).length).toBe(30);
    },
  );

  it.each(BUBBLES)('%s: hides the bubble while nothing is pending', async (_n, _b, key, path) => {
    const w = await bootTown({ stored: { [key]: pending(0n) } });
    expect(bubbleOf(w, path)?.active).toBe(false);
  });

  it.each(BUBBLES)(
    '%s: shows the bubble when an income tick is announced',
    async (_n, business, _k, path, event) => {
      const w = await bootTown();
      expect(bubbleOf(w, path)?.active).toBe(false);
      w.maps[business]._gold = 25_000n;
      // The panel reads the amount only when it is enabled or hears this event, so writing the
      // record alone would leave the bubble hidden.
      w.bus.emit(w.GameEvent[event as keyof typeof w.GameEvent]);
      expect(bubbleOf(w, path)?.active).toBe(true);
      expect(textOf(w, path)).toBe('2.5万');
    },
  );

  it('adds the gold at once: the flying icons only decorate', async () => {
    const w = await bootTown({ saved: { task: 7, gold: 0n }, stored: { FishData: pending(700n) } });
    // Starts at a value the balance cannot have here, so a listener that never ran is told apart
    // from a balance still at 0.
    let goldWhenTapped = -1n;
    w.bus.on(
      w.GameEvent.FISH_GOLD_CHANGE,
      () => {
        goldWhenTapped = w.records.user.gold;
      },
      {},
    );
    await tap(w, 'TownPanel', 'fish/btnFishBubble');
    expect(goldWhenTapped).toBe(700n);
    expect(flyingIcons(w).length).toBe(30);
  });

  it('floats the pond bubble between 270 and 280', async () => {
    const w = await bootTown({ stored: { FishData: pending(10n) } });
    const ys: number[] = [];
    // Thirty steps of 0.05 s cover 1.5 s, just over one full float of 1.4 s, so the samples come
    // near both ends. A missing bubble yields NaN, which fails the range checks.
    for (let i = 0; i < 30; i++) {
      await w.h.seconds(0.05);
      ys.push(bubbleOf(w, 'fish/btnFishBubble')?.position.y ?? Number.NaN);
    }
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(270);
    expect(Math.max(...ys)).toBeLessThanOrEqual(280);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(8);
  });
});

describe('the pond picture', () => {
  it('shows the pond for sale, and the bought pond once its contract is signed', async () => {
    const w = await bootTown();
    const { town } = townOf(w);
    const [forSale, bought] = town.sprfFishList;
    expect(town.imgFish?.spriteFrame).toBe(forSale);
    // Nothing is emitted by hand: the assignment itself has to announce the contract, and the
    // picture must change before the next line.
    w.maps.fish.contracted = true;
    expect(town.imgFish?.spriteFrame).toBe(bought);
  });

  it('shows the bought pond at once for a saved game that owns it', async () => {
    const w = await bootTown({ stored: { FishData: JSON.stringify({ _contracted: true }) } });
    const { town } = townOf(w);
    expect(town.imgFish?.spriteFrame).toBe(town.sprfFishList[1]);
    // Guards the check above, which would prove nothing if both frames were the same picture.
    expect(town.sprfFishList[1]).not.toBe(town.sprfFishList[0]);
  });
});
